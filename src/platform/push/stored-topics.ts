/**
 * Keeps the subscribed topics as one JSON array under a single storage key. Each change reads the
 * whole list, alters it and writes it back, so nothing is cached between calls.
 */
const TOPICS_KEY = 'platform.push.topics';

/** The topics the device is subscribed to, kept in the web view's storage. */
export class StoredPushTopics {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  add(topic: string): void {
    // The set keeps a topic that is added twice from being stored twice.
    const topics = new Set(this.list());
    topics.add(topic);
    this.storage.setItem(TOPICS_KEY, JSON.stringify([...topics]));
  }

  remove(topic: string): void {
    this.storage.setItem(TOPICS_KEY, JSON.stringify(this.list().filter((entry) => entry !== topic)));
  }

  list(): string[] {
    // Missing, unreadable or non-array content counts as no topics, and entries that are not text
    // are dropped: ["general",3] reads as ["general"]. The next add or remove then overwrites what
    // was there.
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(TOPICS_KEY) ?? '[]');
      return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
    } catch {
      return [];
    }
  }
}
