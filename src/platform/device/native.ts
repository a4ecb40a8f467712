import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { APP_VERSION, TABLET_SHORTEST_SIDE, type DeviceInfo, type PlatformName } from './index';

/** The device inside the native shell: the platform from Capacitor, the build number from the app's package. */
export class CapacitorDeviceInfo implements DeviceInfo {
  readonly appVersion = APP_VERSION;

  private constructor(
    readonly platformName: PlatformName,
    readonly buildNumber: string,
  ) {}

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
    return new CapacitorDeviceInfo(platform, build);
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
