// What bench/notes-page.bench.ts drives: many stored notes, the My Library notes page mounted on its
// own, and the baseline written straight against IndexedDB and the DOM. Not part of the app.
import { createRoot, type Root } from 'react-dom/client';
import {
  NotesAndBookmarksStore,
  NotesAndBookmarksStoreToken,
  NotesController,
  NotesControllerToken,
  NotesRepository,
  NotesRepositoryToken,
  NotesUseCase,
  NotesUseCaseToken,
  openNotesAndBookmarksStores,
} from '@/notes';
import { Library } from '@/notes/pages';
import { appDatabase } from '@/common/app-database';
import { loadAppTexts } from '@/common/app-texts';
import { openPreferences, setPreferences } from '@/common/preferences';
import { serviceLocator } from '@/common/service-locator';
import { TabNavigator } from '@/common/tab-navigator';
import { TabNavigatorView } from '@/common/tab-navigator-view';
import { installKitPlatform } from './kit-start';

installKitPlatform({ backButton: false });

// The four registrations pass functions that look up the next layer only when run: controller, use
// case, repository, stores. That is why a layer can be registered before the one it needs.
serviceLocator.registerFactory(NotesControllerToken, () => new NotesController(serviceLocator.get(NotesUseCaseToken)));
serviceLocator.registerLazySingleton(NotesUseCaseToken, () => new NotesUseCase(serviceLocator.get(NotesRepositoryToken)));
serviceLocator.registerLazySingleton(NotesRepositoryToken, () => new NotesRepository(serviceLocator.get(NotesAndBookmarksStoreToken)));
serviceLocator.registerLazySingleton(NotesAndBookmarksStoreToken, () => openNotesAndBookmarksStores(new NotesAndBookmarksStore()));

const WORDS = 'check the dose again at the next visit and compare with the previous reading before any change'.split(' ');

/**
 * A frame callback runs before its frame is painted; the second one runs in the next frame, when
 * the first has had its paint.
 */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Tests once per frame and has no time limit, so a condition that never holds keeps it waiting.
 */
async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise((resolve) => requestAnimationFrame(resolve));
}

let root: Root | undefined;
const longTasks: number[] = [];
const longTaskObserver = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
});
// `buffered` also delivers long tasks from before this call. To measure one step alone, call
// `takeLongestTask` once beforehand and drop the answer.
longTaskObserver.observe({ type: 'longtask', buffered: true });

const kit = {
  /** Stores `count` notes spread over `guidelines` guidelines, with texts of varied length. */
  async seed(count: number, guidelines: number): Promise<void> {
    const store = (await appDatabase()).store('library_notes_store');
    await store.putAll(
      Array.from({ length: count }, (_unused, index) => {
        // Deals the notes out in turn: with 3 guidelines, notes 0, 3 and 6 go to guideline 0.
        // `guidelines` must be at least 1.
        const guideline = index % guidelines;
        // The index keeps the keys unique, so no note overwrites another: note 7 of 3 guidelines
        // is "g1-c7".
        const chapterId = `g${guideline}-c${index}`;
        // Between 3 words and the full 17: note 0 gets 3, note 14 all 17; notes 15 and 16 ask for
        // more and get 17 too.
        const text = WORDS.slice(0, 3 + (index % WORDS.length)).join(' ');
        return {
          key: chapterId,
          value: { guidelineName: `Sample guideline ${guideline}`, guidelineId: `GL${guideline}`, date: '06-01-2025', chapterId, noteText: text, chapterName: `Chapter ${index}` },
        };
      }),
    );
  },

  /**
   * Mounts the tab on its notes page; answers the time until the first screenful of cards is placed
   * and painted, and the time until every card of the page is.
   */
  async openNotesPage(expectedItems: number): Promise<{ firstPaint: number; complete: number }> {
    const start = performance.now();
    const navigator = new TabNavigator('library', { name: 'library', displayName: 'My Library', build: () => <Library initialTab={1} /> });
    root = createRoot(document.getElementById('root')!);
    root.render(<TabNavigatorView navigator={navigator} />);
    // Answers the number of cards only when all those present are visible: 30 cards with one still
    // hidden give 0.
    const placed = () => {
      const cards = document.querySelectorAll<HTMLElement>('[data-testid="notes-grid"] > div');
      return cards.length > 0 && [...cards].every((card) => card.style.visibility === 'visible') ? cards.length : 0;
    };
    await until(() => placed() > 0);
    await painted();
    const firstPaint = performance.now() - start;
    // Needs the exact number of cards the page will show.
    await until(() => placed() === expectedItems);
    await painted();
    return { firstPaint, complete: performance.now() - start };
  },

  /** The baseline: one getAll of the notes' records, a sort by guidelineId, a plain list, painted. */
  async openPlainList(): Promise<number> {
    const start = performance.now();
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database as it is; the app must have created it,
      // as `seed` does.
      const request = indexedDB.open('guidelineDb.db');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<Array<Record<string, string>>>((resolve, reject) => {
      // Record keys are arrays that start with the store's name. Arrays sort after strings in
      // IndexedDB, so the empty array as second part closes the range above the store's string
      // keys.
      const request = database.transaction('records').objectStore('records').getAll(IDBKeyRange.bound(['library_notes_store'], ['library_notes_store', []]));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    // Compares as text, so "GL10" comes before "GL2".
    records.sort((a, b) => (a['guidelineId']! < b['guidelineId']! ? -1 : a['guidelineId']! > b['guidelineId']! ? 1 : 0));
    const list = document.createElement('ul');
    for (const record of records) {
      const item = document.createElement('li');
      item.textContent = `${record['chapterName']} ${record['date']} ${record['noteText']}`;
      list.append(item);
    }
    document.getElementById('root')!.append(list);
    await painted();
    return performance.now() - start;
  },

  // React removes its own tree first; `replaceChildren` then takes away the plain list, which
  // React does not know of.
  clear(): void {
    root?.unmount();
    root = undefined;
    document.getElementById('root')!.replaceChildren();
  },

  /** The longest task seen since the last call, in ms. */
  takeLongestTask(): number {
    // Collects entries the observer has not delivered yet, which would otherwise count towards the
    // next measurement.
    for (const entry of longTaskObserver.takeRecords()) longTasks.push(entry.duration);
    // The leading 0 is the answer when there was no long task; `Math.max` of nothing would be
    // -Infinity.
    const longest = Math.max(0, ...longTasks);
    longTasks.length = 0;
    return longest;
  },
};

(window as unknown as { notesBench: typeof kit }).notesBench = kit;

async function start(): Promise<void> {
  setPreferences(await openPreferences());
  await loadAppTexts({ languageCode: 'en' });
  // Set last, so that a bench waiting for the mark finds preferences and texts loaded.
  document.body.dataset['ready'] = 'true';
}

void start();
