import type { Page } from 'playwright-core';

type Load = (path: string) => Promise<Record<string, unknown>>;

/** Opens the search tab and waits for its prompt. */
export async function openSearchTab(page: Page): Promise<void> {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('search-screen').waitFor();
}

/** Types the text into the search tab's field, replacing what it holds. */
export async function typeQuery(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('search-screen').getByRole('searchbox');
  await input.fill(text);
}

/** The row titles the search tab shows once the outcome of the shown query is there ([] for the no-result text). */
export async function titlesFor(page: Page, shownQuery: string): Promise<string[]> {
  const screen = page.getByTestId('search-screen');
  await screen.locator(`[data-shown-query=${JSON.stringify(shownQuery)}]`).waitFor();
  return screen.getByTestId('search-result-row').evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent ?? ''));
}

/** Stores entries through the search store, so that the searches see them at once. */
export async function saveSearchEntries(page: Page, entries: Array<Record<string, unknown>>): Promise<void> {
  await page.evaluate(async (items) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const { SearchStore } = (await load('/src/search/index.ts')) as { SearchStore: new () => { saveSearchEntry(entry: unknown): Promise<void> } };
    for (const item of items) await new SearchStore().saveSearchEntry(item);
  }, entries);
}

/** Saves a note (and, through the notes store, its search entry). */
export async function saveNote(page: Page, note: { chapterId: string; guidelineId: string; noteText: string; chapterName: string; guidelineName: string }): Promise<void> {
  await page.evaluate(async (fields) => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const notes = (await load('/src/notes/index.ts')) as {
      NoteRecord: new (fields: unknown) => unknown;
      freshNotesAndBookmarksStore(): { saveNote(note: unknown, options: unknown): Promise<void> };
    };
    const search = (await load('/src/search/index.ts')) as { deferredWritesSettled(): Promise<void> };
    await notes.freshNotesAndBookmarksStore().saveNote(new notes.NoteRecord({ ...fields, date: null }), { triggerBackup: false });
    await search.deferredWritesSettled();
  }, note);
}

/** Counts the searches the app runs from now on (`searchCount` reads it). */
export async function countSearches(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Load }).__importModule;
    const { SearchStore } = (await load('/src/search/search-store.ts')) as { SearchStore: { prototype: { searchIndex(...args: unknown[]): unknown } } };
    const counter = globalThis as unknown as { __searches: string[] };
    counter.__searches = [];
    const original = SearchStore.prototype.searchIndex;
    SearchStore.prototype.searchIndex = function (this: unknown, ...args: unknown[]) {
      counter.__searches.push(String(args[0]));
      return original.apply(this, args);
    };
  });
}

/** The queries searched since `countSearches`. */
export async function searchedQueries(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __searches?: string[] }).__searches ?? []);
}
