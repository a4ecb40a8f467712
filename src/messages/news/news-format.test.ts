/*
 * Pins the text helpers behind the news pages with literal inputs: date display, route names,
 * history identities and inbox order.
 */
import { describe, expect, it } from 'vitest';
import { NewsEntry } from './news-entry';
import { formatNewsDate, newsDetailComparator, newsRouteName, sortNewsNewestFirst } from './news-format';

describe('formatNewsDate', () => {
  it.each([
    ['20240115103000', '01-15-2024'],
    ['20231201090000', '12-01-2023'],
    ['202401151030', '01-15-2024'],
    ['20240115103000Z', '01-15-2024'],
    ['20240115', ''],
    ['2024-01-15', ''],
    ['20241315103000', ''],
    ['20240230103000', ''],
    ['', ''],
    [null, ''],
  ])('%s gives %j', (date, shown) => {
    // Month 13 and 30 February fit the digit pattern but are refused because Date.UTC rolls them
    // over, to January and 1 March, so the parts read back differ. "20240115" fails earlier, as
    // the pattern needs an hour.
    expect(formatNewsDate(date)).toBe(shown);
  });
});

describe('route name and history comparator', () => {
  it.each([
    ['Short title', 'news_short_title'],
    ['  Padded  ', 'news_padded'],
    ['A title of exactly fifty characters, for the cut!!', 'news_a_title_of_exactly_fifty_characters,_for'],
  ])('newsRouteName(%j) is %j', (title, name) => {
    // The cut at 40 characters comes before trimming and ends the long title at "for".
    expect(newsRouteName({ title })).toBe(name);
  });

  it.each([
    ['Heart  failure / update - 2024', 'heart_failure___update___2024'],
    [' Trimmed ', 'trimmed'],
  ])('newsDetailComparator(%j) is %j', (title, comparator) => {
    expect(newsDetailComparator(title)).toBe(comparator);
  });
});

it('sorts newest first by the date text, undated entries last', () => {
  const entry = (id: string, date: string | null) => new NewsEntry({ id, title: id, date });
  // Two undated entries compare as equal, so the stable sort keeps "none" before "none2".
  const sorted = sortNewsNewestFirst([entry('none', null), entry('dec', '20231201090000'), entry('jan', '20240115103000'), entry('none2', null)]);
  expect(sorted.map((item) => item.id)).toEqual(['jan', 'dec', 'none', 'none2']);
});
