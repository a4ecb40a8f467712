// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayStore, type DialogBarrier } from '../overlay-store';
import { OverlayHost } from './overlay-host';

afterEach(cleanup);

function Page(): React.ReactNode {
  return (
    <main data-testid="page">
      <button type="button">Behind</button>
    </main>
  );
}

/**
 * Uses a fresh store for each test, so no dialog or snack bar carries over. "Behind" takes the
 * focus before any dialog opens, so the first dialog records that button as the place to give the
 * focus back to.
 */
function setUp() {
  const store = new OverlayStore();
  render(
    <>
      <Page />
      <OverlayHost store={store} />
    </>,
  );
  const behind = screen.getByText('Behind');
  behind.focus();
  return { store, behind, page: screen.getByTestId('page') };
}

/**
 * The dialog element has no tabindex, so the hold gives it -1 and focuses the element itself, not
 * the button inside it.
 */
const dialog = (name: string) => () => (
  <div role="dialog" aria-label={name}>
    <button type="button">{`${name} answer`}</button>
  </div>
);

describe('the overlay host', () => {
  it.each<[DialogBarrier | undefined, string]>([
    ['blurred', 'blurred'],
    ['clear', 'clear'],
    [undefined, 'dimmed'],
  ])('draws the %s barrier as asked', (barrier, className) => {
    const { store } = setUp();
    act(() => void store.openDialog(dialog('One'), { barrierDismissible: true, barrier }));
    expect(screen.getByTestId('dialog-barrier').className).toContain(className);
  });

  it('holds the focus in the newest dialog, keeps the page inert, and gives the focus back on close', () => {
    const { store, behind, page } = setUp();
    let first: ReturnType<OverlayStore['openDialog']> | undefined;
    act(() => void (first = store.openDialog(dialog('First'), { barrierDismissible: true })));
    const firstDialog = screen.getByRole('dialog', { name: 'First' });
    expect(page.inert).toBe(true);
    expect(document.activeElement).toBe(firstDialog);

    // Moves the focus to a button in the first dialog, so the second dialog records that button as
    // its return place.
    screen.getByText('First answer').focus();
    let second: ReturnType<OverlayStore['openDialog']> | undefined;
    act(() => void (second = store.openDialog(dialog('Second'), { barrierDismissible: true })));
    expect(screen.getAllByTestId('dialog-barrier')[0]!.inert).toBe(true);
    expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'Second' }));

    // The first dialog is on top again and takes the hold anew, which makes the page inert once
    // more. The focus is already back inside it, so the hold leaves it there.
    act(() => second!.close());
    expect(screen.getAllByTestId('dialog-barrier')[0]!.inert).toBe(false);
    expect(page.inert).toBe(true);
    expect(firstDialog.contains(document.activeElement)).toBe(true);

    act(() => first!.close());
    expect(page.inert).toBe(false);
    expect(document.activeElement).toBe(behind);
  });

  it('leaves the snack bar reachable under a dialog', () => {
    const { store } = setUp();
    // The snack bar must come before the dialog: the hold marks only siblings present when it
    // starts, so a later one would stay reachable even without its attribute.
    act(() => store.showSnackBar('Saved', 3000));
    act(() => void store.openDialog(dialog('One'), { barrierDismissible: true }));
    expect(screen.getByRole('status').inert).toBe(false);
  });
});
