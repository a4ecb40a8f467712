// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type Platform } from '@/platform';
import type { AssetBundle } from '@/platform/assets';
import { handleBackPress } from '../back-button';
import { clearDebugLines, recentDebugLines } from '../debug-log';
import { OverlayStore } from '../overlay-store';
import { TabNavigator, type PageRoute } from '../tab-navigator';
import { TabNavigatorView } from '../tab-navigator-view';
import { OverlayHost } from './overlay-host';
import { PageErrorBoundary } from './page-error-boundary';
import { usePopOnBackButton } from './use-back-button-hook';

/** A page that fails while it draws, as one fed an unusable value does. */
function Broken(): ReactNode {
  // Throws on every draw, so a second attempt by React fails too and the error reaches the
  // boundary.
  throw new Error('Unsafe path: "../evil.png"');
}

/**
 * The tap count in the label shows two things: a tap that raises it proves the page is alive, and
 * a 0 after a failure proves the page was mounted afresh. The back hook makes the platform Back
 * work on it.
 */
function Working(props: { name: string }): ReactNode {
  usePopOnBackButton();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((count) => count + 1)}>
      {`${props.name} ${taps}`}
    </button>
  );
}

const route = (name: string, page: () => ReactNode): PageRoute => ({ name, displayName: name, build: page });
const working = (name: string) => route(name, () => <Working name={name} />);
const broken = (name: string) => route(name, () => <Broken />);
const pageNames = (navigator: TabNavigator) => navigator.entries.map((entry) => entry.route.name);
/**
 * The log outlives a single render, so tests compare the whole filtered list: a one-element match
 * also proves that the failure was logged only once.
 */
const logged = () => recentDebugLines().filter((line) => line.includes('failed to draw'));

beforeAll(() => {
  // Only `assetUrl` is provided; a component that asks this platform for anything else gets
  // undefined.
  const assets = { assetUrl: (path: string) => `/${path}` } as Partial<AssetBundle> as AssetBundle;
  installPlatform({ assets } as Partial<Platform> as Platform);
});
beforeEach(() => {
  clearDebugLines();
  // React reports every caught failure on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Unmounts before the mocks are restored, so anything React reports while unmounting is still
// silenced.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a page that fails to draw', () => {
  // Both ways must end alike, since the error page gives the arrow and its back hook the same
  // callback. `Working` draws no arrow, so the error page's is the one found by name.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the platform Back', () => void handleBackPress()],
  ])('shows the error page in its place, logged, and %s closes it; the page below still works', (_name, goBack) => {
    const navigator = new TabNavigator('home', working('/'));
    render(<TabNavigatorView navigator={navigator} />);
    act(() => void navigator.push(broken('/calendar')));
    // Matches the body alone: the "Error" title sits in the app bar, outside this element, and the
    // next lookup is case-sensitive.
    expect(screen.getByTestId('error-page').textContent).toBe('ERROR');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(logged()).toEqual([expect.stringContaining('/calendar')]);

    act(() => goBack());
    expect(pageNames(navigator)).toEqual(['/']);
    expect(screen.queryByTestId('error-page')).toBeNull();
    // The label still reads 0 and the tap raises it to 1, so the page below survived the failure
    // above it.
    fireEvent.click(screen.getByText('/ 0'));
    expect(screen.getByText('/ 1')).toBeTruthy();
    act(() => void navigator.push(working('/news')));
    expect(screen.getByText('/news 0')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the platform Back', () => void handleBackPress()],
  ])('as the first page of a navigator shows the error page, and %s draws the page again; the other navigators work', (_name, goBack) => {
    // Read on each draw of `Home`. It has to be false before Back is pressed, or the retry would
    // throw again and bring the error page straight back.
    let fails = true;
    function Home(): ReactNode {
      if (fails) throw new Error('Unsafe path: "../evil.png"');
      return <Working name="/" />;
    }
    const home = new TabNavigator('home', route('/', () => <Home />));
    const search = new TabNavigator('search', working('/search'));
    // Home last, as the tab in front: its page holds the newest back hook.
    render(
      <>
        <TabNavigatorView navigator={search} />
        <TabNavigatorView navigator={home} />
      </>,
    );
    expect(screen.getByTestId('error-page')).toBeTruthy();
    fireEvent.click(screen.getByText('/search 0'));
    expect(screen.getByText('/search 1')).toBeTruthy();
    fails = false;
    // The first page cannot be popped, so Back clears the boundary's failed state instead: the
    // route list stays the same while the page is drawn again, its count starting at 0.
    act(() => goBack());
    expect(pageNames(home)).toEqual(['/']);
    expect(screen.queryByTestId('error-page')).toBeNull();
    expect(screen.getByText('/ 0')).toBeTruthy();
  });
});

describe('a failure outside every page', () => {
  it('shows the error page at the root; its Back draws the app again', () => {
    let fails = true;
    function Shell(): ReactNode {
      if (fails) throw new Error('The shell failed');
      return <p>The app</p>;
    }
    // No navigator surrounds this boundary, so the error page has nothing to pop. Its arrow
    // appears only because `retryOnBack` hands it an `onBack`.
    render(
      <PageErrorBoundary where="root" retryOnBack>
        <Shell />
      </PageErrorBoundary>,
    );
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(logged()).toEqual([expect.stringContaining('root')]);
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('The app')).toBeTruthy();
  });

  it('closes a dialog that fails to draw, as if dismissed, logged; the page behind keeps working', async () => {
    const store = new OverlayStore();
    const navigator = new TabNavigator('home', working('/'));
    render(
      <>
        <TabNavigatorView navigator={navigator} />
        <OverlayHost store={store} />
      </>,
    );
    let handle: ReturnType<OverlayStore['openDialog']> | undefined;
    // The barrier is not dismissible, yet the dialog still closes: that flag guards only taps on
    // the barrier, while the guard around the dialog closes it through the store by id.
    act(() => void (handle = store.openDialog(() => <Broken />, { barrierDismissible: false })));
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    // The guard closes the dialog without a result, so whoever awaits it gets undefined, and a
    // failed draw cannot leave that caller waiting.
    await expect(handle!.closed).resolves.toBeUndefined();
    expect(recentDebugLines().filter((line) => line.includes('A dialog failed to draw'))).toEqual([expect.stringContaining('Unsafe path')]);
    fireEvent.click(screen.getByText('/ 0'));
    expect(screen.getByText('/ 1')).toBeTruthy();
  });
});
