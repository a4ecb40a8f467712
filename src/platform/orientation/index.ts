/** One way the device may be held. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Every orientation: what the app allows outside a full-screen video. */
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
/** The two landscape orientations. */
export const LANDSCAPE_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft'];
/** The two portrait orientations. */
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** The orientations the app lets the screen turn to. */
export interface OrientationControl {
  /**
   * Allows only these orientations (all four unlock the screen). A device locks its screen to them;
   * the browser can lock only while an element is in full screen (Screen Orientation API) and
   * otherwise just records the wish. Never fails: a refused lock is recorded all the same.
   */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  /** The orientations last set (all four at start). */
  preferredOrientations(): readonly DeviceOrientation[];
}

/** The kind of lock a set of orientations asks for: one of the two families, or none. */
export function lockKind(orientations: readonly DeviceOrientation[]): 'landscape' | 'portrait' | 'none' {
  const landscape = orientations.some((orientation) => orientation.startsWith('landscape'));
  const portrait = orientations.some((orientation) => orientation.startsWith('portrait'));
  if (landscape && !portrait) return 'landscape';
  if (portrait && !landscape) return 'portrait';
  return 'none';
}
