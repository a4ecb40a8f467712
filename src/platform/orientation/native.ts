/*
 * Turns a wished set of orientations into one lock or unlock call on the device plugin. The wish
 * is stored before the call and a rejected call is only logged, so the stored wish can differ from
 * what the screen does.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { ALL_ORIENTATIONS, lockKind, type DeviceOrientation, type OrientationControl } from './index';

/** The device's screen lock through @capacitor/screen-orientation (a family of two, or unlocked). */
export class CapacitorOrientationControl implements OrientationControl {
  private current: readonly DeviceOrientation[] = ALL_ORIENTATIONS;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.current = [...orientations];
    // An empty list unlocks just as a mix of both families does, and ['portraitUp'] alone widens
    // to 'portrait'.
    const kind = lockKind(orientations);
    try {
      if (kind === 'none') await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: kind });
    } catch (error) {
      console.debug('The screen orientation could not be locked', error);
    }
  }

  preferredOrientations(): readonly DeviceOrientation[] {
    return this.current;
  }
}
