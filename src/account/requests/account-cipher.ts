import { cbc } from '@noble/ciphers/aes.js';
import { codeUnitsToBytes, unscrambleKeyOrIv } from './key-scramble';

/** The account service's payload: the JSON text of the map under AES-128-CBC/PKCS7, as padded Base64. */
export function encryptAccountPayload(iv: string, key: string, request: Readonly<Record<string, unknown>>): string {
  const plain = new TextEncoder().encode(JSON.stringify(request));
  return bytesToBase64(cbc(codeUnitsToBytes(key), codeUnitsToBytes(iv)).encrypt(plain));
}

/**
 * Decrypts a reply: unscrambles key ("sk") and IV ("iv"), decrypts the Base64 cipher text, reads it
 * as UTF-8 (malformed sequences replaced) and decodes a JSON object. Fails on anything else.
 */
export function decryptAccountReply(scrambledIv: string, scrambledKey: string, cipherText: string): Record<string, unknown> {
  const key = codeUnitsToBytes(unscrambleKeyOrIv('sk', scrambledKey));
  const iv = codeUnitsToBytes(unscrambleKeyOrIv('iv', scrambledIv));
  if (key.length !== 16 || iv.length !== 16) throw new Error('Key and IV must be 16 characters');
  const plain = cbc(key, iv).decrypt(base64ToBytes(cipherText));
  const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: false }).decode(plain));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('The reply is not a JSON object');
  return value as Record<string, unknown>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(binary);
}

/** Standard Base64 with padding; white space is ignored, anything else outside the alphabet fails. */
export function base64ToBytes(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(compact)) throw new Error('Not Base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
