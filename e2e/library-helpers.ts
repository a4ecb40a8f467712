import type { Page } from 'playwright-core';
import { putRecords } from './startup-helpers';

/** A stored note's JSON form, as the notes store writes it. */
export function noteJson(guidelineId: string, guidelineName: string, chapterId: string, chapterName: string, noteText: string): Record<string, unknown> {
  return { guidelineName, guidelineId, date: '06-01-2025', chapterId, noteText, chapterName };
}

/** A stored bookmark's JSON form. */
export function bookmarkJson(guidelineId: string, guidelineName: string, chapterId: string, chapterName: string, date: string): Record<string, unknown> {
  return { guidelineName, guidelineId, date, chapterId, chapterName };
}

/** Stores notes and bookmarks as the reader would have. */
export async function seedNotes(page: Page, notes: Record<string, unknown>[], bookmarks: Record<string, unknown>[] = []): Promise<void> {
  await putRecords(page, [
    ...notes.map((value) => ({ store: 'library_notes_store', key: String(value['chapterId']), value })),
    ...bookmarks.map((value) => ({ store: 'library_bookmarks_store', key: String(value['chapterId']), value })),
  ]);
}

/** Opens the My Library tab. */
export async function openLibraryTab(page: Page): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('library-screen').waitFor({ timeout: 10_000 });
}

/** Shows a page of the My Library tab and waits until it has slid into place. */
export async function tabPage(page: Page, name: 'Bookmarks' | 'Notes'): Promise<void> {
  await page.getByTestId('library-screen').getByRole('tab', { name, exact: true }).click();
  const index = name === 'Bookmarks' ? 0 : 1;
  await page.waitForFunction((at) => {
    const pages = document.querySelector('[data-testid="library-screen"] [role="tabpanel"]')?.parentElement;
    return pages !== null && pages !== undefined && Math.abs(pages.scrollLeft - at * pages.clientWidth) < 1;
  }, index);
}

/** The texts of the notes page in reading order: headings as "# name", cards by their title. */
export async function notesPageTexts(page: Page): Promise<string[]> {
  return page.getByTestId('notes-grid').evaluate((grid) =>
    [...grid.children]
      .map((item) => ({ item: item as HTMLElement, top: (item as HTMLElement).offsetTop, left: (item as HTMLElement).offsetLeft }))
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .map(({ item }) => {
        const heading = item.querySelector('[data-testid="notes-heading"]');
        if (heading) return `# ${heading.textContent ?? ''}`;
        return item.querySelector('article > div > div')?.textContent ?? '';
      }),
  );
}

/** Raises the notes change signal, as every save does; records seeded behind the app's back show then. */
export async function signalNotesChanged(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
    const { NotesChangeSignal } = (await load('/src/notes/notes-change-signal.ts')) as { NotesChangeSignal: { instance: { add(value: boolean): void } } };
    NotesChangeSignal.instance.add(true);
  });
}
