import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { readSetting } from './settings';

// OpenSSL's `enc` envelope: "Salted__", 8 salt bytes, then AES-256-CBC/PKCS7 ciphertext.
const MAGIC = new TextEncoder().encode('Salted__');
const SALT_LENGTH = 8;
const HEADER_LENGTH = MAGIC.length + SALT_LENGTH;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
// Salt bytes lie in 1..245, as the dashboard expects.
const SALT_MIN = 1;
const SALT_MAX = 245;

/** A reply that is not an envelope of ours: not Base64, too short, bad padding or not UTF-8. */
export class EnvelopeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'EnvelopeError';
  }
}

/**
 * The passphrase shared with the client dashboard. A setting: the default is the stand-in
 * dashboard's; real builds set DASHBOARD_PASSPHRASE. Never log it.
 */
function passphraseBytes(): Uint8Array {
  return new TextEncoder().encode(readSetting('DASHBOARD_PASSPHRASE', 'zelq-sample-dashboard-phrase-32c'));
}

/** Key (32 bytes) and IV (16 bytes) from passphrase and salt: OpenSSL's EVP_BytesToKey, MD5, one round. */
export function deriveKeyAndIv(salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const passphrase = passphraseBytes();
  const output = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < output.length; filled += previous.length) {
    previous = md5(concatBytes(previous, passphrase, salt));
    output.set(previous.subarray(0, Math.min(previous.length, output.length - filled)), filled);
  }
  return { key: output.slice(0, KEY_LENGTH), iv: output.slice(KEY_LENGTH) };
}

/** Eight salt bytes from the secure random source, each uniform in 1..245. */
export function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_LENGTH);
  const span = SALT_MAX - SALT_MIN + 1;
  // Rejection keeps the draw uniform: 245 does not divide 256.
  const limit = 256 - (256 % span);
  let filled = 0;
  const draw = new Uint8Array(16);
  while (filled < SALT_LENGTH) {
    globalThis.crypto.getRandomValues(draw);
    for (const byte of draw) {
      if (filled < SALT_LENGTH && byte < limit) salt[filled++] = SALT_MIN + (byte % span);
    }
  }
  return salt;
}

/** The plain text encrypted into the envelope, as Base64 (standard alphabet, padded, one line). */
export function encryptRequestBody(plainText: string): string {
  const salt = randomSalt();
  const { key, iv } = deriveKeyAndIv(salt);
  const cipherText = cbc(key, iv).encrypt(new TextEncoder().encode(plainText));
  return toBase64(concatBytes(MAGIC, salt, cipherText));
}

/** The value encoded as JSON (no indentation) and encrypted into the envelope. */
export async function encryptJsonBody(value: unknown): Promise<string> {
  return encryptRequestBody(JSON.stringify(value));
}

/**
 * The plain text of an envelope. The first eight bytes are not compared with "Salted__" (the
 * dashboard's replies are read as they come); every other fault is an `EnvelopeError`.
 */
export function decryptResponseBody(envelope: string): string {
  const bytes = fromBase64(envelope);
  if (bytes.length < HEADER_LENGTH) throw new EnvelopeError(`The envelope has ${bytes.length} bytes, fewer than ${HEADER_LENGTH}`);
  const { key, iv } = deriveKeyAndIv(bytes.slice(MAGIC.length, HEADER_LENGTH));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(bytes.slice(HEADER_LENGTH));
  } catch (error) {
    throw new EnvelopeError('The envelope does not decrypt', { cause: error });
  }
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(plain);
  } catch (error) {
    throw new EnvelopeError('The decrypted text is not UTF-8', { cause: error });
  }
}

function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const trimmed = text.trim();
  if (trimmed.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(trimmed)) {
    throw new EnvelopeError('The envelope is not Base64');
  }
  const binary = atob(trimmed);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
