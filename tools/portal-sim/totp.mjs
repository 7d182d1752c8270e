// Time-based one-time codes (RFC 6238 over RFC 4226), SHA-1, 6 digits, 30-second steps.
import { Buffer } from 'node:buffer';
import { createHmac, randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
export const TOTP_STEP_MS = 30000;

export function base32Decode(text) {
  const clean = String(text).replace(/[\s=]/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out = [];
  for (const ch of clean) {
    const index = ALPHABET.indexOf(ch);
    if (index < 0) throw new Error('Not a base-32 text.');
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

export function base32Encode(buffer) {
  let bits = 0;
  let value = 0;
  let out = '';
  for (const byte of buffer) {
    value = (value << 8) | byte;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

export function newTotpSecret() {
  return base32Encode(randomBytes(20));
}

export function hotp(key, counter) {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const digest = createHmac('sha1', key).update(message).digest();
  const offset = digest[digest.length - 1] & 0x0f;
  const binary = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 1000000).padStart(6, '0');
}

/** The code for the given base-32 secret at the given time (ms since the epoch). */
export function totpCode(secret, timeMs = Date.now()) {
  return hotp(base32Decode(secret), Math.floor(timeMs / TOTP_STEP_MS));
}

/** Milliseconds until the code of `timeMs` changes. */
export function totpRemainingMs(timeMs = Date.now()) {
  return TOTP_STEP_MS - (timeMs % TOTP_STEP_MS);
}

/** Accepts the code of the current step and of one step either side (clock drift). */
export function verifyTotp(secret, code, timeMs = Date.now()) {
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return false;
  const key = base32Decode(secret);
  const step = Math.floor(timeMs / TOTP_STEP_MS);
  for (const drift of [-1, 0, 1]) {
    if (hotp(key, step + drift) === code) return true;
  }
  return false;
}

// `node tools/portal-sim/totp.mjs [secret]` prints the current code of the demo account.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { DEMO_TOTP_SECRET } = await import('./seed.mjs');
  const secret = process.argv[2] ?? DEMO_TOTP_SECRET;
  console.log(`${totpCode(secret)} (valid for ${Math.round(totpRemainingMs() / 1000)} s more)`);
}
