// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import type { AssetBundle } from '@/platform/assets';
import { handleBackPress, installBrowserBackButton } from '../back-button';
import { TabNavigator, type PageRoute } from '../tab-navigator';
import { TabNavigatorView } from '../tab-navigator-view';
import { BackArrowButton } from './back-arrow-button';
import { usePopOnBackButton } from './use-back-button-hook';

function Screen(props: { name: string }): ReactNode {
  usePopOnBackButton();
  return (
    <div>
      <BackArrowButton />
      <p>{props.name}</p>
    </div>
  );
}

function route(name: string): PageRoute {
  return { name, displayName: name, build: () => <Screen name={name} /> };
}

/**
 * Needs at least one name: the first becomes the navigator's initial page and the rest are pushed.
 * Each push has its own `act`, so a page is mounted and its hook registered before the next one
 * opens.
 */
function openPages(...names: string[]): TabNavigator {
  const navigator = new TabNavigator('home', route(names[0]!));
  render(<TabNavigatorView navigator={navigator} />);
  for (const name of names.slice(1)) act(() => void navigator.push(route(name)));
  return navigator;
}

const pageNames = (navigator: TabNavigator) => navigator.entries.map((entry) => entry.route.name);

beforeAll(() => {
  const assets = { assetUrl: (path: string) => `/${path}` } as Partial<AssetBundle> as AssetBundle;
  installPlatform({ assets } as Partial<Platform> as Platform);
});
afterEach(() => cleanup());

describe('screens with popOnBackButton', () => {
  it('close one page per Back press, and the first page stays', () => {
    const navigator = openPages('/', '/landing', '/guideline');
    act(() => void handleBackPress());
    expect(pageNames(navigator)).toEqual(['/', '/landing']);
    act(() => void handleBackPress());
    // The third press finds only "/" left: two presses closed "/guideline" and "/landing", and the
    // first page is not popped.
    act(() => void handleBackPress());
    expect(pageNames(navigator)).toEqual(['/']);
  });

  it('remove their hook when they close, so no hook is left behind', () => {
    const navigator = openPages('/', '/landing');
    act(() => void navigator.pop());
    // Unmounts the remaining first page as well. With both screens gone, false means that no hook
    // took the press.
    cleanup();
    expect(handleBackPress()).toBe(false);
  });

  it('close the top page with the back arrow', () => {
    const navigator = openPages('/', '/landing');
    // `hidden: true` also finds arrows that are out of the accessibility tree, as those of covered
    // pages may be. The last one in document order belongs to the top page.
    const arrows = screen.getAllByRole('button', { name: 'Back', hidden: true });
    fireEvent.click(arrows.at(-1)!);
    expect(pageNames(navigator)).toEqual(['/']);
  });

  it.each([
    ['the Escape key', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the browser Back', () => fireEvent(window, new PopStateEvent('popstate'))],
  ])('hear %s as the platform Back key', (_name, press) => {
    // Key and history events reach the back hooks only while this listener is installed. It is
    // removed again because the window is shared by the tests.
    const uninstall = installBrowserBackButton(window);
    const navigator = openPages('/', '/landing', '/guideline');
    act(() => press());
    expect(pageNames(navigator)).toEqual(['/', '/landing']);
    uninstall();
  });
});

describe('Back reaches only what is on top', () => {
  // A page holding a navigator of its own (the reading pane of a guideline on a tablet).
  function PaneHost(props: { pane: TabNavigator }): ReactNode {
    // Called outside the inner navigator view, so this hook pops the navigator that holds the host
    // page, while screens inside the pane pop the pane.
    usePopOnBackButton();
    return <TabNavigatorView navigator={props.pane} />;
  }

  it('closes the page over a pane, not a page the pane opened later behind it', () => {
    const pane = new TabNavigator('pane', route('embedded'));
    const outer = new TabNavigator('toc', { name: 'guideline', displayName: 'guideline', build: () => <PaneHost pane={pane} /> });
    render(<TabNavigatorView navigator={outer} />);
    act(() => void outer.push(route('/toolView')));
    // The covered pane opens a page after the tool: its hook is the newest.
    act(() => void pane.push(route('/contentView')));
    // Trying the newest hook first would close "/contentView". The page scope rules that hook out
    // while "/toolView" covers the pane, so the tool closes first and the pane's page only on the
    // second press.
    act(() => void handleBackPress());
    expect(pageNames(outer)).toEqual(['guideline']);
    expect(pageNames(pane)).toEqual(['embedded', '/contentView']);
    act(() => void handleBackPress());
    expect(pageNames(pane)).toEqual(['embedded']);
  });

  // A page that registers no hook (a splash that hands over to the guideline view).
  const plainRoute = (name: string): PageRoute => ({ name, displayName: name, build: () => <p>{name}</p> });

  it('closes a top page without a hook through the page it covers', () => {
    const navigator = openPages('/', '/landing');
    // The new top page has no hook, so the one of "/landing" answers. It pops the navigator's top
    // page, not the page that registered it, which is why "/landing" itself stays.
    act(() => void navigator.push(plainRoute('/singleGuidelineView')));
    act(() => void handleBackPress());
    expect(pageNames(navigator)).toEqual(['/', '/landing']);
  });

  it('closes a page without a hook over a pane through the pane\'s host, not the pane', () => {
    const pane = new TabNavigator('pane', route('embedded'));
    const outer = new TabNavigator('toc', { name: 'guideline', displayName: 'guideline', build: () => <PaneHost pane={pane} /> });
    render(<TabNavigatorView navigator={outer} />);
    act(() => void pane.push(route('/contentView')));
    // The pane's hook is newer than the host's, but the splash lies in the outer navigator. The
    // host is the page it covers there, so the host's hook answers and pops the splash.
    act(() => void outer.push(plainRoute('/splash')));
    act(() => void handleBackPress());
    expect(pageNames(outer)).toEqual(['guideline']);
    expect(pageNames(pane)).toEqual(['embedded', '/contentView']);
  });

  it('gives Back to an open dialog before the page under it', async () => {
    const { overlayStore } = await import('../overlay-store');
    const navigator = openPages('/', '/landing');
    // Uses the shared store, the one Back knows about. No overlay host is mounted here, so the
    // dialog takes the press through the store without being drawn.
    const dialog = overlayStore.openDialog(() => null, { barrierDismissible: true });
    act(() => void handleBackPress());
    // Settles only once the dialog has closed, so the unchanged page list below shows that the
    // press was spent on the dialog.
    await dialog.closed;
    expect(pageNames(navigator)).toEqual(['/', '/landing']);
    act(() => void handleBackPress());
    expect(pageNames(navigator)).toEqual(['/']);
  });
});
