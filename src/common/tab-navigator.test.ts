import { describe, expect, it } from 'vitest';
import { TabNavigator, type PageRoute } from './tab-navigator';

function route(name: string): PageRoute {
  return { name, displayName: name, build: () => null };
}

describe('TabNavigator', () => {
  it('answers a pushed page its result when it is popped, and keeps the first page', async () => {
    const navigator = new TabNavigator('home', route('/'));
    const result = navigator.push<string>(route('/detail'));
    expect(navigator.current?.name).toBe('/detail');
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['/']);
  });
});
