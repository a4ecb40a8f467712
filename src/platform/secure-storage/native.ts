import { registerPlugin } from '@capacitor/core';
import type { SecureStorage } from './index';

/** The app's own plugin: the Android Keystore and the iOS Keychain (SecureStoragePlugin in both projects). */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const Plugin = registerPlugin<SecureStoragePlugin>('GuidelinesSecureStorage');

/** Credentials on a device, in its key store; the values never pass through the preferences. */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Plugin.get({ key });
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Plugin.remove({ key });
  }
}
