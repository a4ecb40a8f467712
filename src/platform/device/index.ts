export type PlatformName = 'android' | 'ios';

/** The app's version text. */
export const APP_VERSION = '3.0';
/** The app's id in the stores and as the platform reports its package (both platforms). */
export const APP_ID = 'org.marlowen.guidelines';
/** Shortest screen side, in logical pixels, from which the layout is a tablet's. */
export const TABLET_SHORTEST_SIDE = 600;

/** What the app knows of the device and of its own build. */
export interface DeviceInfo {
  /** "android" or "ios": Capacitor's answer on a device, the build setting in the browser. */
  readonly platformName: PlatformName;
  /** The app's build number (text), which changes with every shipped build. */
  readonly buildNumber: string;
  /** The app's version text, "3.0". */
  readonly appVersion: string;
  /** True on a tablet-sized screen (shortest side of at least 600 logical pixels). */
  isTablet(): boolean;
  /** The screen's size in logical pixels now. */
  screenSize(): { width: number; height: number };
}
