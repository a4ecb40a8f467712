/*
 * Pins how plain, marked-up, escaped and null titles come out as text, and that whitespace is kept
 * rather than trimmed.
 */
import { describe, expect, it } from 'vitest';
import { tocTitleText } from './toc-title-text';

describe('tocTitleText', () => {
  it.each([
    ['Plain title', 'Plain title'],
    ['<b>Bold</b> title', 'Bold title'],
    ['&lt;i&gt;Spelled&lt;/i&gt; markup', 'Spelled markup'],
    ['Salt &amp;amp; water', 'Salt & water'],
    ['Dose &lt; 5 mg', 'Dose < 5 mg'],
    ['<span> </span>\n<br>', ' \n'],
    [null, ''],
  ])('%j shows as %j', (title, expected) => {
    // A "<" followed by a space starts no tag, so the dose title survives the second parse.
    expect(tocTitleText(title)).toBe(expected);
  });
});
