import { useEffect, useLayoutEffect, useRef } from 'react';
import { popOnBackButton, registerBackButtonHook, type BackButtonHook } from '../back-button';
import { useOptionalNavigator, usePageScope } from '../navigator-context';

/**
 * Registers the hook while the calling screen is open (newest first) and removes it when it closes.
 * It acts while the screen's page is on top (the shown tab's top page), or for a top page that
 * has no hook of its own, from a page that page covers; never from a tab or pane out of sight.
 */
export function useBackButtonHook(hook: BackButtonHook): void {
  const latest = useRef(hook);
  useLayoutEffect(() => {
    latest.current = hook;
  });
  const placement = usePageScope();
  const scope = useRef(placement);
  useLayoutEffect(() => {
    scope.current = placement;
  });
  useEffect(() => registerBackButtonHook(() => latest.current(), () => scope.current()), []);
}

/** The screen's `popOnBackButton`: Back closes the top page of the screen's navigator if it may. */
export function usePopOnBackButton(): void {
  const navigator = useOptionalNavigator();
  useBackButtonHook(() => (navigator ? popOnBackButton(navigator) : true));
}
