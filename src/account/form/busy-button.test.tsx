// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BusyButton } from './busy-button';

afterEach(cleanup);

/** A form as the account screens hold it: busy while its request runs, the outcome ends it. */
function Form(props: { send: () => Promise<void> }): ReactNode {
  const [busy, setBusy] = useState(false);
  const submit = async () => {
    setBusy(true);
    // The rejection is swallowed here so that the next line runs after a failure too; otherwise
    // the button would stay busy.
    await props.send().catch(() => undefined);
    setBusy(false);
  };
  return <BusyButton label="Sign up" busyLabel="Signing up..." busy={busy} color="#4B5B73" widthShare={0.7} onClick={submit} testId="submit" />;
}

describe('the forms\' submit button', () => {
  it.each([
    ['is answered', false],
    ['fails', true],
  ])('sends one request for a double tap, shows its busy label meanwhile, and takes a tap again once the request %s', async (_outcome, failed) => {
    // Holds one function per request sent, so its length counts the requests, and calling an entry
    // ends that request: true rejects it, false resolves it.
    const settles: ((failed: boolean) => void)[] = [];
    const send = () =>
      new Promise<void>((resolve, reject) => {
        settles.push((fail) => (fail ? reject(new Error('offline')) : resolve()));
      });
    render(<Form send={send} />);
    const button = screen.getByTestId('submit');
    fireEvent.click(button);
    // The first request is still pending at this second click, so it must not add an entry to
    // settles.
    fireEvent.click(button);
    expect(settles).toHaveLength(1);
    expect(button.textContent).toBe('Signing up...');
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // label is read.
    await act(async () => settles[0]!(failed));
    expect(button.textContent).toBe('Sign up');
    fireEvent.click(button);
    expect(settles).toHaveLength(2);
  });
});
