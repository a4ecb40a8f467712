/*
 * Checks which hook a Back press runs and what the press reports to the platform. The tests build
 * their own hook lists, so registrations do not leak between them or into the app's list. Some
 * pair the list with a real tab navigator and look at the pages left, others record which plain
 * hooks were called.
 */
import { describe, expect, it } from 'vitest';
import { BackButtonHooks, popOnBackButton, type BackButtonPlacement } from './back-button';
import { TabNavigator, type PageRoute } from './tab-navigator';

/**
 * The page builds nothing, as these tests compare route names and render no page.
 */
function route(name: string): PageRoute {
  return { name, displayName: name, build: () => null };
}

function pageNames(navigator: TabNavigator): string[] {
  return navigator.entries.map((entry) => entry.route.name);
}

describe('back-button hooks', () => {
  it('lets the platform act when no hook is registered', () => {
    expect(new BackButtonHooks().handleBackPress()).toBe(false);
  });

  it('closes one page per press although every open screen of the navigator registered a hook', () => {
    const hooks = new BackButtonHooks();
    const navigator = new TabNavigator('home', route('/'));
    const removers = [hooks.register(() => popOnBackButton(navigator))];
    for (const name of ['/landing', '/guideline', '/content']) {
      void navigator.push(route(name));
      removers.push(hooks.register(() => popOnBackButton(navigator)));
    }
    // Four hooks without a scope all count as on top, yet only the newest runs, so four pages
    // become three. Running all of them would leave just the first page.
    expect(hooks.handleBackPress()).toBe(true);
    expect(pageNames(navigator)).toEqual(['/', '/landing', '/guideline']);
  });

  it('keeps the first page and still reports the press handled, so the app is not left', () => {
    const hooks = new BackButtonHooks();
    const navigator = new TabNavigator('root', route('/consent'));
    hooks.register(() => popOnBackButton(navigator));
    expect(hooks.handleBackPress()).toBe(true);
    expect(pageNames(navigator)).toEqual(['/consent']);
  });

  it('hands the press to the hook below once the newest is removed', () => {
    const hooks = new BackButtonHooks();
    const calls: string[] = [];
    // push answers the new length, at least 1, so the comparison makes the hook report the press
    // as handled.
    hooks.register(() => calls.push('older') > 0);
    const removeNewer = hooks.register(() => calls.push('newer') > 0);
    hooks.handleBackPress();
    removeNewer();
    // The second call finds its registration gone and must do nothing. Without the index check,
    // splice(-1, 1) would remove the last entry, here the older hook.
    removeNewer();
    hooks.handleBackPress();
    expect(calls).toEqual(['newer', 'older']);
    expect(hooks.size).toBe(1);
  });

  it('reports the press handled when the hook fails', () => {
    const hooks = new BackButtonHooks();
    hooks.register(() => {
      throw new Error('screen gone');
    });
    // The error is caught and the answer is still true; false would let the platform's own back
    // action run.
    expect(hooks.handleBackPress()).toBe(true);
  });

  it.each<[string, BackButtonPlacement[], string | undefined]>([
    ['the newest hook on top, over a newer hidden one', ['hidden', 'top', 'top'], 'hook 2'],
    ['a covered page of the shown navigator when the top page has no hook', ['hidden', 'covered', 'covered'], 'hook 2'],
    ['a hook on top before a newer covered one', ['covered', 'top'], 'hook 2'],
    ['no hook when every screen is hidden, the press still handled', ['hidden', 'hidden'], undefined],
  ])('runs %s', (_case, placements, expected) => {
    const hooks = new BackButtonHooks();
    const calls: string[] = [];
    // Registered oldest first, so the first placement is the newest hook's ("hook 1").
    [...placements].reverse().forEach((placement, index) => {
      // With three placements, index 0 gives "hook 3" and index 2 gives "hook 1". For hidden, top,
      // top the search passes hook 1 and stops at hook 2.
      const name = `hook ${placements.length - index}`;
      hooks.register(() => calls.push(name) > 0, () => placement);
    });
    expect(hooks.handleBackPress()).toBe(true);
    expect(calls).toEqual(expected === undefined ? [] : [expected]);
  });
});
