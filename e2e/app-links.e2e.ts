/*
 * Drives the app in a phone-sized browser and checks where links lead, into the app and out of it.
 * The link tests register a target with the test services under a code, bring the link to the app
 * by a click, a start address or a resume, and then read back which codes the app asked for. All
 * tests share one app but each opens its own phone, so the hooks close the phone and reset the
 * services in between. That reset is what lets the recorded requests be compared as exact lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { control } from './menu-helpers';
import { appForFile } from './app-per-file';
import { readDocument, writeDocument } from './in-page';

const app = appForFile();

const CHAPTER_TARGET = { viewId: 9, guidelineCMSId: 'GL1', subjectAreaId: null, tab: 'content', htmlPageName: 'GL1_c1' };

/**
 * The list grows in order of arrival until the next reset, so an expectation names the earlier
 * codes of its test too.
 */
async function redirects(): Promise<Array<{ code: string; headers: Record<string, string> }>> {
  const response = await fetch(`${app.services.url}/__control/maker-links/requests`);
  return ((await response.json()) as { redirects: Array<{ code: string; headers: Record<string, string> }> }).redirects;
}

/**
 * A function and not a constant, because `app.services` throws until the app has started.
 */
const makerLink = (code: string) => `http://${new URL(app.services.url).host}/l/${code}`;

/** Hands the app a link as the platform does when a link brings it back to the foreground. */
async function resumeWithLink(page: Page, link: string): Promise<void> {
  await page.evaluate((address) => {
    // The link is handed over before the event fires, so that the resume handling already finds
    // it.
    (globalThis as unknown as { __guidelinesAppLinks: { deliver(link: string): void } }).__guidelinesAppLinks.deliver(address);
    document.dispatchEvent(new Event('visibilitychange'));
  }, link);
}

const onHomeTab = (page: Page) => page.getByTestId('home-screen').waitFor();

afterEach(async () => {
  await control(app, 'reset', 'POST');
});

describe('links at phone size', () => {
  let phone: Device | undefined;
  afterEach(async () => {
    // Cleared after closing, so that a test whose phone fails to open does not close the previous
    // one again.
    await phone?.close();
    phone = undefined;
  });

  it('a look-alike host in a page is offered outside; a maker link in a page is resolved with the platform header', async () => {
    await control(app, 'maker-links/links/inpage', 'PUT', CHAPTER_TARGET);
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    const supportPath = 'out/content/BurgerMenu/Support/Support.html';
    const sample = await readDocument(page, supportPath);
    // The link is added at run time because its host is known only once the services run. The file
    // must be rewritten before the menu opens the page.
    await writeDocument(page, supportPath, sample.replace('</body>', `<p><a href="${makerLink('inpage')}" data-testid="maker-link">A shared page</a></p></body>`));
    await page.getByTestId('menu-button').click();
    await page.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'Support' }).click();
    const frame = page.frameLocator('[data-testid=extra-html-page] iframe');
    await frame.getByTestId('lookalike-link').click();
    await page.getByText('You are about to leave the app').waitFor();
    expect(await frame.getByText('Support (sample)').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'No' }).click();

    await frame.getByTestId('maker-link').click();
    // The exact list also shows that the look-alike link clicked before made no request here.
    await expect.poll(redirects).toEqual([{ code: 'inpage', headers: { 'vantor-platform': 'IOS_frondel' } }]);
    // The link did not load in the page's frame.
    expect(await frame.getByText('Support (sample)').isVisible()).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('incoming links at start and on resume are resolved; a foreign host is never asked; a held reply ends on the home tab', async () => {
    await control(app, 'maker-links/links/start', 'PUT', CHAPTER_TARGET);
    await control(app, 'maker-links/links/resume', 'PUT', CHAPTER_TARGET);
    // The link is encoded to stay one query value. The redirect timeout is cut to 1.5 seconds so
    // that the held reply below is given up well within the 10 second wait.
    phone = await openReadyDevice(app, 'phone', {
      path: `/?appLink=${encodeURIComponent(makerLink('start'))}`,
      settings: { APP_LINK_REDIRECT_TIMEOUT_MS: '1500' },
    });
    const { page } = phone;
    await expect.poll(redirects, { timeout: 15_000 }).toEqual([{ code: 'start', headers: { 'vantor-platform': 'IOS_frondel' } }]);
    await onHomeTab(page);

    await resumeWithLink(page, makerLink('resume'));
    await expect.poll(async () => (await redirects()).map((request) => request.code)).toEqual(['start', 'resume']);
    await onHomeTab(page);

    await resumeWithLink(page, 'http://evil.example/l/resume');
    // What stands before the @ is a user name, not the host. Neither this link nor the one above
    // may cause a request: a second "resume" would show up in the exact list that follows "held".
    await resumeWithLink(page, `https://links.frondel.example@${new URL(app.services.url).host}/l/resume`);
    await control(app, 'maker-links/mode', 'PUT', { redirect: 'hold' });
    await resumeWithLink(page, makerLink('held'));
    await expect.poll(async () => (await redirects()).map((request) => request.code)).toEqual(['start', 'resume', 'held']);
    await page.getByTestId('main-shell').waitFor({ timeout: 10_000 });
    await onHomeTab(page);
    await screenshot(page, 'app-links-1-after-held-link');
    expect(phone.errors).toEqual([]);
  });

  it('a link to a guideline\'s extra PDF file opens it in the viewer', async () => {
    await control(app, 'maker-links/links/poster', 'PUT', { viewId: 28, guidelineCMSId: 'GL1', subjectAreaId: null, tab: null, htmlPageName: 'poster.pdf' });
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    // An extra file of the guideline, which no PDF list names.
    await page.evaluate(async () => {
      const load = (globalThis as unknown as { __importModule(path: string): Promise<Record<string, unknown>> }).__importModule;
      const { platform } = (await load('/src/platform/index.ts')) as {
        platform: { files: { readBytes(p: string): Promise<Uint8Array>; writeBytes(p: string, b: Uint8Array): Promise<void> } };
      };
      // Copies an existing PDF to the path the link's target names; it must be there before the
      // link is delivered.
      await platform.files.writeBytes('out/content/ExtraIcons/GL1/poster.pdf', await platform.files.readBytes('out/content/Interactives/gl6_diuretic_algorithm.pdf'));
    });
    await resumeWithLink(page, makerLink('poster'));
    const viewer = page.locator('[data-route="/pdfReader"][aria-hidden="false"]').getByTestId('pdf-view-screen');
    await viewer.waitFor({ timeout: 20_000 });
    // The canvas of page 1 shows that the viewer got as far as the document's pages, not just to
    // its empty screen.
    await viewer.locator('[data-page="1"] canvas').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('error-page').count()).toBe(0);
    await screenshot(page, 'app-links-1b-extra-pdf');
    expect(phone.errors).toEqual([]);
  });

  it('"Share.." on a landing page shares the guideline\'s address', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await page.getByTestId('home-row').filter({ hasText: 'Hypertension in Adults' }).click();
    const landing = page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-page');
    await landing.waitFor();
    await landing.getByRole('button', { name: 'Share..' }).click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toMatch(/^Sample: Hypertension in Adults\n\n(PDF|Guideline) URL : https?:\/\//);
    await screenshot(page, 'app-links-2-landing-share');
  });
});
