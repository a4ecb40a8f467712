import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto';

// The account service's side of the key exchange: its own copy of the scramble rule, so that a
// fault in the app's is caught rather than mirrored.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomText(length: number): string {
  let text = '';
  for (let index = 0; index < length; index++) text += ALPHABET[randomInt(ALPHABET.length)];
  return text;
}

/** Chunks in order for "sk", reversed for "iv", each after a pad of 1-9 characters; the pad lengths last. */
export function scramble(mode: 'sk' | 'iv', value: string): string {
  const chunks = [0, 1, 2, 3].map((index) => value.slice(index * 4, index * 4 + 4));
  if (mode === 'iv') chunks.reverse();
  const pads = chunks.map(() => 1 + randomInt(9));
  return chunks.map((chunk, index) => randomText(pads[index]!) + chunk).join('') + pads.join('');
}

/** The value of a scrambled header, or undefined when the header does not follow the rule. */
export function unscramble(mode: 'sk' | 'iv', text: string): string | undefined {
  const pads = text.slice(-4);
  if (!/^[1-9]{4}$/.test(pads)) return undefined;
  const lengths = [...pads].map(Number);
  if (text.length !== 20 + lengths.reduce((sum, pad) => sum + pad, 0)) return undefined;
  const chunks: string[] = [];
  let position = 0;
  for (const pad of lengths) {
    position += pad;
    chunks.push(text.slice(position, position + 4));
    position += 4;
  }
  if (mode === 'iv') chunks.reverse();
  const value = chunks.join('');
  return /^[A-Za-z0-9]{16}$/.test(value) ? value : undefined;
}

export function encrypt(key: string, iv: string, plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text, or undefined when the payload does not decrypt under the key and IV. */
export function decrypt(key: string, iv: string, payload: string): string | undefined {
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'));
    return Buffer.concat([decipher.update(Buffer.from(payload, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
