/*
 * Pins how the name of a local copy follows from its address: a usable last segment is kept in
 * decoded form, and an unsuitable one becomes a repeatable hash that keeps its extension.
 */
import { describe, expect, it } from 'vitest';
import { remoteCopyName } from './remote-copy-name';

/**
 * The 32 hexadecimal digits are the shortened hash; the extension is optional because segments
 * such as ".." have none.
 */
const HASHED = /^[0-9a-f]{32}(\.[A-Za-z0-9]+)?$/;

describe('the file name of a remote copy', () => {
  it.each([
    ['https://files.example.org/pdf/guide.pdf', 'guide.pdf'],
    ['https://files.example.org/pdf/guide.pdf?version=3#page=2', 'guide.pdf'],
    ['https://files.example.org/fachinfos/Ramipril%20info.html', 'Ramipril info.html'],
    ['https://files.example.org/pdf/%C3%9Cbersicht.pdf', 'Übersicht.pdf'],
  ])('%s keeps its last segment: %s', (address, name) => {
    expect(remoteCopyName(address)).toBe(name);
  });

  it.each([
    ['an empty segment', 'https://files.example.org/pdf/', ''],
    ['"."', 'https://files.example.org/pdf/.', ''],
    ['".."', 'https://files.example.org/pdf/..', ''],
    ['an encoded "/"', 'https://files.example.org/pdf/..%2F..%2Fdata.json', '.json'],
    ['an encoded "\\"', 'https://files.example.org/pdf/a%5Cb.pdf', '.pdf'],
    ['a control character', 'https://files.example.org/pdf/a%0Ab.pdf', '.pdf'],
    ['an encoded "#"', 'https://files.example.org/fachinfos/a%23b.html', '.html'],
    ['an encoded "%"', 'https://files.example.org/pdf/100%25.pdf', '.pdf'],
    ['a broken escape', 'https://files.example.org/pdf/a%E0%A4%A.pdf', '.pdf'],
    ['more than 200 characters', `https://files.example.org/pdf/${'a'.repeat(201)}.pdf`, '.pdf'],
  ])('%s becomes a hash of the address, keeping the extension', (_case, address, extension) => {
    const name = remoteCopyName(address);
    expect(name).toMatch(HASHED);
    expect(name.endsWith(extension)).toBe(true);
    expect(remoteCopyName(address)).toBe(name);
    // A changed address must change the name. For the empty segment the new address ends in a
    // plain "x", which is kept unhashed and still differs.
    expect(remoteCopyName(`${address}x`)).not.toBe(name);
  });

  it('keeps a name of exactly 200 characters', () => {
    // 196 letters and the four characters of ".pdf" make exactly 200, the longest name kept; the
    // 201-letter row above reaches 205.
    const name = `${'b'.repeat(196)}.pdf`;
    expect(remoteCopyName(`https://files.example.org/${name}`)).toBe(name);
  });
});
