import { ALL_ORIENTATIONS, type DeviceOrientation, type OrientationControl } from './index';

/** Records every wish, for tests. */
export class MemoryOrientationControl implements OrientationControl {
  /** Every set of orientations asked for, in order. */
  readonly requests: (readonly DeviceOrientation[])[] = [];
  private current: readonly DeviceOrientation[] = ALL_ORIENTATIONS;

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.current = [...orientations];
    this.requests.push(this.current);
  }

  preferredOrientations(): readonly DeviceOrientation[] {
    return this.current;
  }
}
