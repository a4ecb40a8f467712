/*
 * Checks that the picked pictures come in natural number order, that endings match by exact case
 * ("a.Png" is dropped), and that each name gets its folder in front.
 */
import { describe, expect, it } from 'vitest';
import { pickTutorialPictures } from './how-to-use-images';

describe('pickTutorialPictures', () => {
  it.each([
    [['10.png', '2.png', '1.jpeg'], ['1.jpeg', '2.png', '10.png']],
    [['notes.txt', 'a.Png', 'b.JPG', 'c.PNG', 'd.gif'], ['b.JPG', 'c.PNG']],
    [[], []],
  ])('picks %j as %j', (entries, expected) => {
    expect(pickTutorialPictures('/out/content/BurgerMenu/HowToUse', entries)).toEqual(
      expected.map((name) => `/out/content/BurgerMenu/HowToUse/${name}`),
    );
  });
});
