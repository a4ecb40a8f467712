import type { DocumentDatabase } from '@/platform/database';
import { appDatabase } from '@/common/app-database';

function stampOf(database: DocumentDatabase, stores: readonly string[]): string {
  return stores.map((store) => database.writeStamp(store)).join(',');
}

/**
 * A store read begun before it is needed (when the app is idle), handed to the first call that
 * needs it while no write has touched its stores since it began; any other call, and that call
 * after a write, reads anew. The answer is handed over once: its records may be changed in memory
 * by the screen that receives them, so no second caller may share them.
 */
export class ReadAhead<T> {
  private kept: Promise<{ readonly stamp: string; readonly value: T }> | undefined;

  constructor(
    private readonly stores: readonly string[],
    private readonly read: () => Promise<T>,
  ) {}

  /** Begins the read now; a read already kept stays. */
  start(): void {
    this.kept ??= this.stamped();
    // Failures are the later caller's to see: it then reads anew and gets its own.
    this.kept.catch(() => undefined);
  }

  /** The kept answer when no write of its stores has begun since it was read, otherwise a read of its own. */
  async take(): Promise<T> {
    const kept = this.kept;
    this.kept = undefined;
    if (kept) {
      try {
        const { stamp, value } = await kept;
        if (stamp === stampOf(await appDatabase(), this.stores)) return value;
      } catch {
        // Read again below, so that the failure (or the data) is that of now.
      }
    }
    return this.read();
  }

  private async stamped(): Promise<{ readonly stamp: string; readonly value: T }> {
    // Taken before the read's first transaction: a write that begins later moves it.
    const stamp = stampOf(await appDatabase(), this.stores);
    return { stamp, value: await this.read() };
  }
}
