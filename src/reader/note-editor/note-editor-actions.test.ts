/*
 * Runs the editor's save and delete actions against a test platform with a real notes store and
 * search store, and a fake page that records the markers it is sent. Each test builds its options
 * through one helper, calls the actions directly without any dialog, and then compares the stored
 * note, the callbacks, the page's markers and the logged events. Search entries are written with a
 * delay, so the tests wait for those writes before they read them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookmarkRecord, freshNotesAndBookmarksStore, NotesChangeSignal } from '@/notes';
import type { TestPlatform } from '@/platform/test-platform';
import { deferredWritesSettled, SEARCH_STORE_NAME } from '@/search';
import { appDatabase } from '@/common/app-database';
import { recentDebugLines } from '@/common/debug-log';
import { sampleGuideline } from '../testing/reader-fixtures';
import { disposeReaderTestPlatform, FakePageController, installReaderTestPlatform } from '../testing/reader-test-platform';
import { deleteNoteFromEditor, saveNoteFromEditor, type NoteEditorKind, type NoteEditorOptions } from './note-editor-actions';

let testPlatform: TestPlatform;
// Each test gets a newly installed platform, and the matching disposal runs after it.
beforeEach(async () => {
  testPlatform = await installReaderTestPlatform();
});
afterEach(() => disposeReaderTestPlatform(testPlatform));

const guideline = sampleGuideline();

/**
 * Builds the options for one page together with recorders for what the actions report: the result
 * callbacks in order, the number of closes and the fake page.
 */
function editor(chapterId: string, kind: NoteEditorKind = 'CONTENT', page = new FakePageController()) {
  const results: Array<[boolean, string]> = [];
  let closed = 0;
  const options: NoteEditorOptions = {
    guideline,
    chapterId,
    onNoteResult: (saved, id) => results.push([saved, id]),
    noteText: '',
    pageController: page,
    kind,
  };
  // The count is returned as a function because a plain number would be fixed at 0 when the helper
  // returns.
  return { options, results, page, close: () => (closed += 1), closed: () => closed };
}

/**
 * Read through a function, since the platform is replaced before each test.
 */
const events = () => testPlatform.analytics.events;
// The logger pads every text value to 100 characters.
const trimmed = (parameters: Record<string, unknown> | undefined) =>
  Object.fromEntries(Object.entries(parameters ?? {}).map(([key, value]) => [key, typeof value === 'string' ? value.trimEnd() : value]));

describe('save', () => {
  it('stores the note with its search entry, refreshes the markers, closes and logs; a second save replaces it', async () => {
    const first = editor('1.1');
    // The listener is attached before the save; a signal sent during the save would otherwise be
    // missed.
    const signalled = new Promise((resolve) => NotesChangeSignal.instance.listen(resolve));
    await saveNoteFromEditor(first.options, 'measure twice', first.close);
    // Two blanks are not an empty text, so this counts as a real save and replaces the first note
    // under the same chapter id.
    await saveNoteFromEditor(first.options, '  ', first.close);
    expect(await signalled).toBe(true);
    const note = await freshNotesAndBookmarksStore().findNoteByChapterId('1.1');
    expect(note).toMatchObject({ noteText: '  ', chapterName: 'Measuring &amp; recording', guidelineId: 'GL7' });
    expect(note?.date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    // Without this wait the search entry could still be missing or hold the first text.
    await deferredWritesSettled();
    expect(await (await appDatabase()).store(SEARCH_STORE_NAME).get('note_1.1')).toMatchObject({ text: '  ', type: ['note'] });
    expect(first.results).toEqual([[true, '1.1'], [true, '1.1']]);
    expect(first.closed()).toBe(2);
    expect(first.page.lastMarkers()).toEqual({ '1.1': 'noted' });
    expect(events().at(-1)).toMatchObject({ name: 'CONTENT_NOTE' });
    // Only the start is matched because the logger pads the value with blanks.
    expect(events().at(-1)?.parameters['notes_created']).toMatch(/^Measuring &amp; recording/);
    expect(recentDebugLines().join('\n')).not.toContain('measure twice');
  });

  it('with an empty text only closes', async () => {
    // An empty text returns before anything else happens: one close, but no callback, no stored
    // note and no call to the page.
    const empty = editor('1.1');
    await saveNoteFromEditor(empty.options, '', empty.close);
    expect(empty.closed()).toBe(1);
    expect(empty.results).toEqual([]);
    expect(await freshNotesAndBookmarksStore().findNoteByChapterId('1.1')).toBeUndefined();
    expect(empty.page.calls).toEqual([]);
  });

  it("names a tool note after the tool and logs its page as tool_unique_id", async () => {
    // The "interactive_" in the id makes the title come from the tool list, while the kind sets
    // the event's prefix and the name of the id parameter.
    const tool = editor('interactive_risk_score', 'INTERACTIVE');
    await saveNoteFromEditor(tool.options, 'score 3', tool.close);
    expect((await freshNotesAndBookmarksStore().findNoteByChapterId('interactive_risk_score'))?.chapterName).toBe('Risk score');
    expect(events().at(-1)?.name).toBe('INTERACTIVE_NOTE');
    expect(Object.keys(events().at(-1)?.parameters ?? {})).toContain('tool_unique_id');
  });
});

describe('delete', () => {
  it.each([
    ['a bookmarked section keeps "bookmarked"', true, 'bookmarked'],
    ['a section without bookmark gets ""', false, ''],
  ])('%s', async (_case, bookmarked, marker) => {
    // The note is saved first so that the delete has something to remove. The markers are reloaded
    // after the delete, so a remaining bookmark yields "bookmarked", and a page with neither is
    // sent "" explicitly to clear its old marker.
    const page = editor('2');
    if (bookmarked) {
      await freshNotesAndBookmarksStore().saveBookmark(
        new BookmarkRecord({ date: '2024-05-01 09:00:00.000', guidelineId: 'GL7', chapterId: '2', chapterName: null, guidelineName: null }),
      );
    }
    await saveNoteFromEditor(page.options, 'to go', page.close);
    await deleteNoteFromEditor(page.options, page.close);
    expect(page.page.lastMarkers()).toMatchObject({ '2': marker });
    expect(await freshNotesAndBookmarksStore().findNoteByChapterId('2')).toBeUndefined();
    await deferredWritesSettled();
    expect(await (await appDatabase()).store(SEARCH_STORE_NAME).get('note_2')).toBeUndefined();
  });

  it('on a page without a note tells the opener, refreshes the markers and logs the deletion', async () => {
    // No chapter has this file name as its id, so the title is null and is logged as null. The
    // delete still runs all its steps, and the marker becomes "".
    const pdf = editor('GL7_short.pdf', 'PDF');
    await deleteNoteFromEditor(pdf.options, pdf.close);
    expect(pdf.results).toEqual([[false, 'GL7_short.pdf']]);
    expect(pdf.page.lastMarkers()).toEqual({ 'GL7_short.pdf': '' });
    expect(events().at(-1)?.name).toBe('PDF_DNOTE');
    expect(trimmed(events().at(-1)?.parameters)).toMatchObject({ chapter_unique_id: 'GL7_short.pdf', notes_deleted: null });
  });
});
