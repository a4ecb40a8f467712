import { useEffect, useLayoutEffect, useRef } from 'react';
import { popOnBackButton, registerBackButtonHook, type BackButtonHook } from '../back-button';
import { useOptionalNavigator } from '../navigator-context';

/** Registers the hook while the calling screen is open (newest first) and removes it when it closes. */
export function useBackButtonHook(hook: BackButtonHook): void {
  const latest = useRef(hook);
  useLayoutEffect(() => {
    latest.current = hook;
  });
  useEffect(() => registerBackButtonHook(() => latest.current()), []);
}

/** The screen's `popOnBackButton`: Back closes the top page of the screen's navigator if it may. */
export function usePopOnBackButton(): void {
  const navigator = useOptionalNavigator();
  useBackButtonHook(() => (navigator ? popOnBackButton(navigator) : true));
}
