import type { ContentFileAnswer } from './content-request';

/** The label that starts every signed answer (content-sw.js signs the same bytes). */
const SIGNATURE_LABEL = 'guidelines-content-answer/1';

/** The HMAC key of a run's answer key (64 hexadecimal characters). */
export function importAnswerKey(hex: string): Promise<CryptoKey> {
  if (!/^[0-9a-f]{64}$/.test(hex)) return Promise.reject(new Error('The content origin gave no usable answer key'));
  const bytes = new Uint8Array(32);
  for (let index = 0; index < bytes.length; index += 1) bytes[index] = Number.parseInt(hex.slice(index * 2, index * 2 + 2), 16);
  return crypto.subtle.importKey('raw', bytes, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
}

/**
 * The signature of an answer to the content worker: an HMAC over the path, the status, the type
 * and the bytes, so that the worker takes a file only from the app, never from a content page that
 * got hold of the worker's question.
 */
export async function signContentAnswer(key: CryptoKey, path: string, answer: ContentFileAnswer): Promise<ArrayBuffer> {
  const status = answer.ok ? 200 : answer.status;
  const head = new TextEncoder().encode(`${SIGNATURE_LABEL}\n${path}\n${status}\n${answer.ok ? answer.contentType : ''}\n`);
  const body = answer.ok ? answer.bytes : new Uint8Array(0);
  const signed = new Uint8Array(head.length + body.length);
  signed.set(head);
  signed.set(body, head.length);
  return crypto.subtle.sign('HMAC', key, signed);
}
