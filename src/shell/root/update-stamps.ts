import { platform } from '@/platform';
import type { CloudDocument } from '@/platform/backend';
import { debugLog } from '@/common/debug-log';
import { APP_VERSION_TEXT } from '@/navigation/first-run-keys';

/** The update-signal collection: platform, "3.0" and the environment, joined by at-signs. */
export function updateSignalCollectionName(platformName: string, developerChannel: boolean): string {
  return `${platformName === 'ios' ? 'ios' : 'android'}@${APP_VERSION_TEXT}@${developerChannel ? 'development' : 'production'}`;
}

/** The "time_stamp" of each document in the backend's order; undefined where a document lacks it. */
export function updateSignalTimestamps(documents: readonly CloudDocument[]): unknown[] {
  return documents.map((document) => document.data['time_stamp']);
}

/**
 * The update-stamp list the root provides to every screen: empty until the first result set, then
 * the latest one. The collection is subscribed when a screen first reads the list (its name needs
 * the development switch, which the content start-up sets) and once the sign-in is done.
 */
export class UpdateStampsStore {
  private stamps: readonly unknown[] = [];
  private readonly listeners = new Set<() => void>();
  private subscribed = false;

  constructor(
    private readonly signedIn: Promise<void>,
    private readonly collectionName: () => string,
  ) {}

  /** The latest list. */
  get value(): readonly unknown[] {
    return this.stamps;
  }

  /** Listens to changes; the first listener starts the subscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.subscribed) {
      this.subscribed = true;
      void this.signedIn.then(() => this.listen());
    }
    return () => this.listeners.delete(listener);
  }

  private listen(): void {
    const name = this.collectionName();
    platform.backend.listenCollection(
      name,
      (documents) => {
        this.stamps = updateSignalTimestamps(documents);
        for (const listener of [...this.listeners]) listener();
      },
      // The list keeps its last value.
      (error) => debugLog('Update stamps of', name, 'failed:', error),
    );
  }
}
