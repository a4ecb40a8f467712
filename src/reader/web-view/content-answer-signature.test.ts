/*
 * Checks that the app's signing and the worker's checking of content answers agree, by running the
 * real worker source in a Node VM context. Answers signed by `signContentAnswer` are packed into
 * the message shape the worker expects and passed to its `isSignedAnswer`. Both sides must build
 * the same signed bytes, so a change to the layout in one alone makes the accepting test fail.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { importAnswerKey, signContentAnswer } from './content-answer-signature';

/**
 * 64 hexadecimal characters, the length `importAnswerKey` insists on.
 */
const KEY = 'ab'.repeat(32);
const workerSource = readFileSync(fileURLToPath(new URL('./content-origin/content-sw.js', import.meta.url)), 'utf8');

/** The worker's own check, run as the content server serves the worker: the key written above it. */
function workerCheck(key: string): (path: string, answer: unknown) => Promise<boolean> {
  // A new context has no web globals, so the worker gets these, and the test's own constructors,
  // from here. The `addEventListener` stub lets the script register its handlers without any
  // running.
  const context: Record<string, unknown> = {
    self: { addEventListener: () => {} },
    crypto: globalThis.crypto,
    TextEncoder,
    Uint8Array,
    ArrayBuffer,
    Map,
    Promise,
  };
  // Top-level `var` and function declarations of a script become properties of its context, which
  // is how `isSignedAnswer` can be read back below.
  runInNewContext(`var ANSWER_KEY = '${key}';\n${workerSource}`, context);
  return context['isSignedAnswer'] as (path: string, answer: unknown) => Promise<boolean>;
}

const page = { ok: true as const, bytes: new TextEncoder().encode('<!doctype html><p>Chapter</p>'), contentType: 'text/html; charset=utf-8' };

async function signedAnswer(key = KEY, path = 'GL/index.html', answer: Parameters<typeof signContentAnswer>[2] = page) {
  const signature = await signContentAnswer(await importAnswerKey(key), path, answer);
  // `slice()` copies the bytes into a buffer of exactly their length, whatever the size of the
  // buffer behind the original view.
  return answer.ok
    ? { ok: true, bytes: answer.bytes.slice().buffer, contentType: answer.contentType, signature }
    : { ok: false, status: answer.status, signature };
}

describe('answers to the content worker', () => {
  it('are taken when the app signed them with the run key, a missing file too', async () => {
    const check = workerCheck(KEY);
    expect(await check('GL/index.html', await signedAnswer())).toBe(true);
    expect(await check('GL/gone.html', await signedAnswer(KEY, 'GL/gone.html', { ok: false, status: 404 }))).toBe(true);
  });

  // Each case spoils one thing in an otherwise valid answer. The made-up signature has 32 bytes,
  // the length of a real HMAC-SHA-256, so its length alone does not give it away.
  it.each([
    ['unsigned', async () => ({ ...(await signedAnswer()), signature: undefined })],
    ['with a made-up signature', async () => ({ ...(await signedAnswer()), signature: new ArrayBuffer(32) })],
    ['signed with another key', () => signedAnswer('cd'.repeat(32))],
    ['signed for another path', () => signedAnswer(KEY, 'GL/other.html')],
    ['with other bytes', async () => ({ ...(await signedAnswer()), bytes: new TextEncoder().encode('<p>POISONED</p>').buffer })],
    ['with another type', async () => ({ ...(await signedAnswer()), contentType: 'text/javascript' })],
  ])('are ignored when %s', async (_case, answer) => {
    expect(await workerCheck(KEY)('GL/index.html', await answer())).toBe(false);
  });

  it('are ignored by a worker served without its key', async () => {
    expect(await workerCheck('not a key')('GL/index.html', await signedAnswer())).toBe(false);
  });
});
