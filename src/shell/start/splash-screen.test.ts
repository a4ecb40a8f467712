/*
 * Pins which Android splash picture a pixel ratio selects, with the limits 1.5, 2 and 3 belonging
 * to the smaller picture, and that a landscape tablet overrides the ratio.
 */
import { describe, expect, it } from 'vitest';
import { splashPicturePath } from './splash-screen';

describe('splashPicturePath', () => {
  it.each([
    [false, 1, 'hdpi'],
    [false, 1.5, 'hdpi'],
    [false, 2, 'xhdpi'],
    [false, 2.625, 'xxhdpi'],
    [false, 3, 'xxhdpi'],
    [false, 3.5, 'xxxhdpi'],
    [true, 1, 'tablet'],
    [true, 3.5, 'tablet'],
  ])('landscape tablet %s, pixel ratio %s: the %s picture', (landscapeTablet, ratio, name) => {
    expect(splashPicturePath(landscapeTablet, ratio)).toBe(`assets/images/splash_screen/android/${name}_background.png`);
  });
});
