import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookmarkRecord, freshNotesAndBookmarksStore, NoteRecord } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { sampleGuideline } from '../testing/reader-fixtures';
import { disposeReaderTestPlatform, FakePageController, installReaderTestPlatform } from '../testing/reader-test-platform';
import { loadNoteBookmarkMarkers, markersObject, toggleSectionBookmark } from './section-markers';

let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

const guideline = sampleGuideline();

async function addNote(chapterId: string): Promise<void> {
  await freshNotesAndBookmarksStore().saveNote(
    new NoteRecord({ noteText: 'n', date: '05-01-2024', guidelineId: 'GL7', chapterId, chapterName: null, guidelineName: null }),
  );
}

async function addBookmark(chapterId: string): Promise<void> {
  await freshNotesAndBookmarksStore().saveBookmark(
    new BookmarkRecord({ date: '2024-05-01 09:00:00.000', guidelineId: 'GL7', chapterId, chapterName: null, guidelineName: null }),
  );
}

async function toggle(link: string, adding: boolean, page: FakePageController, events: unknown[] = []) {
  await toggleSectionBookmark({ link, adding, guideline, controller: page, logAnalyticsEvent: (name, parameters) => events.push({ name, parameters }) });
}

describe('markers', () => {
  it('is an empty map for a guideline without notes or bookmarks', async () => {
    expect(JSON.stringify(markersObject(await loadNoteBookmarkMarkers(freshNotesAndBookmarksStore(), 'GL7')))).toBe('{}');
  });

  it.each([
    ['adding to a section with a note sends both words', ['note'], 'bookmark_1.1', true, 'bookmarked noted'],
    ['adding to a bare section', [], 'bookmark_1.1', true, 'bookmarked'],
    ['removing from a section with a note sends "noted"', ['note', 'bookmark'], 'unbookmark_1.1', false, 'noted'],
    ['removing from a section without a note sends ""', ['bookmark'], 'unbookmark_1.1', false, ''],
  ])('%s', async (_case, existing, link, adding, marker) => {
    if (existing.includes('note')) await addNote('1.1');
    if (existing.includes('bookmark')) await addBookmark('1.1');
    const page = new FakePageController();
    await toggle(`file:///data/app/out/content/GL/${link}`, adding, page);
    expect(page.lastMarkers()).toEqual({ '1.1': marker });
  });

  it('logs the bookmark event with the title without &nbsp;', async () => {
    const events: unknown[] = [];
    await toggle('bookmark_1.2', true, new FakePageController(), events);
    expect(events).toEqual([
      {
        name: 'CONTENT_BOOKMARK',
        parameters: {
          guideline_name: 'Sample Hypertension / Adults',
          chapter: 'Ambulatorymonitoring',
          screen_name: 'SC_BOOKMARKS',
          gl_id: 'GL7',
          chapter_unique_id: '1.2',
          bookmarked: 'Ambulatorymonitoring',
        },
      },
    ]);
    const [stored] = await freshNotesAndBookmarksStore().loadBookmarksOfGuideline('GL7');
    expect(stored?.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(stored?.chapterName).toBe('Ambulatory&nbsp;monitoring');
  });

  it('stores and logs nothing for a section that is not in the chapter tree', async () => {
    const events: unknown[] = [];
    const page = new FakePageController();
    await toggle('bookmark_9.9', true, page, events);
    expect(events).toEqual([]);
    expect(page.calls).toEqual([]);
    expect(await freshNotesAndBookmarksStore().loadBookmarksOfGuideline('GL7')).toEqual([]);
  });

  it('keeps the stored change when the page cannot take the markers', async () => {
    const page = new FakePageController();
    page.failing.add('initialiseNotesBM');
    await toggle('bookmark_2', true, page);
    expect(await freshNotesAndBookmarksStore().loadBookmarksOfGuideline('GL7')).toHaveLength(1);
  });
});
