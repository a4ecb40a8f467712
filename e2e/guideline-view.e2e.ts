/*
 * Drives the running app in Chromium through the contents tab, a guideline's information page and
 * its view, checking what is shown and which routes are pushed. The phone tests share one device
 * and run in order: the tools test starts in the view that the chapter test left open. The later
 * tests open a device of their own and close it in a finally block, so stored data or an open page
 * of one can't reach the next. On the tablet, a chapter tap acts on a reader pane beside the tabs,
 * and the checks read both the pane's own routes and the reader's frame.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, type Device } from './harness';
import { openReadyDevice, recordedRoutes, recordRoutes, waitForReaderSection } from './home-helpers';
import { openSearchTab, titlesFor, typeQuery } from './search-helpers';
import { catalogueRecord, inApp } from './update-helpers';
import { appForFile } from './app-per-file';

const app = appForFile();

/**
 * The pattern stops before "in Primary Care" because the stored name has a line break there, so it
 * matches however that break turns up in a button's name.
 */
const HEART_FAILURE = /Heart Failure/;
/**
 * The apostrophe is deliberate: it would end a single-quoted attribute selector, so the selectors
 * built from this id put it in double quotes.
 */
const QUOTED_CHAPTER = "c6'03";

/**
 * Leaves the device in the guideline's view, starting from a screen where the tab bar can be
 * clicked. The pattern has to match exactly one row, as Playwright refuses to click when a locator
 * finds several.
 */
async function openGuidelineFromTocTab(device: Device, name: RegExp): Promise<void> {
  const { page } = device;
  await page.getByTestId('tab-1').click();
  const library = page.getByTestId('bottom-navigation-screen');
  await library.waitFor();
  await library.getByTestId('guideline-list').getByRole('button', { name }).click();
  // The information page comes first and makes way without a tap, so this wait has to outlast it
  // as well as the loading of the view.
  await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });
}

describe('the table-of-contents tab at phone size', () => {
  let phone: Device;

  beforeAll(async () => {
    phone = await openReadyDevice(app, 'phone');
    // Recording starts before the first test, because the tests below count pushes by route name
    // and would miss earlier ones.
    await recordRoutes(phone.page);
  });

  afterAll(async () => {
    // If opening the device failed, phone is still undefined; the optional call keeps this hook
    // from adding a second error to the real one.
    await phone?.close();
  });

  it('lists the current guidelines, latest published first, under the contents title', async () => {
    const { page } = phone;
    await page.getByTestId('tab-1').click();
    const library = page.getByTestId('bottom-navigation-screen');
    await library.waitFor();
    expect(await library.getByTestId('app-header-bar').innerText()).toBe('Contents');
    await expect.poll(() => library.getByRole('tab', { selected: true }).innerText()).toBe('Guidelines');
    const rows = library.getByTestId('guideline-list').getByTestId('guideline-list-row');
    // The whole array is compared, so an extra, missing or swapped row fails. The odd capitals are
    // part of the check: names appear as stored, and their case doesn't affect the order. Polling
    // allows for rows that arrive after the tab is shown.
    await expect
      .poll(() => rows.allInnerTexts())
      .toEqual([
        'Sample: Heart Failure in Primary Care',
        'Sample: Hypertension in Adults',
        'Sample: Acute Low Back Pain',
        'Sample: Community-Acquired Pneumonia',
        'sample: atrial fibrillation (lower-case name)',
        'SAMPLE: COPD Exacerbations',
        'Sample: Asthma in Children',
      ]);
    await screenshot(page, 'guideline-view-1-toc-tab');
  });

  it('opens a guideline in its view with the contents and tools tabs, and a leaf pushes "/contentView" with the chapter id', async () => {
    const { page } = phone;
    await openGuidelineFromTocTab(phone, HEART_FAILURE);
    const view = page.getByTestId('guideline-view-screen');
    expect(await view.getByRole('tab').allInnerTexts()).toEqual(['Contents', 'Tools']);
    // The page swiped away is out of reach of the keyboard: its buttons take no focus.
    const hiddenToolFocused = await view.locator('[role="tabpanel"][aria-label="Tools"] button').first().evaluate((button: HTMLButtonElement) => {
      // Calling focus() on an element that can't take it does nothing and throws nothing, so
      // comparing the active element afterwards is what tells the two cases apart.
      button.focus();
      return document.activeElement === button;
    });
    expect(hiddenToolFocused).toBe(false);
    // The name's own line break stays.
    expect(await page.getByTestId('guideline-view-title').innerText()).toBe('Sample: Heart Failure\nin Primary Care');
    // Titles are shown as plain text: references that spell out markup show their words only.
    await view.getByRole('button', { name: 'Follow-up' }).click();
    await view.getByRole('button', { name: 'Later reviews' }).waitFor();
    // Deep chapters unfold level by level; an inner chapter opens nothing.
    await view.getByRole('button', { name: 'Diagnosis' }).click();
    await view.getByRole('button', { name: 'Tests' }).click();
    await view.getByRole('button', { name: 'Blood tests' }).click();
    // The name is matched with a real ampersand, so a title showing its character reference
    // undecoded would give a count of 0.
    expect(await view.getByRole('button', { name: 'Kidney function & salts' }).count()).toBe(1);
    await screenshot(page, 'guideline-view-2-phone-tree');
    // The four taps so far were all on inner chapters. An empty list here also makes the count of
    // one below belong to the leaf tap alone.
    expect((await recordedRoutes(page)).filter((route) => route.name === '/contentView')).toEqual([]);
    // The leaf is picked by its id rather than its title, so the same value can be looked for in
    // the pushed route's argument.
    await view.locator('[data-chapter="c602-2-1-1"]').click();
    await page.getByTestId('content-view-screen').waitFor();
    expect(await page.getByTestId('content-view-screen').getByTestId('app-header-bar').innerText()).toBe('Sample: Heart Failure\nin Primary Care');
    const opened = (await recordedRoutes(page)).filter((route) => route.name === '/contentView');
    expect(opened).toHaveLength(1);
    // toMatchObject ignores further fields of the argument but compares these exactly. The
    // parentView of a chapter is written with an underscore, that of a tool in the next test with
    // a hyphen.
    expect(opened[0]?.argument).toMatchObject({ pageSession: 'c602-2-1-1', parentView: 'TOC_GL6', shouldOpenNotes: false, searchWord: '' });
    await screenshot(page, 'guideline-view-3-phone-reader');
    await page.keyboard.press('Escape');
    await view.waitFor();
    // Folding keeps the tree as it was left.
    await view.getByRole('button', { name: 'Diagnosis' }).click();
    // This also proves that the tree was still unfolded after the reader closed: had it come back
    // folded, the tap would have opened Diagnosis and Tests would be counted once.
    expect(await view.getByRole('button', { name: 'Tests' }).count()).toBe(0);
  });

  it('opens a tool from the tools tab and names it in the app bar', async () => {
    const { page } = phone;
    // No guideline is opened here: the view is the one the previous test returned to, so this test
    // can't run by itself.
    const view = page.getByTestId('guideline-view-screen');
    await view.getByRole('tab', { name: 'Tools' }).click();
    await view.getByRole('button', { name: 'eGFR calculator' }).click();
    // The push may be recorded a moment after the tap, hence the poll. The recording spans the
    // earlier tests too, so 1 means that no tool was opened before this.
    await expect.poll(async () => (await recordedRoutes(page)).filter((route) => route.name === '/toolView').length).toBe(1);
    const tool = (await recordedRoutes(page)).find((route) => route.name === '/toolView');
    expect(tool?.argument).toMatchObject({ parentView: 'TOC-GL6', history: '', shouldOpenNotes: false });
    await page.keyboard.press('Escape');
    await view.waitFor();
    // After the tool closes, the title holds the tool's name where the guideline's name stood
    // before.
    expect(await page.getByTestId('guideline-view-title').innerText()).toBe('eGFR calculator');
    await screenshot(page, 'guideline-view-4-phone-tools');
    // Leaves the view, so that the next test can reach the tab bar again.
    await page.keyboard.press('Escape');
  });

  it('shows one unlabelled page for a guideline without tools or videos', async () => {
    const { page } = phone;
    await openGuidelineFromTocTab(phone, /Pneumonia/);
    const view = page.getByTestId('guideline-view-screen');
    // Role queries skip hidden elements, and the tab list is hidden here, so the tab is found by
    // its attribute instead.
    expect(await view.locator('[role="tab"]').allInnerTexts()).toEqual(['Guideline']);
    expect(await view.getByRole('tablist').isVisible()).toBe(false);
    await screenshot(page, 'guideline-view-5-phone-single-tab');
    // The errors are gathered from the moment the phone was opened, so this one check covers the
    // three tests above.
    expect(phone.errors).toEqual([]);
  });
});

describe('the guideline information page', () => {
  it('shows the dates and the content API\'s HTML without scripts, then makes way for the view', async () => {
    const phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    try {
      await page.getByTestId('tab-1').click();
      // The row is clicked directly because openGuidelineFromTocTab returns once the view is up,
      // when the information page has already gone.
      await page.getByTestId('bottom-navigation-screen').getByRole('button', { name: HEART_FAILURE }).click();
      const info = page.getByTestId('guideline-info-page');
      await info.waitFor();
      expect(await info.innerText()).toMatch(/Published Sample Journal of Clinical Practice \(fictional\), \d\d\/\d\d\/2024\./);
      // Two days are accepted, 06/02/2024 and 06/03/2024; the rest of the date is fixed.
      expect(await info.innerText()).toMatch(/Last Updated, 06\/0[23]\/2024/);
      // Finding the text inside a strong element shows that the HTML was rendered as markup and
      // not printed as text.
      expect(await info.locator('strong', { hasText: 'June 2024' }).count()).toBe(1);
      await screenshot(page, 'guideline-view-0-info-page');
      // Nothing is tapped between the information page and this wait, so the view has to appear by
      // itself.
      await page.getByTestId('guideline-view-screen').waitFor({ timeout: 10_000 });

      // The cleaning function runs in the page, where it has the browser's own DOM. The function
      // given to evaluate is sent over as text and can't see the test's variables, so the cases
      // travel as an argument and the results come back as plain strings.
      const cleaned = await page.evaluate(async (cases) => {
        const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
        const { sanitisedGuidelineHtml } = (await load('/src/library/guideline-info/guideline-info-html.ts')) as { sanitisedGuidelineHtml(html: string): string };
        return cases.map((html) => sanitisedGuidelineHtml(html));
      }, [
        '<p>Reviewed <strong>2024</strong></p>',
        '<p onclick="steal()">Authors</p><script>steal()</script>',
        '<img src="x" onerror="steal()"><a href="javascript:steal()">link</a>',
        '<iframe src="https://example.org"></iframe><p style="color:red">x</p>',
      ]);
      // Results stand in the order of the cases. The first passes unchanged; the second loses its
      // onclick and the whole script, content included; the third keeps the image and its src but
      // loses onerror, and the link keeps its text without an href; the fourth loses the iframe
      // and the style attribute.
      expect(cleaned).toEqual(['<p>Reviewed <strong>2024</strong></p>', '<p>Authors</p>', '<img src="x"><a>link</a>', '<p>x</p>']);
    } finally {
      await phone.close();
    }
  });
});

describe('the guideline view on a landscape tablet', () => {
  it('shows the tabs beside the embedded reader, folds them away, and scrolls the reader to the exact chapter id', async () => {
    const tablet = await openReadyDevice(app, 'tablet');
    const { page } = tablet;
    try {
      // Recording begins before the guideline is opened, so the empty list checked after the
      // chapter tap covers the opening too.
      await recordRoutes(page);
      await openGuidelineFromTocTab(tablet, HEART_FAILURE);
      const view = page.getByTestId('guideline-view-screen');
      const reader = view.getByTestId('content-view-screen');
      await reader.waitFor();
      await waitForReaderSection(page, QUOTED_CHAPTER);
      await screenshot(page, 'guideline-view-6-tablet-panes');
      // A chapter tap scrolls the embedded reader instead of opening a page: the page reports the
      // section in view, quote and all, and the view marks it.
      await view.locator(`[data-chapter="${QUOTED_CHAPTER}"]`).click();
      await expect.poll(() => view.getAttribute('data-selected-chapter'), { timeout: 10_000 }).toBe(QUOTED_CHAPTER);
      expect((await recordedRoutes(page)).filter((route) => route.name === '/contentView')).toEqual([]);
      await screenshot(page, 'guideline-view-7-tablet-scrolled');

      // The locator is looked up again at each use, so the button has to keep this name while
      // folded; the second click below depends on it.
      const fold = view.getByRole('button', { name: 'Fold the contents' });
      await fold.click();
      expect(await view.getAttribute('data-folded')).toBe('true');
      expect(await view.getByRole('tablist').isVisible()).toBe(false);
      expect(await fold.locator('[data-angle]').getAttribute('data-angle')).toBe('270');
      const readerBox = await reader.boundingBox();
      // The landscape tablet is 1024 pixels wide, so more than 1000 means the tabs have given up
      // nearly all their room. A missing box gives undefined, which fails the comparison too.
      expect(readerBox?.width).toBeGreaterThan(1000);
      await screenshot(page, 'guideline-view-8-tablet-folded');
      await fold.click();
      expect(await fold.locator('[data-angle]').getAttribute('data-angle')).toBe('90');
      expect(tablet.errors).toEqual([]);
    } finally {
      await tablet.close();
    }
  });

  it('opens the embedded reader at the chapter a search last opened on the tablet', async () => {
    const tablet = await openReadyDevice(app, 'tablet');
    const { page } = tablet;
    try {
      await openSearchTab(page);
      await typeQuery(page, 'proves its encoding');
      // One exact title means one result row, which the unscoped click on the row below needs.
      expect(await titlesFor(page, 'proves its encoding')).toEqual(["Treatment of O'Brien's sample patient"]);
      await page.getByTestId('search-screen').getByTestId('search-result-row').click();
      await waitForReaderSection(page, QUOTED_CHAPTER);
      // Keys go to the frame that has the focus. Taking the focus off the active element, which
      // may be the reader's iframe, lets Escape reach the app's own page.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Escape');
      await page.getByTestId('search-screen').waitFor();

      await openGuidelineFromTocTab(tablet, HEART_FAILURE);
      const view = page.getByTestId('guideline-view-screen');
      // No chapter has been tapped in this view, so the mark can come only from the chapter opened
      // through the search.
      await expect.poll(() => view.getAttribute('data-selected-chapter'), { timeout: 10_000 }).toBe(QUOTED_CHAPTER);
      await waitForReaderSection(page, QUOTED_CHAPTER);
      // The frame list is searched once, so the reader must already be loaded, which the wait
      // above ensures. The poll below looks the raw id up first and escapes it just for the
      // attribute selector; a chapter not found counts as 9999, which keeps the poll waiting
      // instead of throwing.
      const reader = page.frames().find((frame) => frame.url().includes('GL/index.html'))!;
      // The chapter stands at the top of the pane, not the guideline's first page.
      await expect
        .poll(() => reader.evaluate((id) => Math.round((document.getElementById(id) ?? document.querySelector(`[data-chapter-id="${CSS.escape(id)}"]`))?.getBoundingClientRect().top ?? 9999), QUOTED_CHAPTER), { timeout: 10_000 })
        .toBeLessThan(60);
      // Rules out that the chapter is near the top merely because the document starts there: the
      // reader has really scrolled.
      expect(await reader.evaluate(() => window.scrollY)).toBeGreaterThan(0);
      await screenshot(page, 'guideline-view-8b-tablet-last-anchor');
      expect(tablet.errors).toEqual([]);
    } finally {
      await tablet.close();
    }
  });

  it('opens the PDF of a tool shown in the pane over the whole tab, not inside the pane', async () => {
    const tablet = await openReadyDevice(app, 'tablet');
    const { page } = tablet;
    try {
      // A tool of its own with the decision support's page, which links a PDF; the first chapter links the tool.
      const toolOwner = { ...catalogueRecord('GL90', 'v1', '1', 'Sample tools'), toolList: [{ name: 'Pane PDF', pageName: 'interactive_pane_pdf', guidelineID: 'GL90', type: 3 }] };
      // Three things are prepared: a copy of an existing tool page under a new file name, a link
      // to it at the end of GL6's first chapter, and a catalogue record whose pageName equals that
      // file name without its extension. This has to happen before the guideline is opened, so
      // that the reader is built from the changed chapter. JSON.stringify writes the record into
      // the script as a literal.
      await inApp(
        page,
        `const { platform } = await load('/src/platform/index.ts');
         const tool = await platform.files.readText('out/content/Interactives/gl6_decision_support.html');
         await platform.files.writeText('out/content/Interactives/interactive_pane_pdf.html', tool);
         const { appDatabase } = await load('/src/common/app-database.ts');
         const database = await appDatabase();
         const stored = await database.store('content_store').get('GL6');
         stored.GL6[0].chapter_body += '<p><a href="../Interactives/interactive_pane_pdf.html">pane pdf</a></p>';
         await database.store('content_store').put('GL6', stored, { strict: true });
         await database.store('guideline_store').put('GL90', ${JSON.stringify(toolOwner)}, { strict: true });`,
      );
      await openGuidelineFromTocTab(tablet, HEART_FAILURE);
      const view = page.getByTestId('guideline-view-screen');
      const pane = view.getByTestId('guideline-reader-pane');
      await waitForReaderSection(page, 'c601');
      const reader = page.frames().find((frame) => frame.url().includes('GL/index.html'))!;
      await reader.getByRole('link', { name: 'pane pdf' }).click();
      await pane.locator('[data-route="/toolView"]').waitFor();
      // The route can be in the pane before its frame has loaded the page, so the frame is polled
      // for before it is fetched.
      await expect.poll(() => page.frames().some((frame) => frame.url().includes('interactive_pane_pdf.html')), { timeout: 10_000 }).toBe(true);
      const tool = page.frames().find((frame) => frame.url().includes('interactive_pane_pdf.html'))!;
      await tool.getByTestId('pdf-link').click();
      // Searched from the whole page and not from the pane, since where the PDF opens is the point
      // of this test; aria-hidden picks the route that is showing.
      const pdf = page.locator('[data-route="/pdfReader"][aria-hidden="false"]');
      await pdf.getByTestId('pdf-view-screen').locator('[data-page="1"] canvas').waitFor({ timeout: 20_000 });
      // Checked after the PDF's first page has been drawn; before that, a count of 0 would prove
      // nothing.
      expect(await pane.locator('[data-route="/pdfReader"]').count()).toBe(0);
      const box = await pdf.boundingBox();
      expect(box?.width).toBeGreaterThan(1000);
      await screenshot(page, 'guideline-view-9b-tablet-tool-pdf');
      expect(tablet.errors).toEqual([]);
    } finally {
      await tablet.close();
    }
  });

  it('opens a chapter over another page of the pane, and an algorithm tool starts the pane afresh', async () => {
    const tablet = await openReadyDevice(app, 'tablet');
    const { page } = tablet;
    try {
      // The first chapter links a tool, which opens inside the pane.
      const toolOwner = { ...catalogueRecord('GL90', 'v1', '1', 'Sample tools'), toolList: [{ name: 'Pane check', pageName: 'interactive_pane_check', guidelineID: 'GL90', type: 3 }] };
      // The link and the record must be stored before the guideline is opened, as the reader shows
      // the chapter it finds then.
      await inApp(
        page,
        `const { appDatabase } = await load('/src/common/app-database.ts');
         const database = await appDatabase();
         const stored = await database.store('content_store').get('GL6');
         stored.GL6[0].chapter_body += '<p><a href="../Interactives/interactive_pane_check.html">pane check</a></p>';
         await database.store('content_store').put('GL6', stored, { strict: true });
         await database.store('guideline_store').put('GL90', ${JSON.stringify(toolOwner)}, { strict: true });`,
      );
      await openGuidelineFromTocTab(tablet, HEART_FAILURE);
      const view = page.getByTestId('guideline-view-screen');
      const pane = view.getByTestId('guideline-reader-pane');
      await waitForReaderSection(page, 'c601');
      const reader = page.frames().find((frame) => frame.url().includes('GL/index.html'))!;
      await reader.getByRole('link', { name: 'pane check' }).click();
      await pane.locator('[data-route="/toolView"]').waitFor();

      // With the tool over the reader, a chapter tap opens the chapter above it in the pane.
      await view.locator(`[data-chapter="${QUOTED_CHAPTER}"]`).click();
      const opened = pane.locator('[data-route="content"]');
      await opened.waitFor();
      expect(await opened.getByTestId('app-header-bar').isVisible()).toBe(true);
      // Two reader frames are expected: the embedded one, still alive beneath the tool, and that
      // of the chapter just opened.
      await expect.poll(() => page.frames().filter((frame) => frame.url().includes('GL/index.html')).length).toBe(2);
      await screenshot(page, 'guideline-view-9-tablet-pane-chapter');
      await opened.getByRole('button', { name: 'Back' }).click();
      await opened.waitFor({ state: 'detached' });
      await expect.poll(() => view.getAttribute('data-selected-chapter')).toBe(QUOTED_CHAPTER);
      // Back takes off the top page alone: the pane held the embedded reader, the tool and the
      // chapter, and the tool is still there.
      expect(await pane.locator('[data-route="/toolView"]').count()).toBe(1);

      // An algorithm from the tools tab opens over the view and gives the pane a fresh start.
      await view.getByRole('tab', { name: 'Tools' }).click();
      await view.getByRole('button', { name: 'Diuretic adjustment algorithm' }).click();
      // The tool opened earlier in the pane has the same route name, so two elements can match;
      // last() avoids the error Playwright raises for an ambiguous locator.
      await page.locator('[data-route="/toolView"]').last().waitFor();
      await page.keyboard.press('Escape');
      // The full list of the pane's routes is compared, so the earlier tool must be gone and a
      // single embedded reader left.
      await expect.poll(() => pane.locator('[data-route]').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route')))).toEqual(['embedded']);
      expect(tablet.errors).toEqual([]);
    } finally {
      await tablet.close();
    }
  });
});
