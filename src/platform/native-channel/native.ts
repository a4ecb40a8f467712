import { Capacitor, registerPlugin } from '@capacitor/core';
import { NativeMethodError, type NativeChannel } from './index';

/** The app's own plugin in the iOS shell (ios/App/App/NativeHostPlugin.swift). */
interface NativeHostPlugin {
  backupData(options: { data: string }): Promise<{ value: string }>;
  getBackUpData(options?: Record<string, never>): Promise<{ value: string }>;
}

const NativeHost = registerPlugin<NativeHostPlugin>('GuidelinesNativeHost');

/** The methods only the device itself can answer: the backup in the user's iCloud. */
const IOS_HOST_METHODS = new Set(['backupData', 'getBackUpData']);

/**
 * The channel inside the shells: the iCloud backup goes to the app's own iOS plugin; every other
 * method works on the documents folder and is answered by the app's own host code, as in the browser.
 */
export class CapacitorNativeChannel implements NativeChannel {
  constructor(private readonly ownHost: NativeChannel) {}

  async invoke(method: string, argument?: unknown): Promise<unknown> {
    if (Capacitor.getPlatform() !== 'ios' || !IOS_HOST_METHODS.has(method)) return this.ownHost.invoke(method, argument);
    try {
      if (method === 'backupData') {
        const data = (argument as { data?: unknown } | null | undefined)?.data;
        if (typeof data !== 'string') throw new Error('backupData needs the text data');
        return (await NativeHost.backupData({ data })).value;
      }
      return (await NativeHost.getBackUpData({})).value;
    } catch (error) {
      throw new NativeMethodError(method, error instanceof Error ? error.message : String(error), { cause: error });
    }
  }
}
