/*
 * Checks the tablet rule at its edge: the shorter side decides, so 599×1000 is no tablet and
 * 600×960 is one. The window is a plain object, so the sizes need no browser.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceInfo } from './web';

describe('WebDeviceInfo', () => {
  it.each([
    [390, 844, false],
    [844, 390, false],
    [599, 1000, false],
    [1024, 768, true],
    [600, 960, true],
  ])('a window of %i×%i is a tablet: %s', (innerWidth, innerHeight, expected) => {
    const device = new WebDeviceInfo('ios', '42', { innerWidth, innerHeight });
    expect(device.isTablet()).toBe(expected);
    expect(device.screenSize()).toEqual({ width: innerWidth, height: innerHeight });
    expect([device.platformName, device.buildNumber, device.appVersion]).toEqual(['ios', '42', '3.0']);
  });
});
