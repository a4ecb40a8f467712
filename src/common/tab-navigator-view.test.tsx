// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabNavigator, type PageRoute } from './tab-navigator';
import { TabNavigatorView, useNavigator, useRootNavigator } from './tab-navigator-view';

afterEach(cleanup);

const plain = (name: string): PageRoute => ({ name, displayName: name, build: () => <p>{name}</p> });
const pageNames = (navigator: TabNavigator) => navigator.entries.map((entry) => entry.route.name);

/** A page with a link that opens the PDF viewer on its own navigator or on the tab's. */
function Opener(props: { onTab: boolean }): ReactNode {
  // In a pane this is the handle of the pane's own page, while the root is the handle of the tab
  // page that holds the pane; outside a pane both are the same handle.
  const nearest = useNavigator();
  const root = useRootNavigator();
  const target = props.onTab ? root : nearest;
  return (
    <button type="button" onClick={() => void target?.push(plain('/pdfReader'))}>
      Open
    </button>
  );
}

describe('a double tap on a control that opens a page', () => {
  it.each([
    ['on its own navigator', false],
    ['on the tab\'s navigator from a pane', true],
  ])('opens the page once %s', (_where, onTab) => {
    const tab = new TabNavigator('toc', plain('guideline'));
    const pane = new TabNavigator('pane', { name: 'tool', displayName: 'tool', build: () => <Opener onTab={onTab} /> });
    // Pushed on the tab itself, so this page has no opener; it gets id 2 above the guideline page,
    // and the pane inside it receives that page's handle as its root.
    act(() => void tab.push({ name: '/singleGuidelineView', displayName: 'guideline view', build: () => <TabNavigatorView navigator={pane} /> }));
    render(<TabNavigatorView navigator={tab} />);
    const open = screen.getByRole('button', { name: 'Open' });
    fireEvent.click(open);
    // The covered page stays mounted, so the same button still gets this click. Its handle's
    // origin equals the top page's `pushedFrom` (2 on the tab, 1 in the pane), so the push is
    // dropped.
    fireEvent.click(open);
    const opened = onTab ? tab : pane;
    expect(pageNames(opened).filter((name) => name === '/pdfReader')).toEqual(['/pdfReader']);
  });
});
