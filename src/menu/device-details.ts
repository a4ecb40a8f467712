import { platform } from '@/platform';

/** What the feedback mail tells of the device. */
export interface DeviceDetails {
  readonly platformName: 'android' | 'ios';
  /** Android's release or iOS's system version. */
  readonly systemVersion: string;
  /** iOS's system name ("iOS", "iPadOS"). */
  readonly systemName: string;
  /** Android's manufacturer or iOS's device name. */
  readonly maker: string;
  readonly model: string;
}

// The platform's device details: the shell's on a device, the build settings in the browser.
let source: () => Promise<DeviceDetails> = async () => {
  const device = platform.device;
  return {
    platformName: device.platformName,
    systemVersion: device.systemVersion,
    systemName: device.platformName === 'ios' ? 'iOS' : 'Android',
    maker: device.platformName === 'ios' ? device.name : device.manufacturer,
    model: device.model,
  };
};

/** The device's details. */
export function readDeviceDetails(): Promise<DeviceDetails> {
  return source();
}

/** Points the device details at another source (the platform's device details, or a test's). */
export function setDeviceDetailsSource(read: () => Promise<DeviceDetails>): void {
  source = read;
}
