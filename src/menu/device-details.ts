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

// Until the device details of the push set-up land, the browser build reports what its user agent says.
let source: () => Promise<DeviceDetails> = async () => {
  const agent = globalThis.navigator?.userAgent ?? '';
  const version = /(?:Android|OS) ([\d._]+)/.exec(agent)?.[1]?.replaceAll('_', '.') ?? '';
  return {
    platformName: platform.device.platformName,
    systemVersion: version,
    systemName: platform.device.platformName === 'ios' ? 'iOS' : 'Android',
    maker: 'Browser',
    model: agent.includes('Chrome') ? 'Chromium' : 'Web',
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
