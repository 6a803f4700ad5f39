import { FormatError } from './errors';

const encoder = new TextEncoder();

/** UTF-8 bytes of a text (a lone surrogate becomes U+FFFD). */
export function encodeUtf8(text: string): Uint8Array {
  return encoder.encode(text);
}

let fatalDecoder: TextDecoder | null | undefined;

function platformDecoder(): TextDecoder | null {
  if (fatalDecoder === undefined) {
    try {
      fatalDecoder = new TextDecoder('utf-8', { fatal: true });
    } catch (error) {
      // An engine without TextDecoder, or without its fatal mode.
      if (!(
        error instanceof ReferenceError ||
        error instanceof RangeError ||
        error instanceof TypeError
      )) {
        throw error;
      }
      fatalDecoder = null;
    }
  }
  return fatalDecoder;
}

/** Strict UTF-8 decoding; a malformed byte sequence is a FormatError. */
export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = platformDecoder();
  if (decoder === null) return decodeUtf8Strict(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError('Malformed UTF-8 data');
  }
}

/**
 * Strict UTF-8 decoder for engines without a fatal TextDecoder. Rejects overlong forms,
 * surrogates, code points above U+10FFFF and truncated sequences; drops one leading BOM as
 * TextDecoder does.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    const need = lead >= 0xc2 && lead <= 0xdf ? 1 : lead >= 0xe0 && lead <= 0xef ? 2 : 3;
    if (lead < 0xc2 || lead > 0xf4) throw new FormatError('Malformed UTF-8 data');
    let cp = lead & (0x3f >> need);
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k];
      if (b === undefined || (b & 0xc0) !== 0x80) throw new FormatError('Malformed UTF-8 data');
      cp = (cp << 6) | (b & 0x3f);
    }
    const min = need === 1 ? 0x80 : need === 2 ? 0x800 : 0x10000;
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new FormatError('Malformed UTF-8 data');
    }
    if (cp >= 0x10000) {
      units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    } else {
      units.push(cp);
    }
    i += need + 1;
  }
  let text = '';
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}
