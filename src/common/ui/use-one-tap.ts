import { useState } from 'react';
import { OneTapGate } from '../one-tap';

/**
 * The component's one-tap action over `work`: calls while the work of an earlier call runs are
 * ignored, and every outcome takes the next. Answers the action and whether its work runs, for a
 * button that shows it.
 */
export function useOneTap<A extends unknown[]>(work: (...args: A) => unknown): [(...args: A) => void, boolean] {
  const [gate] = useState(() => new OneTapGate());
  const [busy, setBusy] = useState(false);
  const action = (...args: A): void => gate.run(() => work(...args), setBusy);
  return [action, busy];
}
