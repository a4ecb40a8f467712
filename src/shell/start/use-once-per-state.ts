import { useEffect } from 'react';
import { runOncePerState } from './once-per-state';

/** Runs the action after the view of this state is first shown, never again for the same state. */
export function useOncePerState(state: object, action: string, run: (() => void) | undefined): void {
  useEffect(() => {
    if (run) runOncePerState(state, action, run);
  });
}
