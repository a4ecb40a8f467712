/*
 * Pins down the time window, the version gate and the type checks of promotion entries. Times are
 * passed as milliseconds while the entries hold seconds, so 1500_000 stands for second 1500,
 * midway between 1000 and 2000.
 */
import { describe, expect, it } from 'vitest';
import { isPromotionActiveNow, promotionFromJson, PromotionFormatError } from './promotion-config';

/**
 * Builds an enabled entry and lets a case override top-level fields. The spread is shallow: a
 * given `apps` replaces both platforms' lists, and null makes a field count as absent. The default
 * Android list admits only '3.0', so the active Android cases rely on `APP_VERSION` being that.
 */
const entry = (fields: Record<string, unknown>) =>
  promotionFromJson({ enable: true, 'start-timestamp': 1000, 'end-timestamp': 2000, apps: { ios: { versions: ['all'] }, android: { versions: ['3.0'] } }, ...fields });

describe('isPromotionActiveNow', () => {
  it.each<[string, Record<string, unknown>, number, 'android' | 'ios', boolean]>([
    ['inside the window', {}, 1500_000, 'android', true],
    ['at the start second: not yet', {}, 1000_000, 'android', false],
    ['half a second after the start rounds up to the next second', {}, 1000_500, 'android', true],
    ['just under half a second after the start rounds down', {}, 1000_499, 'android', false],
    ['at the end second: no longer', {}, 2000_000, 'android', false],
    ['"all" admits every version', { apps: { ios: { versions: ['all'] } } }, 1500_000, 'ios', true],
    ['another version is not admitted', { apps: { android: { versions: ['2.9'] } } }, 1500_000, 'android', false],
    ['not enabled', { enable: false }, 1500_000, 'android', false],
    ['enable absent', { enable: null }, 1500_000, 'android', false],
    ['disabled without time stamps does not fail', { enable: false, 'start-timestamp': null }, 1500_000, 'android', false],
  ])('%s', (_case, fields, now, platformName, active) => {
    expect(isPromotionActiveNow(entry(fields), platformName, now)).toBe(active);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an enabled entry without an end', { 'end-timestamp': null }],
    ['an enabled entry without the platform list', { apps: { ios: { versions: ['all'] } } }],
  ])('%s fails', (_case, fields) => {
    // The time lies inside the window on purpose: the version list is looked at only after the
    // window check, so outside it the second case would return false instead of throwing.
    expect(() => isPromotionActiveNow(entry(fields), 'android', 1500_000)).toThrow(PromotionFormatError);
  });

  it('reads absent and null values as the defaults and refuses wrong types', () => {
    expect(promotionFromJson({ title: null, delay: null })).toMatchObject({ title: '', delay: 0, duration: 3 });
    expect(() => promotionFromJson({ delay: '5' })).toThrow(PromotionFormatError);
    // This field is not kept in the result, yet a fraction in it still makes the whole entry
    // unreadable.
    expect(() => promotionFromJson({ 'dismiss-splash-delay': 1.5 })).toThrow(PromotionFormatError);
  });
});
