/*
 * Answers device questions in a browser from constructor arguments, optional details and the
 * window. The texts are fixed at construction, while the size is read at each call, so isTablet
 * follows a resized window.
 */
import { APP_VERSION, localeName, TABLET_SHORTEST_SIDE, type DeviceDetails, type DeviceInfo, type PlatformName } from './index';

/** The device in the browser: the platform and build come from the build settings, the size from the window. */
export class WebDeviceInfo implements DeviceInfo {
  readonly appVersion = APP_VERSION;
  readonly model: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly systemVersion: string;
  readonly sdkLevel: number;
  readonly locale: string;

  constructor(
    readonly platformName: PlatformName,
    readonly buildNumber: string,
    private readonly window: { readonly innerWidth: number; readonly innerHeight: number } = globalThis.window,
    details: DeviceDetails = {},
  ) {
    this.model = details.model ?? 'Browser';
    this.name = details.name ?? 'Browser';
    this.manufacturer = details.manufacturer ?? 'Browser';
    this.systemVersion = details.systemVersion ?? (platformName === 'ios' ? '17.0' : '14');
    // On iOS the level is 0 even when the details carry one; otherwise a missing level becomes 34.
    this.sdkLevel = platformName === 'ios' ? 0 : (details.sdkLevel ?? 34);
    // The optional chaining lets the class be built where there is no navigator; the language is
    // then 'en-US'.
    this.locale = details.locale ?? localeName(globalThis.navigator?.language ?? 'en-US');
  }

  isTablet(): boolean {
    const { width, height } = this.screenSize();
    return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
  }

  screenSize(): { width: number; height: number } {
    return { width: this.window.innerWidth, height: this.window.innerHeight };
  }
}
