// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabNavigator, type PageRoute } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { guidelineContentFromJson } from '../guideline-content';
import { contentJson } from '../testing/content-fixtures';
import { GuidelineTocRouteHost } from './guideline-toc-route-host';

const guideline = guidelineContentFromJson(contentJson({ id: 5 }));

function page(name: string, displayName: string, text: string): PageRoute {
  return { name, displayName, build: () => <p>{text}</p> };
}

/**
 * The list page is the navigator's root and the host is pushed above it before rendering, so each
 * test starts with two entries: the list below, the host on top. The display name given here picks
 * the branch the host takes when it opens the held route.
 */
function openHost(displayName: string): TabNavigator {
  const navigator = new TabNavigator('toc', page('toc', '', 'The guideline list'));
  const contents = page('TOC/guideline', displayName, 'The table of contents');
  void navigator.push({ name: 'host', displayName: '', build: () => <GuidelineTocRouteHost route={contents} guideline={guideline} /> });
  render(<TabNavigatorView navigator={navigator} />);
  return navigator;
}

beforeEach(() => {
  // The fake clock must be in place before a test renders, because the host starts its timer in an
  // effect right after mounting, and only a timer made on this clock moves with
  // `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so that the host's effect cleanup clears its timer on the same fake
  // clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('GuidelineTocRouteHost', () => {
  it('shows the information page, then after 2 s the held route in its place', () => {
    const navigator = openHost('Table of contents_Sample');
    expect(screen.getByText('Sample Hypertension')).toBeDefined();
    act(() => vi.advanceTimersByTime(2000));
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['toc', 'TOC/guideline']);
  });

  it('opens once when tapped after 1 s; the timer then does nothing', () => {
    const navigator = openHost('Table of contents_Sample');
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('guideline-toc-route-host'));
    // Entry ids are compared because opening the same route a second time would leave the names
    // looking unchanged.
    const afterTap = navigator.entries.map((entry) => entry.id);
    // 1000 + 1000 reaches the 2000 ms at which the timer would have fired.
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.entries.map((entry) => entry.id)).toEqual(afterTap);
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['toc', 'TOC/guideline']);
  });

  it('keeps the page below when the held route has no name, so closing it shows the list again', () => {
    const navigator = openHost('');
    // An empty display name makes the host pop itself and then push the route, which must leave
    // the list underneath.
    act(() => vi.advanceTimersByTime(2000));
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['toc', 'TOC/guideline']);
    act(() => void navigator.pop());
    expect(navigator.entries.map((entry) => entry.route.name)).toEqual(['toc']);
  });

  it('without a route only shows the information page', () => {
    render(<GuidelineTocRouteHost guideline={guideline} />);
    // 5000 ms is well past the splash time; without a route the effect returns before starting a
    // timer.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('Sample Hypertension')).toBeDefined();
  });
});
