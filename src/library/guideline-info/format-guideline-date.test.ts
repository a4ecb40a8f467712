/*
 * Pins down how seconds since 1970, given as text, become a local MM/DD/YYYY date, and which texts
 * give an empty string instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatGuidelineDate } from './format-guideline-date';

// 1 May 2022, 00:00 UTC.
const MAY_FIRST_2022 = '1651363200';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('formatGuidelineDate', () => {
  it('pads month and day and keeps the plain year', () => {
    // Built from local parts at noon, so the expected day holds in any time zone; month 0 prints
    // as 01.
    expect(formatGuidelineDate(String(new Date(2021, 0, 9, 12).getTime() / 1000))).toBe('01/09/2021');
  });

  it.each(['', 'soon', '2024-05-02T10:00:00Z', '12.5'])('answers "" for %j, which is not a number of seconds', (text) => {
    expect(formatGuidelineDate(text)).toBe('');
  });

  it('shows the local date of the instant', () => {
    const local = new Date(Number(MAY_FIRST_2022) * 1000);
    // The offset is positive west of UTC, where midnight UTC still falls on 30 April.
    const expected = local.getTimezoneOffset() > 0 ? '04/30/2022' : '05/01/2022';
    expect(formatGuidelineDate(MAY_FIRST_2022)).toBe(expected);
  });
});
