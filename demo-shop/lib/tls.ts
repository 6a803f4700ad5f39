// A self-signed certificate for 127.0.0.1 and localhost, made at start with node:crypto:
// an EC P-256 key and a minimal X.509 v3 certificate written in DER by hand.
import crypto from 'node:crypto';

/**
 * Writes tag, length and content. Lengths below 128 take one byte; longer ones take a marker and
 * then one or two length bytes, so 300 becomes 82 01 2c. Content must stay below 65536 bytes.
 */
function der(tag: number, content: Buffer): Buffer {
  const len = content.length;
  let header: Buffer;
  if (len < 0x80) header = Buffer.from([tag, len]);
  else if (len < 0x100) header = Buffer.from([tag, 0x81, len]);
  else header = Buffer.from([tag, 0x82, len >> 8, len & 0xff]);
  return Buffer.concat([header, content]);
}

const seq = (...parts: Buffer[]) => der(0x30, Buffer.concat(parts));
const set = (...parts: Buffer[]) => der(0x31, Buffer.concat(parts));

function oid(text: string): Buffer {
  const nums = text.split('.').map(Number);
  // The first two numbers share one byte: 2.5 becomes 2 * 40 + 5 = 85.
  const bytes = [nums[0] * 40 + nums[1]];
  for (const n of nums.slice(2)) {
    // Larger numbers are split into groups of seven bits, high group first, with the top bit set
    // on all but the last: 840 becomes 86 48.
    const chunk = [n & 0x7f];
    let rest = n >> 7;
    while (rest > 0) {
      chunk.unshift((rest & 0x7f) | 0x80);
      rest >>= 7;
    }
    bytes.push(...chunk);
  }
  return der(0x06, Buffer.from(bytes));
}

/**
 * DER integers are signed, so a leading zero byte keeps a value whose top bit is set from reading
 * as negative.
 */
function integer(bytes: Buffer): Buffer {
  return der(0x02, bytes[0] & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes);
}

function utcTime(date: Date): Buffer {
  const p = (n: number) => String(n).padStart(2, '0');
  const text =
    p(date.getUTCFullYear() % 100) +
    p(date.getUTCMonth() + 1) +
    p(date.getUTCDate()) +
    p(date.getUTCHours()) +
    p(date.getUTCMinutes()) +
    p(date.getUTCSeconds()) +
    'Z';
  return der(0x17, Buffer.from(text, 'ascii'));
}

function name(commonName: string): Buffer {
  return seq(set(seq(oid('2.5.4.3'), der(0x0c, Buffer.from(commonName, 'utf8')))));
}

export interface SelfSignedCertificate {
  key: string;
  cert: string;
}

export function makeSelfSignedCertificate(now = Date.now()): SelfSignedCertificate {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const ecdsaWithSha256 = seq(oid('1.2.840.10045.4.3.2'));
  const subject = name('Velmora demo shop');
  // The address goes in as four raw bytes, the host name as ASCII text.
  const altNames = seq(
    der(0x87, Buffer.from([127, 0, 0, 1])),
    der(0x82, Buffer.from('localhost', 'ascii')),
  );
  // Each extension's value is DER wrapped in an octet string. The empty sequence in the second one
  // marks the certificate as not being a CA.
  const extensions = der(
    0xa3,
    seq(
      seq(oid('2.5.29.17'), der(0x04, altNames)),
      seq(oid('2.5.29.19'), der(0x04, seq())),
      seq(oid('2.5.29.37'), der(0x04, seq(oid('1.3.6.1.5.5.7.3.1')))),
    ),
  );
  // The field order is fixed by X.509. Version 2 means v3, and subject appears twice because
  // issuer and subject are the same. Validity runs from an hour before now to 30 days after.
  const tbs = seq(
    der(0xa0, integer(Buffer.from([2]))),
    integer(crypto.randomBytes(12)),
    ecdsaWithSha256,
    subject,
    seq(utcTime(new Date(now - 60 * 60_000)), utcTime(new Date(now + 30 * 24 * 60 * 60_000))),
    subject,
    publicKey.export({ type: 'spki', format: 'der' }),
    extensions,
  );
  // The signature covers exactly these encoded bytes, so tbs must go into the certificate
  // unchanged.
  const signature = crypto.sign('sha256', tbs, privateKey);
  const certificate = seq(
    tbs,
    ecdsaWithSha256,
    der(0x03, Buffer.concat([Buffer.from([0]), signature])),
  );
  // A text whose length is a multiple of 64 ends in a line break here; trimEnd below removes it.
  const body = certificate.toString('base64').replace(/(.{64})/g, '$1\n');
  return {
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: `-----BEGIN CERTIFICATE-----\n${body.trimEnd()}\n-----END CERTIFICATE-----\n`,
  };
}
