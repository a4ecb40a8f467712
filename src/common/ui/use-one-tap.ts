import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { oneTap, type OneTapAction } from '../one-tap';

/**
 * The component's one-tap action over `work` (the latest one given): calls while its work runs are
 * ignored. Answers the action and whether its work runs, for a button that shows it.
 */
export function useOneTap<A extends unknown[]>(work: (...args: A) => unknown): [OneTapAction<A>, boolean] {
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const [action] = useState(() =>
    oneTap(
      (...args: A) => latest.current(...args),
      (value) => {
        if (mounted.current) setBusy(value);
      },
    ),
  );
  return [action, busy];
}
