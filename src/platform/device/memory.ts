import { APP_VERSION, TABLET_SHORTEST_SIDE, type DeviceInfo, type PlatformName } from './index';

/** A device whose every answer tests set; a phone of 390×844 running Android by default. */
export class MemoryDeviceInfo implements DeviceInfo {
  platformName: PlatformName;
  buildNumber: string;
  appVersion: string;
  width: number;
  height: number;
  model = 'Memory Phone';
  name = 'Memory Phone';
  manufacturer = 'Memory';
  systemVersion = '14';
  sdkLevel = 34;
  locale = 'en_US';

  constructor(options: { platformName?: PlatformName; buildNumber?: string; appVersion?: string; width?: number; height?: number } = {}) {
    this.platformName = options.platformName ?? 'android';
    this.buildNumber = options.buildNumber ?? '1';
    this.appVersion = options.appVersion ?? APP_VERSION;
    this.width = options.width ?? 390;
    this.height = options.height ?? 844;
  }

  isTablet(): boolean {
    return Math.min(this.width, this.height) >= TABLET_SHORTEST_SIDE;
  }

  screenSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Sets the screen size (a rotation, or a tablet). */
  setScreenSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }
}
