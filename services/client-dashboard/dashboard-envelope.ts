import { createCipheriv, createDecipheriv, createHash, randomInt } from 'node:crypto';

// The dashboard's envelope, written here with Node's own crypto (not the app's code), so that the
// tests check two implementations against each other: Base64 of "Salted__", 8 salt bytes and the
// AES-256-CBC ciphertext, key and IV by OpenSSL's EVP_BytesToKey (MD5, one round).
const MAGIC = Buffer.from('Salted__', 'ascii');

/** The passphrase the app's setting DASHBOARD_PASSPHRASE has by default. */
export const DEFAULT_DASHBOARD_PASSPHRASE = 'zelq-sample-dashboard-phrase-32c';

function keyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const secret = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    previous = createHash('md5').update(Buffer.concat([previous, secret, salt])).digest();
    blocks.push(previous);
  }
  const output = Buffer.concat(blocks);
  return { key: output.subarray(0, 32), iv: output.subarray(32, 48) };
}

/** The plain text sealed with a fresh salt (bytes 1..245, as the app draws them). */
export function sealEnvelope(plainText: string, passphrase: string): string {
  const salt = Buffer.from(Array.from({ length: 8 }, () => randomInt(1, 246)));
  const { key, iv } = keyAndIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([MAGIC, salt, cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text of an envelope, or undefined when it is not one sealed with the passphrase. */
export function openEnvelope(envelope: string, passphrase: string): string | undefined {
  const text = envelope.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 32 || (bytes.length - 16) % 16 !== 0 || !bytes.subarray(0, 8).equals(MAGIC)) return undefined;
  const { key, iv } = keyAndIv(passphrase, bytes.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return undefined;
  }
}
