import type { PreferenceBackend, PreferenceValue } from './index';

/** Keeps preference values in memory for the life of the object (tests, and as a fallback). */
export class MemoryPreferenceBackend implements PreferenceBackend {
  private readonly values = new Map<string, PreferenceValue>();

  constructor(initialValues: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initialValues)) this.values.set(key, copyValue(value));
  }

  async load(): Promise<Record<string, PreferenceValue>> {
    return this.snapshot();
  }

  async save(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, copyValue(value));
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  /** What has been persisted so far (tests). */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries([...this.values].map(([key, value]) => [key, copyValue(value)]));
  }
}

function copyValue(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}
