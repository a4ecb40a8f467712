/*
 * Tests the passphrase envelope from three sides: texts encrypted and decrypted again, damaged
 * envelopes that must raise EnvelopeError, and exchanges with the openssl command line. The
 * functions under test look the passphrase up through the settings at every key derivation, so the
 * global settings object is shared state: it is filled at load, one test swaps it, and a hook
 * restores it after each test. The openssl suites use the same passphrase and are skipped where
 * the binary is absent.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  EnvelopeError,
  decryptResponseBody,
  deriveKeyAndIv,
  encryptJsonBody,
  encryptRequestBody,
  randomSalt,
} from './encrypted-request-body';

const PASSPHRASE = 'test-passphrase-of-32-characters';
const OPENSSL = '/usr/bin/openssl';
/**
 * Evaluated at load because skipIf needs the answer while the suites are being collected, before
 * any hook or test runs.
 */
const hasOpenssl = existsSync(OPENSSL);

globalThis.__GUIDELINES_SETTINGS__ = { DASHBOARD_PASSPHRASE: PASSPHRASE };
afterEach(() => {
  globalThis.__GUIDELINES_SETTINGS__ = { DASHBOARD_PASSPHRASE: PASSPHRASE };
});

/**
 * Encrypts by default and decrypts when args holds "-d". The digest is named because
 * deriveKeyAndIv uses MD5, and openssl's own default may differ. "-a -A" selects Base64 on a
 * single line, the form encryptRequestBody produces.
 */
function openssl(args: string[], input: string): string {
  // The passphrase goes through the environment so that it never shows in a process list.
  return execFileSync(OPENSSL, ['enc', '-aes-256-cbc', '-md', 'md5', ...args, '-a', '-A', '-pass', 'env:ENVELOPE_PASS'], {
    input,
    env: { ...process.env, ENVELOPE_PASS: PASSPHRASE },
  }).toString('utf8');
}

function envelopeBytes(envelope: string): Buffer {
  return Buffer.from(envelope, 'base64');
}

/**
 * The lengths and characters probe edges. Empty text still yields one block of padding, and a text
 * of exactly 16 bytes gains a full padding block, giving 32 cipher bytes. The byte-order mark
 * survives only because the decoder is told not to strip it.
 */
const texts = [
  ['the empty text', ''],
  ['ASCII JSON', '{"project":{"id":"TOLM5862"}}'],
  ['text outside ASCII', 'Übersicht – 日本語 😀 Ærø'],
  ['exactly one block', 'sixteen bytes ok'],
  ['a leading byte-order mark', '\uFEFFmarked'],
];

describe('encryptRequestBody and decryptResponseBody', () => {
  it.each(texts)('round-trips %s', (_name, text) => {
    expect(decryptResponseBody(encryptRequestBody(text))).toBe(text);
  });

  // Each call draws a new salt, which changes key, IV and ciphertext. Both still decrypt because
  // the salt travels inside the envelope.
  it('gives two envelopes of one text different salts, both readable', () => {
    const first = encryptRequestBody('same');
    const second = encryptRequestBody('same');
    expect(first).not.toBe(second);
    expect([decryptResponseBody(first), decryptResponseBody(second)]).toEqual(['same', 'same']);
  });

  // Empty text gives 8 marker bytes, 8 salt bytes and 16 bytes of padding, 32 in total. Base64
  // turns each started group of 3 bytes into 4 characters, so 11 groups make 44.
  it('makes the empty text a 32-byte envelope of 44 Base64 characters starting with "Salted__"', () => {
    const envelope = encryptRequestBody('');
    expect(envelope).toHaveLength(44);
    expect(envelope).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = envelopeBytes(envelope);
    expect(bytes).toHaveLength(32);
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
  });

  it('reads an envelope whose first eight bytes are not "Salted__"', () => {
    const bytes = envelopeBytes(encryptRequestBody('still read'));
    // Overwrites bytes 0 to 7 only. The salt in bytes 8 to 15 stays intact, so the same key and IV
    // are derived.
    bytes.write('XXXXXXXX', 0, 'latin1');
    expect(decryptResponseBody(bytes.toString('base64'))).toBe('still read');
  });

  it('encodes a value as JSON without indentation before encrypting it', async () => {
    const value = { project: { id: 'TOLM5862', list: [1, 'two'] } };
    expect(decryptResponseBody(await encryptJsonBody(value))).toBe(JSON.stringify(value));
  });

  it('reads nothing under another passphrase', () => {
    const envelope = encryptRequestBody('a secret reply that is long enough to span blocks');
    globalThis.__GUIDELINES_SETTINGS__ = { DASHBOARD_PASSPHRASE: 'another-passphrase-32-characters' };
    // Stays undefined when decryption throws, which also satisfies the last expectation.
    let read: string | undefined;
    try {
      read = decryptResponseBody(envelope);
    } catch (error) {
      expect(error).toBeInstanceOf(EnvelopeError);
    }
    // A wrong key almost always breaks the padding; when it happens not to, the text is not ours.
    expect(read).not.toBe('a secret reply that is long enough to span blocks');
  });
});

describe('decryptResponseBody faults', () => {
  const valid = () => envelopeBytes(encryptRequestBody('a valid text that takes up three blocks of cipher'));
  // Each envelope is built inside its test and aimed at one check. The "a-b=" ending keeps the
  // length a multiple of 4, so only the alphabet test can reject it. A 16-byte envelope passes the
  // length check and fails in the cipher, and a cut at 40 leaves 24 cipher bytes, which is not a
  // whole number of blocks.
  const cases: [string, () => string][] = [
    ['text that is not Base64', () => 'not base64 at all!'],
    ['Base64 with a character outside the alphabet', () => `${valid().toString('base64').slice(0, -4)}a-b=`],
    ['fewer than 16 bytes', () => Buffer.from('Salted__1234').toString('base64')],
    ['a header without ciphertext', () => valid().subarray(0, 16).toString('base64')],
    ['a ciphertext cut inside a block', () => valid().subarray(0, 40).toString('base64')],
    [
      'a ciphertext whose padding is wrong',
      () => {
        const bytes = valid();
        // Changing one cipher byte garbles the entire last block when decrypted, and the padding
        // sits there. Should the garbage happen to end in valid padding, the UTF-8 check would
        // still almost surely reject it with the same error class.
        bytes.writeUInt8(bytes.readUInt8(bytes.length - 1) ^ 0xff, bytes.length - 1);
        return bytes.toString('base64');
      },
    ],
  ];

  it.each(cases)('fails on %s', (_name, envelope) => {
    expect(() => decryptResponseBody(envelope())).toThrow(EnvelopeError);
  });
});

describe('randomSalt', () => {
  it('draws eight bytes, every one in 1 to 245', () => {
    // 500 rounds give 4000 bytes, enough that a draw letting 0 or 246 to 255 through would almost
    // certainly be caught.
    for (let round = 0; round < 500; round++) {
      const salt = randomSalt();
      expect(salt).toHaveLength(8);
      for (const byte of salt) {
        expect(byte).toBeGreaterThanOrEqual(1);
        expect(byte).toBeLessThanOrEqual(245);
      }
    }
  });
});

describe('deriveKeyAndIv', () => {
  it.skipIf(!hasOpenssl)('gives the key and IV that openssl derives for the same salt', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 200, 245, 17]);
    // "-P" prints the salt, key and IV and exits without encrypting, so no input is passed. "-S"
    // takes the fixed salt as hex.
    const printed = execFileSync(
      OPENSSL,
      ['enc', '-aes-256-cbc', '-md', 'md5', '-P', '-S', Buffer.from(salt).toString('hex'), '-pass', 'env:ENVELOPE_PASS'],
      { env: { ...process.env, ENVELOPE_PASS: PASSPHRASE } },
    ).toString('utf8');
    // Picks one value out of the printed lines. Spaces around the equals sign are optional, and a
    // missing line gives undefined, which fails the comparison.
    const field = (name: string) => printed.match(new RegExp(`^${name}\\s*=\\s*([0-9A-F]+)`, 'm'))?.[1];
    const { key, iv } = deriveKeyAndIv(salt);
    expect(Buffer.from(key).toString('hex').toUpperCase()).toBe(field('key'));
    expect(Buffer.from(iv).toString('hex').toUpperCase()).toBe(field('iv'));
  });
});

describe.skipIf(!hasOpenssl)('interop with the openssl command line', () => {
  it.each(texts)('reads what openssl encrypted: %s', (_name, text) => {
    expect(decryptResponseBody(openssl(['-salt'], text))).toBe(text);
  });

  it.each(texts)('has openssl read what we encrypted: %s', (_name, text) => {
    expect(openssl(['-d'], `${encryptRequestBody(text)}\n`)).toBe(text);
  });
});

// Leaves a skipped entry in the report that says what to install.
if (!hasOpenssl) {
  describe('interop with the openssl command line', () => {
    it.skip(`needs ${OPENSSL}: install it with "apt-get install -y openssl"`, () => {});
  });
}
