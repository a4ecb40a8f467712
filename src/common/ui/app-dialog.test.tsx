// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDialogAction } from '../app-dialog-action';
import { AppDialog } from './app-dialog';

afterEach(cleanup);

/**
 * A promise the test settles by hand, so an action can be held running between taps. The executor
 * runs synchronously, so `settle` is assigned before the return.
 */
function pending() {
  let settle!: (failed: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (failed) => (failed ? reject(new Error('refused')) : resolve());
  });
  return { promise, settle };
}

describe('dialog actions', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('ignore a repeated tap while the chosen action runs, and take the next once it %s', async (_outcome, failed) => {
    const runs: ReturnType<typeof pending>[] = [];
    const start = () => {
      const run = pending();
      runs.push(run);
      return run.promise;
    };
    // Both buttons share `start`, so `runs` also counts a tap on Cancel while OK is still running.
    render(<AppDialog content="Upload a copy?" actions={[new AppDialogAction('OK', start), new AppDialogAction('Cancel', start)]} />);
    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(runs).toHaveLength(1);
    await act(async () => {
      runs[0]!.settle(failed);
      // The catch keeps the rejected case from failing the test here; `act` lets the dialog's own
      // handling of the settled promise finish before the next tap.
      await runs[0]!.promise.catch(() => undefined);
    });
    // A failed action must free the buttons just as a successful one does, so this tap starts a
    // second run.
    fireEvent.click(ok);
    expect(runs).toHaveLength(2);
  });
});
