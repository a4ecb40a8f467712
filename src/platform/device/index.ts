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
  /** Android: the device model ("Pixel 7"); the browser: the build setting. */
  readonly model: string;
  /** iOS: the user's name of the device ("Anna's iPhone"); the browser: the build setting. */
  readonly name: string;
  readonly manufacturer: string;
  /** Android: the release text ("14"); iOS: the system version ("17.4"). */
  readonly systemVersion: string;
  /** Android's SDK level (33 for Android 13); 0 on iOS. The browser reads it from a build setting. */
  readonly sdkLevel: number;
  /** The platform's locale name, language and region joined by "_" ("en_US"). */
  readonly locale: string;
}

/** The device details the browser cannot read from the platform; each has a setting. */
export interface DeviceDetails {
  readonly model?: string;
  readonly name?: string;
  readonly manufacturer?: string;
  readonly systemVersion?: string;
  readonly sdkLevel?: number;
  readonly locale?: string;
}

/** A browser locale ("en-US") as the platform's locale name ("en_US"). */
export function localeName(languageTag: string): string {
  return languageTag.replace(/-/g, '_');
}
