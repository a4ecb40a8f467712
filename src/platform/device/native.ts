import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { APP_VERSION, localeName, TABLET_SHORTEST_SIDE, type DeviceDetails, type DeviceInfo, type PlatformName } from './index';

/** The device inside the native shell: the platform from Capacitor, the build number from the app's package. */
export class CapacitorDeviceInfo implements DeviceInfo {
  readonly appVersion = APP_VERSION;
  readonly model: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly systemVersion: string;
  readonly sdkLevel: number;
  readonly locale: string;

  private constructor(
    readonly platformName: PlatformName,
    readonly buildNumber: string,
    details: DeviceDetails,
  ) {
    this.model = details.model ?? '';
    this.name = details.name ?? '';
    this.manufacturer = details.manufacturer ?? '';
    this.systemVersion = details.systemVersion ?? '';
    this.sdkLevel = details.sdkLevel ?? 0;
    this.locale = details.locale ?? 'en_US';
  }

  /** Reads what the shell knows once, at start; the build setting stands in when the shell does not say. */
  static async create(fallbackBuildNumber: string): Promise<CapacitorDeviceInfo> {
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    let build = fallbackBuildNumber;
    try {
      const info = await App.getInfo();
      if (typeof info.build === 'string' && info.build !== '') build = info.build;
    } catch {
      // Keeps the build setting.
    }
    let details: DeviceDetails = {};
    try {
      const [info, language] = await Promise.all([Device.getInfo(), Device.getLanguageTag()]);
      details = {
        model: info.model,
        name: info.name ?? info.model,
        manufacturer: info.manufacturer,
        systemVersion: info.osVersion,
        sdkLevel: info.androidSDKVersion ?? 0,
        locale: localeName(language.value),
      };
    } catch {
      // Without the plugin's answer the record carries empty texts.
    }
    return new CapacitorDeviceInfo(platform, build, details);
  }

  isTablet(): boolean {
    const { width, height } = this.screenSize();
    return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
  }

  // The web view's window is the screen in logical pixels, as in the browser.
  screenSize(): { width: number; height: number } {
    return { width: globalThis.window.innerWidth, height: globalThis.window.innerHeight };
  }
}
