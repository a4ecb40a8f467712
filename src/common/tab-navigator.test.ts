/*
 * Exercises the page stack without rendering: pushes, pops and the rule that drops a repeated
 * push. Pushes made through a handle from `forPage` carry that page's id, while pushes on the
 * navigator itself carry none, and the tests compare the two. Both work on one stack, so a change
 * made through either is visible through the other.
 */
import { describe, expect, it } from 'vitest';
import { TabNavigator, type PageRoute } from './tab-navigator';

function route(name: string): PageRoute {
  return { name, displayName: name, build: () => null };
}

describe('TabNavigator', () => {
  it('answers a pushed page its result when it is popped, and keeps the first page', async () => {
    const navigator = new TabNavigator('home', route('/'));
    // Not awaited here, because the promise settles only when the page is popped.
    const result = navigator.push<string>(route('/detail'));
    expect(navigator.current?.name).toBe('/detail');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    // With one page left `canPop` is false, so nothing is removed.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['/']);
  });
});

describe('TabNavigator pushes from a page', () => {
  it('ignores a repeated push of the route its page opened while that one is on top', async () => {
    const navigator = new TabNavigator('search', route('search'));
    const list = navigator.forPage(navigator.topId!);
    void list.push(route('/contentView'));
    // An ignored push resolves at once; an accepted one would stay pending and hang this await.
    await expect(list.push(route('/contentView'))).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['search', '/contentView']);
  });

  it('takes the same route again from another page, from outside any page, and after the first closed', () => {
    const navigator = new TabNavigator('search', route('search'));
    const list = navigator.forPage(navigator.topId!);
    void list.push(route('/contentView'));
    // A reader that opens another chapter from its own page.
    void navigator.forPage(navigator.topId!).push(route('/contentView'));
    // The top page has the same name but was pushed from page 1, and this push came from page 2,
    // so it counts as new.
    expect(navigator.entries).toHaveLength(3);
    // A push without an origin is never treated as a repeat, even with the same route on top.
    void navigator.push(route('/contentView'));
    expect(navigator.entries).toHaveLength(4);
    // Page 1 is not popped, so `list` remains its handle, and with `search` on top the next push
    // is accepted.
    navigator.popToFirst();
    void list.push(route('/contentView'));
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['search', '/contentView']);
  });

  it('shares one stack between the navigator and its page handles', () => {
    const navigator = new TabNavigator('home', route('/'));
    const page = navigator.forPage(navigator.topId!);
    void page.push(route('/settings'));
    expect(navigator.current?.name).toBe('/settings');
    expect(page.canPop()).toBe(true);
    navigator.pop();
    expect(page.current?.name).toBe('/');
  });
});
