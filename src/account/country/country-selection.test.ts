/*
 * Walks one map through the life of the country dialog, each step building on the ticks the one
 * before has left, then checks the closed field's text for no, one and several countries.
 */
import { describe, expect, it } from 'vitest';
import { NOTHING_SELECTED, countryFieldText, prepareCountrySelection, tickedCountries } from './country-selection';

const ITEMS = ['Austria', 'France', 'Germany'];

describe('the country selection map', () => {
  it('starts unticked, gives the ticks in item order, keeps them on reopening and resets on "Nothing selected"', () => {
    const selection = new Map<string, boolean>();
    prepareCountrySelection(selection, ITEMS, 'ignored');
    expect([...selection]).toEqual([
      ['Austria', false],
      ['France', false],
      ['Germany', false],
    ]);
    expect(tickedCountries(selection)).toEqual([]);
    selection.set('Germany', true);
    // France is ticked after Germany, yet comes first in the result: setting an existing key keeps
    // its place in a Map, so the item order survives.
    selection.set('France', true);
    expect(tickedCountries(selection)).toEqual(['France', 'Germany']);
    prepareCountrySelection(selection, ITEMS, '2 countries selected');
    expect(tickedCountries(selection)).toEqual(['France', 'Germany']);
    prepareCountrySelection(selection, ITEMS, NOTHING_SELECTED);
    expect(tickedCountries(selection)).toEqual([]);
  });

  it.each([
    [[], 'Nothing selected'],
    [['France'], '1 country selected '],
    [['France', 'Germany'], '2 countries selected'],
  ])('the field shows %j as %j', (value, text) => expect(countryFieldText(value, NOTHING_SELECTED)).toBe(text));
});
