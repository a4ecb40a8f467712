import { APP_VERSION, TABLET_SHORTEST_SIDE, type DeviceInfo, type PlatformName } from './index';

/** The device in the browser: the platform and build come from the build settings, the size from the window. */
export class WebDeviceInfo implements DeviceInfo {
  readonly appVersion = APP_VERSION;

  constructor(
    readonly platformName: PlatformName,
    readonly buildNumber: string,
    private readonly window: { readonly innerWidth: number; readonly innerHeight: number } = globalThis.window,
  ) {}

  isTablet(): boolean {
    const { width, height } = this.screenSize();
    return Math.min(width, height) >= TABLET_SHORTEST_SIDE;
  }

  screenSize(): { width: number; height: number } {
    return { width: this.window.innerWidth, height: this.window.innerHeight };
  }
}
