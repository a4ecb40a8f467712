import { useEffect, useLayoutEffect, useRef } from 'react';
import { popOnBackButton, registerBackButtonHook, type BackButtonHook } from '../back-button';
import { useOptionalNavigator, usePageScope } from '../navigator-context';

/**
 * Registers the hook while the calling screen is open (newest first) and removes it when it closes.
 * It acts only while the screen's page is on top (the shown tab's top page).
 */
export function useBackButtonHook(hook: BackButtonHook): void {
  const latest = useRef(hook);
  useLayoutEffect(() => {
    latest.current = hook;
  });
  const isOnTop = usePageScope();
  const scope = useRef(isOnTop);
  useLayoutEffect(() => {
    scope.current = isOnTop;
  });
  useEffect(() => registerBackButtonHook(() => latest.current(), () => scope.current()), []);
}

/** The screen's `popOnBackButton`: Back closes the top page of the screen's navigator if it may. */
export function usePopOnBackButton(): void {
  const navigator = useOptionalNavigator();
  useBackButtonHook(() => (navigator ? popOnBackButton(navigator) : true));
}
