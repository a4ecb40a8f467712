import { describe, expect, it } from 'vitest';
import { isTrustedDrugInfoSource } from './drug-info-trust';

describe('which drug-information copies get page calls', () => {
  const https = 'https://files.maker.example/fachinfos/';
  const loopback = 'http://127.0.0.1:8089/files/fachinfos/';
  it.each([
    [https, 'https://files.maker.example/fachinfos/ramipril.html', true],
    [https, 'https://files.maker.example/fachinfos/sub/ramipril.html?v=2', true],
    [https, 'http://files.maker.example/fachinfos/ramipril.html', false],
    [https, 'https://files.maker.example/other/ramipril.html', false],
    [https, 'https://files.maker.example/fachinfos/../other/ramipril.html', false],
    [https, 'https://files.maker.example/fachinfosX/ramipril.html', false],
    [https, 'https://files.maker.example.evil.example/fachinfos/ramipril.html', false],
    [https, 'https://user:secret@files.maker.example/fachinfos/ramipril.html', false],
    [https, 'https://files.maker.example:444/fachinfos/ramipril.html', false],
    [loopback, 'http://127.0.0.1:8089/files/fachinfos/ramipril.html', true],
    [loopback, 'http://localhost:8089/files/fachinfos/ramipril.html', false],
    [loopback, 'http://127.0.0.1:9999/files/fachinfos/ramipril.html', false],
    ['http://files.maker.example/fachinfos/', 'http://files.maker.example/fachinfos/ramipril.html', false],
    [https, undefined, false],
    [https, 'not an address', false],
  ])('base %s, copy from %s: %s', (base, source, trusted) => {
    expect(isTrustedDrugInfoSource(source, base)).toBe(trusted);
  });
});
