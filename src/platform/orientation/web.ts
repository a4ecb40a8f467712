import { ALL_ORIENTATIONS, lockKind, type DeviceOrientation, type OrientationControl } from './index';

// Chromium types `lock` only in some library versions.
interface LockableOrientation {
  lock?(kind: 'landscape' | 'portrait'): Promise<void>;
  unlock?(): void;
}

/**
 * The browser: the Screen Orientation lock, which browsers grant only to a page in full screen
 * (and desktops not at all); otherwise the wish is only recorded.
 */
export class WebOrientationControl implements OrientationControl {
  private current: readonly DeviceOrientation[] = ALL_ORIENTATIONS;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.current = [...orientations];
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!screenOrientation) return;
    const kind = lockKind(orientations);
    try {
      if (kind === 'none') screenOrientation.unlock?.();
      else if (globalThis.document?.fullscreenElement) await screenOrientation.lock?.(kind);
    } catch (error) {
      // A refused lock (no full screen, a desktop) leaves the screen as it is.
      console.debug('The screen orientation could not be locked', error);
    }
  }

  preferredOrientations(): readonly DeviceOrientation[] {
    return this.current;
  }
}
