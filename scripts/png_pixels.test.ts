/*
 * Tests the PNG reader and the picture comparison. For the reader, a small encoder filters made-up
 * pixels and packs them into chunks, and decoding must give the same pixels back; a stored
 * screenshot adds a file that this encoder did not write. For the comparison, altered copies of
 * one base picture fall on either side of its limits. The made-up pixels follow a formula, so each
 * run sees the same data.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Pixels, readPng, samePicture } from './png_pixels';

/**
 * The CRC-32 remainder of each byte value; the final shift keeps it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  // The checksum covers the type and the body, but not the length before them.
  let crc = 0xffffffff;
  for (const byte of Buffer.concat([head.subarray(4), body])) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  const tail = Buffer.alloc(4);
  // XOR gives a signed number in JavaScript, and writeUInt32BE throws on a negative one, hence the
  // unsigned shift.
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/** A PNG of the pixels, each row with the next of the five filters, written the forward way. */
function writePng({ width, height, rgba }: Pixels, channels: 3 | 4): Buffer {
  const stride = width * channels;
  // Here x counts bytes in the row, not pixels. With 3 channels, x = 4 is the green of pixel 1, at
  // index 5 of the RGBA data. Neighbours outside the picture count as 0.
  const pixel = (x: number, y: number) =>
    x < 0 || y < 0 ? 0 : rgba[(y * width + Math.floor(x / channels)) * 4 + (x % channels)];
  const lines: number[] = [];
  for (let y = 0; y < height; y++) {
    // Eleven rows, as in the test below, use every filter at least twice.
    const filter = y % 5;
    lines.push(filter);
    for (let x = 0; x < stride; x++) {
      const [here, left, up, upLeft] = [
        pixel(x, y),
        pixel(x - channels, y),
        pixel(x, y - 1),
        pixel(x - channels, y - 1),
      ];
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      const guess = [0, left, up, Math.floor((left + up) / 2), paeth][filter];
      // Stored modulo 256: a byte of 10 with a guess of 250 is written as 16, and the reader gets
      // 266 & 0xff = 10.
      lines.push((here - guess + 256) & 0xff);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 6 is RGBA and 2 is RGB. The last three bytes stay 0, which includes no
  // interlacing.
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function picture(width: number, height: number, opaque: boolean): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 37 + (i >> 5) * 11) & 0xff;
  // RGB rows carry no alpha and the reader fills in 255, so only an opaque picture survives that
  // round trip.
  if (opaque) for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  return { width, height, rgba };
}

describe('readPng', () => {
  it.each([
    ['RGBA', 4, false],
    ['RGB', 3, true],
  ] as const)('reads %s rows under every filter', (_kind, channels, opaque) => {
    const pixels = picture(13, 11, opaque);
    expect(readPng(writePng(pixels, channels))).toEqual(pixels);
  });

  it("reads Chromium's screenshots", () => {
    const file = fs.readFileSync(path.resolve(__dirname, '../docs/screenshots/home.png'));
    const { width, height, rgba } = readPng(file);
    expect([width, height]).toEqual([file.readUInt32BE(16), file.readUInt32BE(20)]);
    expect([...rgba.subarray(0, 4)]).toEqual([255, 255, 255, 255]);
    const colours = new Set<number>();
    for (let i = 0; i < rgba.length; i += 4)
      colours.add((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]);
    // A blank or barely decoded picture would have few colours.
    expect(colours.size).toBeGreaterThan(500);
  });

  it('refuses what is not a PNG picture', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow('not a PNG picture');
  });
});

describe('samePicture', () => {
  const base = picture(100, 100, true);
  /** The base picture with `count` pixels' red changed by `by`, away from the nearer end. */
  const shaded = (count: number, by: number): Pixels => {
    const rgba = base.rgba.slice();
    // Moving away from the nearer end keeps the byte within 0 to 255 for changes up to 128, so
    // nothing wraps.
    for (let i = 0; i < count * 4; i += 4) rgba[i] = rgba[i] > 127 ? rgba[i] - by : rgba[i] + by;
    return { ...base, rgba };
  };

  // The base has 10,000 pixels, so up to 100 may differ, each by at most 64 a channel: 18 pixels
  // off by 45 pass, one off by 120 fails, and 300 off by 2 are too many.
  it.each([
    ['the same pixels', base, true],
    ['curve edges a few shades off', shaded(18, 45), true],
    ['one pixel turned from light to dark', shaded(1, 120), false],
    ['a shade off over much of the picture', shaded(300, 2), false],
    ['another size', picture(100, 99, true), false],
  ])('%s', (_name, other, same) => {
    expect(samePicture(base, other)).toBe(same);
  });
});
