import type { SecureStorage } from './index';

/** Secure storage in memory: gone when the object is. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The keys held (tests). */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
