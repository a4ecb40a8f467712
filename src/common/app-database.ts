import { platform } from '@/platform';
import type { DocumentDatabase } from '@/platform/database';

/** The file name of the app's one document database. */
export const APP_DATABASE_NAME = 'guidelineDb.db';

/** The one handle to the app's database: opened on the first request, shared by every later one. */
export class AppDatabase {
  private static shared: AppDatabase | undefined;
  private pendingOpening: Promise<DocumentDatabase> | undefined;

  static get instance(): AppDatabase {
    AppDatabase.shared ??= new AppDatabase();
    return AppDatabase.shared;
  }

  /** The open database; concurrent first requests share one opening. */
  database(): Promise<DocumentDatabase> {
    if (!this.pendingOpening) {
      // Inside an async step so that a synchronous failure (no platform yet) rejects like any other.
      const opening = (async () => platform.openDatabase(APP_DATABASE_NAME))();
      this.pendingOpening = opening;
      // A failed opening is forgotten so that the next request tries again instead of failing for ever.
      opening.catch(() => {
        if (this.pendingOpening === opening) this.pendingOpening = undefined;
      });
    }
    return this.pendingOpening;
  }

  /** Forgets the handle (tests that install a fresh platform). */
  static resetForTests(): void {
    AppDatabase.shared?.pendingOpening?.then((database) => database.close(), () => {});
    AppDatabase.shared = undefined;
  }
}

/** The open app database; every store wrapper calls it before each read or write. */
export function appDatabase(): Promise<DocumentDatabase> {
  return AppDatabase.instance.database();
}
