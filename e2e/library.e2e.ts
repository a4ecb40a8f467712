/*
 * Drives the library tab end to end: notes and bookmarks are taken in the reader or seeded into
 * the stores, and both the rows on screen and the stored records are then checked. The phone tests
 * share one device and run in order, each building on the records, filter and open page the
 * previous one left. The tablet test and the two content-update tests open their own devices. The
 * update tests publish a changed guideline through the control endpoint, download it in the app,
 * and reset the served content when they finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { screenshot, type Device } from './harness';
import { openReadyDevice } from './home-helpers';
import { bookmarkJson, noteJson, notesPageTexts, openLibraryTab, seedNotes, signalNotesChanged, tabPage } from './library-helpers';
import { putRecords, storeRecords } from './startup-helpers';
import { control, inApp, shippedContent, storedPendingUpdates } from './update-helpers';
import { appForFile } from './app-per-file';

/**
 * Shared by every describe block here, so guideline content published by one test would be served
 * to the next. That is why the update tests send a reset in their finally blocks.
 */
const app = appForFile();

/**
 * These titles are compared as whole strings in headings, bookmark rows and filter checkboxes, so
 * they have to match the served guideline names exactly. The seeds pair them with GL1, GL5 and GL2
 * in that order.
 */
const HYPERTENSION = 'Sample: Hypertension in Adults';
const ASTHMA = 'Sample: Asthma in Children';
const PNEUMONIA = 'Sample: Community-Acquired Pneumonia';

/**
 * Waits up to 20 seconds until a reader frame contains the wanted chapter, then returns that
 * frame. Waiting for the section and not just for the frame matters, because callers click inside
 * the chapter straight away.
 */
async function readerFrame(page: Page, chapterId: string): Promise<Frame> {
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (!frame.url().includes('GL/index.html')) continue;
          // A frame can navigate or detach while it is being counted. The catch turns that into 0,
          // so the poll tries again instead of failing the test.
          if (await frame.locator(`section[data-chapter-id="${chapterId}"]`).count().catch(() => 0)) return true;
        }
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // The poll yields only true, so the frame is looked up again here, and the first one with the
  // reader address is taken. This relies on a single reader being open.
  return page.frames().find((frame) => frame.url().includes('GL/index.html'))!;
}

/**
 * Opens the menu of one chapter and returns its locator, so each action needs a fresh call. The
 * child combinator keeps to the section's own head; without it, heads of sections nested inside
 * would match too.
 */
async function sectionMenu(frame: Frame, chapterId: string) {
  const head = frame.locator(`section[data-chapter-id="${chapterId}"] > .chapter-head`);
  await head.locator('.menu-button').click();
  return head.locator('.section-menu');
}

/**
 * Goes back by keyboard. Focus is dropped first so that Escape is not sent to a text field that
 * still holds it.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
}

async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
}

// The order of these tests matters: the note and bookmark on c102 made in the second test are
// still expected in the filter and delete tests.
describe('My Library at phone size', () => {
  let phone: Device;

  beforeAll(async () => {
    phone = await openReadyDevice(app, 'phone');
  });

  // The optional call covers a setup that failed before the device was assigned; without it, the
  // teardown would throw a second error.
  afterAll(async () => {
    await phone?.close();
  });

  it('shows the empty text on both pages before anything is kept', async () => {
    const { page } = phone;
    // Has to run before anything is stored on this device. The check below includes hidden panels
    // because just one of the two pages is in view at a time.
    await openLibraryTab(page);
    // Both pages say it; the bookmarks page is in view.
    await expect.poll(() => page.getByRole('tabpanel', { includeHidden: true }).allInnerTexts()).toEqual([
      'You have no notes or bookmarks yet.',
      'You have no notes or bookmarks yet.',
    ]);
    await screenshot(page, 'library-1-empty');
  });

  it('lists a note and a bookmark taken in the reader, and a note reopens its chapter with the notes open', async () => {
    const { page } = phone;
    await openTab(page, 1);
    await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: /Hypertension/ }).click();
    const view = page.getByTestId('guideline-view-screen');
    await view.waitFor({ timeout: 10_000 });
    await view.locator('[data-chapter="c102"]').click();
    const frame = await readerFrame(page, 'c102');
    await (await sectionMenu(frame, 'c102')).getByRole('link', { name: 'Take a Note' }).click();
    const editor = page.getByTestId('note-editor');
    await editor.locator('textarea').fill('Measure both arms at the first visit.');
    await editor.getByRole('button', { name: 'Save' }).click();
    // The editor must be gone before the section menu is used again for the bookmark.
    await editor.waitFor({ state: 'detached' });
    await (await sectionMenu(frame, 'c102')).getByRole('link', { name: 'Bookmark this Section' }).click();
    // The click returns before the bookmark is necessarily written, so the store is polled.
    // Leaving for the library tab earlier could show a list without the row.
    await expect.poll(async () => (await storeRecords(page, 'library_bookmarks_store')).length).toBe(1);

    // The tab was built before: the change signal reloads it.
    await openTab(page, 3);
    const library = page.getByTestId('library-screen');
    const row = library.getByTestId('bookmark-row');
    await row.waitFor();
    expect(await row.innerText()).toBe(`Measuring blood pressure\n@${HYPERTENSION}`);
    await screenshot(page, 'library-2-bookmarks');
    await tabPage(page, 'Notes');
    // The helper returns headings and cards as one flat list, with headings marked by a leading "#
    // ", so this checks grouping as well as content.
    await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Measuring blood pressure']);
    await screenshot(page, 'library-3-notes');

    await library.getByTestId('note-card').click();
    await page.getByTestId('content-view-screen').waitFor();
    // The typed text coming back in the editor proves both that the chapter opened with its notes
    // and that the note was read from the store. The longer timeout leaves room for the reader to
    // load.
    await expect.poll(() => page.getByTestId('note-editor').locator('textarea').inputValue(), { timeout: 20_000 }).toBe('Measure both arms at the first visit.');
    await screenshot(page, 'library-4-reopened-with-notes');
    // If the close button cannot be clicked, the Escape route is used instead, so the next test
    // does not start with the editor open.
    await page.getByTestId('note-editor').getByRole('button', { name: 'close' }).click().catch(async () => pressBack(page));
  });

  it('filters both pages by two guidelines with the badge 2; cancel keeps the previous choice', async () => {
    const { page } = phone;
    // The previous test ended in the reader, which has to be left before the tab can be switched.
    await pressBack(page);
    await openTab(page, 3);
    // Adds to the records from the reader test, giving four notes in three guidelines and three
    // bookmarks. One chapter title contains an HTML entity, which the page has to show as a space.
    await seedNotes(
      page,
      [
        noteJson('GL2', PNEUMONIA, 'c201', 'Scope', 'Check the CURB score.'),
        noteJson('GL5', ASTHMA, 'c501', 'Recognising&nbsp;asthma', 'Ask about night cough.'),
        noteJson('GL5', ASTHMA, 'c502', 'Inhaler technique', 'Show the spacer.'),
      ],
      [bookmarkJson('GL5', ASTHMA, 'c503', 'Stepwise care', '2025-06-01 09:00:00.000'), bookmarkJson('GL2', PNEUMONIA, 'c202', 'Assessment', '2025-06-01 10:00:00.000')],
    );
    // Seeded behind the app's back: any change reloads the tab.
    await signalNotesChanged(page);
    const library = page.getByTestId('library-screen');
    // The headings are not in alphabetical order: Asthma (GL5) comes after Hypertension (GL1) and
    // Pneumonia (GL2).
    await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Measuring blood pressure', `# ${PNEUMONIA}`, 'Scope', `# ${ASTHMA}`, 'Recognising asthma', 'Inhaler technique']);
    await screenshot(page, 'library-5-three-guidelines');

    await library.getByTestId('library-filter').click();
    const dialog = page.getByTestId('notes-filter-dialog');
    await dialog.getByRole('checkbox', { name: ASTHMA }).check();
    await dialog.getByRole('checkbox', { name: HYPERTENSION }).check();
    // The "Guidelines" box stands for the whole list, so with two of three ticked it stays
    // unticked.
    expect(await dialog.getByRole('checkbox', { name: 'Guidelines' }).isChecked()).toBe(false);
    await screenshot(page, 'library-6-filter');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    expect(await library.getByTestId('library-filter-badge').innerText()).toBe('2');
    await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Measuring blood pressure', `# ${ASTHMA}`, 'Recognising asthma', 'Inhaler technique']);
    await tabPage(page, 'Bookmarks');
    // The filter was applied from the Notes page but holds for Bookmarks too: two of the three
    // rows remain. The seeded row comes first although it was stored after the one taken in the
    // reader.
    expect(await library.getByTestId('bookmark-row').allInnerTexts()).toEqual([`Stepwise care\n@${ASTHMA}`, `Measuring blood pressure\n@${HYPERTENSION}`]);
    await screenshot(page, 'library-7-filtered-bookmarks');

    await library.getByTestId('library-filter').click();
    // Ticking the "Guidelines" box ticks the guidelines under it, which the Pneumonia box shows,
    // as it was not part of the applied choice. Cancel must then throw this away, leaving badge
    // and rows at 2.
    await dialog.getByRole('checkbox', { name: 'Guidelines' }).check();
    expect(await dialog.getByRole('checkbox', { name: PNEUMONIA }).isChecked()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await library.getByTestId('library-filter-badge').innerText()).toBe('2');
    expect(await library.getByTestId('bookmark-row').count()).toBe(2);

    // The dialog reopens with the applied choice, so unticking these two leaves nothing selected.
    // An empty selection means no filter: the badge disappears and all three bookmarks return.
    await library.getByTestId('library-filter').click();
    await dialog.getByRole('checkbox', { name: ASTHMA }).uncheck();
    await dialog.getByRole('checkbox', { name: HYPERTENSION }).uncheck();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    expect(await library.getByTestId('library-filter-badge').count()).toBe(0);
    expect(await library.getByTestId('bookmark-row').count()).toBe(3);
  });

  it('deletes a card in edit mode, and the heading goes with the last card of its guideline', async () => {
    const { page } = phone;
    const library = page.getByTestId('library-screen');
    await tabPage(page, 'Notes');
    await library.getByTestId('library-edit').click();
    expect(await library.getByTestId('library-edit').innerText()).toBe('Done');
    await screenshot(page, 'library-8-edit-mode');
    // "Scope" is the one note of the Pneumonia guideline, so its heading must vanish with it,
    // while the Asthma heading keeps its two cards.
    await library.getByRole('button', { name: 'Delete Scope' }).click();
    await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Measuring blood pressure', `# ${ASTHMA}`, 'Recognising asthma', 'Inhaler technique']);
    // Checks that the deletion reached the store and not just the screen. Sorting makes the
    // comparison independent of record order; c201 is the key that must be missing.
    await expect.poll(async () => (await storeRecords(page, 'library_notes_store')).map((record) => record.key).sort()).toEqual(['c102', 'c501', 'c502']);
    // Leaves edit mode, since the next test taps a card to open it.
    await library.getByTestId('library-edit').click();
  });

  it('a note on a PDF that is gone shows the snack and leaves the store and the search', async () => {
    const { page } = phone;
    const library = page.getByTestId('library-screen');
    // For a note on a PDF the file name takes the place of the chapter id and becomes the record
    // key. This one names a file that the guideline does not have.
    await seedNotes(page, [noteJson('GL1', HYPERTENSION, 'withdrawn.pdf', 'Withdrawn leaflet', 'Old dosing table.')]);
    // Puts the matching search entry in place, so that its removal can be observed at the end of
    // the test.
    await putSearchEntry(page, 'withdrawn.pdf');
    await signalNotesChanged(page);
    const card = library.getByTestId('note-card').filter({ hasText: 'Withdrawn leaflet' });
    await card.click();
    await page.getByRole('status').filter({ hasText: 'This page is no longer part of the guideline.' }).waitFor();
    await screenshot(page, 'library-9-page-deleted');
    // The message alone is not enough: the card, the stored note and its search entry all have to
    // go.
    await card.waitFor({ state: 'detached' });
    await expect.poll(async () => (await storeRecords(page, 'library_notes_store')).some((record) => record.key === 'withdrawn.pdf')).toBe(false);
    await expect.poll(async () => (await storeRecords(page, 'search_store')).some((record) => record.key === 'note_withdrawn.pdf')).toBe(false);
  });
});

/**
 * Writes a search record for a note. The key is the chapter id with "note_" in front, so
 * "withdrawn.pdf" becomes "note_withdrawn.pdf", the key the test above looks for.
 */
async function putSearchEntry(page: Page, chapterId: string): Promise<void> {
  await putRecords(page, [
    { store: 'search_store', key: `note_${chapterId}`, value: { page: chapterId, text: 'Old dosing table.', chapterName: 'x', guidelineName: 'y', guidelineId: 'GL1', type: ['note'] } },
  ]);
}

describe('My Library on a landscape tablet', () => {
  it('puts the lists in two sevenths beside the placeholder pane', async () => {
    const tablet = await openReadyDevice(app, 'tablet');
    try {
      const { page } = tablet;
      await openLibraryTab(page);
      const pane = page.getByTestId('library-placeholder');
      const box = await pane.boundingBox();
      // Converts the width into sevenths of a 1024 pixel wide screen. Five sevenths is about 731
      // pixels, and 731 / 1024 * 7 rounds to 5, which leaves two sevenths for the lists. A pane
      // without a box gives null and fails the check.
      expect(box && Math.round(box.width / 1024 * 7)).toBe(5);
      expect(await pane.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).borderLeftColor, getComputedStyle(element).borderLeftWidth])).toEqual([
        'rgb(105, 191, 211)',
        'rgb(112, 112, 112)',
        '1px',
      ]);
      await screenshot(page, 'library-10-tablet');
    } finally {
      await tablet.close();
    }
  });
});

describe('notes and bookmarks after a content update', () => {
  it('a new version that renames one chapter and removes another renames the first note, removes the second, leaves other guidelines alone', async () => {
    const phone = await openReadyDevice(app, 'phone');
    try {
      const { page } = phone;
      // One note sits on the chapter to be renamed (c201), a note and a bookmark sit on the
      // chapter to be removed (c202), and the GL5 records show that other guidelines are not
      // touched.
      await seedNotes(
        page,
        [
          noteJson('GL2', PNEUMONIA, 'c201', 'Scope', 'Check the CURB score.'),
          noteJson('GL2', PNEUMONIA, 'c202', 'Assessment', 'Count the breaths.'),
          noteJson('GL5', ASTHMA, 'c501', 'Recognising asthma', 'Not touched.'),
        ],
        [bookmarkJson('GL2', PNEUMONIA, 'c202', 'Assessment', '2025-06-01 09:00:00.000'), bookmarkJson('GL5', ASTHMA, 'c501', 'Recognising asthma', '2025-06-01 10:00:00.000')],
      );
      const revised = shippedContent(2);
      revised.meta_information = { ...revised.meta_information, guideline_name: `${PNEUMONIA} (2025)`, lastupdated_at: '1748736000' };
      // Drops c202 and gives c201 a new title; the remaining chapters pass through unchanged.
      revised.chapters = revised.chapters
        .filter((chapter) => chapter.id !== 'c202')
        .map((chapter) => (chapter.id === 'c201' ? { ...chapter, chapter_title: 'Scope and purpose' } : chapter));
      // This control function takes the method first and then the full path, unlike the one of the
      // same name in menu-helpers, which takes a path without the prefix before the method.
      await control(app, 'PUT', '/__control/content-api/production/guidelines/2', revised);
      await inApp(page, `const { checkUpdatesFromHome } = await load('/src/content/index.ts'); await checkUpdatesFromHome();`);
      await page.getByTestId('updates-button').click();
      await page.getByTestId('download-confirm-dialog').getByRole('button', { name: 'Download' }).click();
      // An empty list of pending updates marks the end of the download, so the stores are not
      // examined before that.
      await expect.poll(() => storedPendingUpdates(page), { timeout: 20_000 }).toEqual([]);

      const notes = async () => (await storeRecords(page, 'library_notes_store')).map((record) => [record.key, record.value['chapterName'], record.value['guidelineName']]);
      // The surviving note must carry both the new chapter title and the new guideline name,
      // because the library page builds its cards and headings from such records.
      await expect.poll(notes).toEqual([
        ['c201', 'Scope and purpose', `${PNEUMONIA} (2025)`],
        ['c501', 'Recognising asthma', ASTHMA],
      ]);
      expect((await storeRecords(page, 'library_bookmarks_store')).map((record) => record.key)).toEqual(['c501']);
      const search = await storeRecords(page, 'search_store');
      // The search entry keeps its own copy of the chapter name, so it has to be renamed along
      // with the note.
      expect(search.find((record) => record.key === 'note_c201')?.value).toMatchObject({ chapterName: 'Scope and purpose' });
      await openLibraryTab(page);
      await tabPage(page, 'Notes');
      await expect.poll(() => notesPageTexts(page)).toEqual([`# ${PNEUMONIA} (2025)`, 'Scope and purpose', `# ${ASTHMA}`, 'Recognising asthma']);
      await screenshot(page, 'library-11-after-update');
    } finally {
      // Runs even after a failed check, so that the next test is served the original guideline
      // content.
      await control(app, 'POST', '/__control/reset');
      await phone.close();
    }
  });

  it('an update that only renames a chapter keeps the note and the bookmark on the PDFs and renames the chapter note', async () => {
    const phone = await openReadyDevice(app, 'phone');
    try {
      const { page } = phone;
      // As the PDF viewer stores them: the PDF's file name is the chapterId.
      await seedNotes(
        page,
        [noteJson('GL1', HYPERTENSION, 'GL1_pocket_card.pdf', 'Pocket card', 'Print it for the clinic.'), noteJson('GL1', HYPERTENSION, 'c105', 'Follow-up', 'Every three months.')],
        [bookmarkJson('GL1', HYPERTENSION, 'GL1_short_version.pdf', 'Short version', '2025-06-01 09:00:00.000')],
      );
      const renamed = shippedContent(1);
      renamed.meta_information = { ...renamed.meta_information, lastupdated_at: '1748736000' };
      // Only the title of c105 changes. The PDF names in the seeds are not chapter ids, so a
      // cleanup that compared records with the chapter list alone would wrongly delete them.
      renamed.chapters = renamed.chapters.map((chapter) => (chapter.id === 'c105' ? { ...chapter, chapter_title: 'Follow-up visits' } : chapter));
      await control(app, 'PUT', '/__control/content-api/production/guidelines/1', renamed);
      await inApp(page, `const { checkUpdatesFromHome } = await load('/src/content/index.ts'); await checkUpdatesFromHome();`);
      await page.getByTestId('updates-button').click();
      await page.getByTestId('download-confirm-dialog').getByRole('button', { name: 'Download' }).click();
      await expect.poll(() => storedPendingUpdates(page), { timeout: 20_000 }).toEqual([]);

      const names = async (store: string) => (await storeRecords(page, store)).map((record) => [record.key, record.value['chapterName']]);
      await expect.poll(() => names('library_notes_store')).toEqual([
        ['GL1_pocket_card.pdf', 'Pocket card'],
        ['c105', 'Follow-up visits'],
      ]);
      expect(await names('library_bookmarks_store')).toEqual([['GL1_short_version.pdf', 'Short version']]);
      // The update must leave the text of the note intact, not just its key and title.
      expect((await storeRecords(page, 'library_notes_store')).find((record) => record.key === 'GL1_pocket_card.pdf')?.value['noteText']).toBe('Print it for the clinic.');

      await openLibraryTab(page);
      const library = page.getByTestId('library-screen');
      await expect.poll(() => library.getByTestId('bookmark-row').allInnerTexts()).toEqual([`Short version\n@${HYPERTENSION}`]);
      await tabPage(page, 'Notes');
      await expect.poll(() => notesPageTexts(page)).toEqual([`# ${HYPERTENSION}`, 'Pocket card', 'Follow-up visits']);
      await screenshot(page, 'library-12-pdf-notes-after-update');
      // Fails the test if the device recorded errors at any point, even when the pages looked
      // right.
      expect(phone.errors).toEqual([]);
    } finally {
      await control(app, 'POST', '/__control/reset');
      await phone.close();
    }
  });
});
