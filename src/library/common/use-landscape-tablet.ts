import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  globalThis.addEventListener?.('resize', onChange);
  return () => globalThis.removeEventListener?.('resize', onChange);
}

/** A tablet (shortest side at least 600) held wider than high. */
export function isLandscapeTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 600 && width > height;
}

function currentLayout(): boolean {
  if (typeof window === 'undefined') return false;
  return isLandscapeTabletSize(window.innerWidth, window.innerHeight);
}

/** True while the screen is a landscape tablet; the component redraws when that changes. */
export function useLandscapeTablet(): boolean {
  return useSyncExternalStore(subscribe, currentLayout, () => false);
}
