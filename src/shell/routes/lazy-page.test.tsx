// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleBackPress } from '@/common/back-button';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { lazyPage } from './lazy-page';

/**
 * Puts its prop into the text, so a test sees that the props got through the lazy wrapper.
 */
function Greeting(props: { name: string }): ReactNode {
  return <p data-testid="greeting">{`Hello ${props.name}`}</p>;
}

/** A load that the test answers when it likes. */
function controlledLoad() {
  // Both are set only when `load` is called, so a test has to render the page before it answers.
  let answer!: (component: typeof Greeting) => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look the variables up when they are called. Returning `answer` itself would hand
  // out undefined, as no load has begun yet.
  return { load, answer: (component: typeof Greeting) => answer(component), fail: (error: Error) => fail(error) };
}

// Removes the rendered page, so the next test does not find its elements by the same test ids.
afterEach(() => cleanup());

describe('lazyPage', () => {
  it('shows the placeholder until the code is loaded, then the page with its props', async () => {
    const { load, answer } = controlledLoad();
    const Page = lazyPage(load);
    render(<Page name="Ada" />);
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    // The async `act` waits until the promise and the render it causes are done; without it the
    // placeholder could still be there.
    await act(async () => answer(Greeting));
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    expect(screen.queryByTestId('page-placeholder')).toBeNull();
  });

  it('shows a page made after a preload at once and loads the code only once', async () => {
    const load = vi.fn(async () => Greeting);
    const Page = lazyPage(load);
    await Page.preload();
    await Page.preload();
    render(<Page name="Grace" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Grace');
    // One call covers both preloads and the render.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('closes on Back while its code still loads, as the page itself would', async () => {
    const { load, answer } = controlledLoad();
    const Page = lazyPage(load);
    // The first page registers no hook of its own, as the home screen does not.
    const navigator = new TabNavigator('home', { name: 'home', displayName: 'home', build: () => <p>home</p> });
    render(<TabNavigatorView navigator={navigator} />);
    act(() => void navigator.push({ name: '/landingPage', displayName: '/landingPage', build: () => <Page name="Ada" /> }));
    expect(screen.getByTestId('page-placeholder')).toBeTruthy();
    let handled = false;
    act(() => void (handled = handleBackPress()));
    expect(handled).toBe(true);
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['home']);
    // The load ends after its page was closed; this late answer must not bring the page back.
    await act(async () => answer(Greeting));
    expect(screen.queryByTestId('greeting')).toBeNull();
  });

  it('shows the error page when the code cannot be loaded, and the next page tries again', async () => {
    const first = controlledLoad();
    // Wrapped again so that the behaviour can be swapped below while one counter covers both
    // attempts.
    const load = vi.fn(first.load);
    const Page = lazyPage(load);
    const { unmount } = render(<Page name="Ada" />);
    await act(async () => first.fail(new Error('offline')));
    expect(screen.getByTestId('error-page')).toBeTruthy();
    // The failed page is taken away first: the new attempt belongs to a newly made page, not to
    // the one showing the error.
    unmount();

    load.mockImplementation(async () => Greeting);
    render(<Page name="Ada" />);
    // Nothing is triggered here; the empty `act` only gives the second load time to settle and
    // render.
    await act(async () => undefined);
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Ada');
    // Two calls show that a failed load is not kept, unlike a successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
