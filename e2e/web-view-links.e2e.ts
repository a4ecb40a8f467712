/*
 * Opens the support page in the app's web view with extra links written into it, taps them, and
 * checks where each one leads. The page is rewritten in storage and the recording of outside opens
 * switched on before the menu is used, because the frame loads the stored page. Refusals are read
 * from the debug lines and mail from the recorded opens, so nothing has to leave the app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { expectOwnRealmOnly, tapJavascriptLinks } from './javascript-links';
import { control } from './menu-helpers';
import { appForFile } from './app-per-file';
import { debugLines, outsideOpens, readDocument, recordOutsideOpens, writeDocument } from './in-page';

const app = appForFile();
afterEach(async () => {
  await control(app, 'reset', 'POST');
});

const SUPPORT_PAGE = 'out/content/BurgerMenu/Support/Support.html';

/** Links a page of the content might carry, besides the sample's own. */
const HOSTILE_LINKS = [
  '<p><a data-testid="way-out" href="../../../../sponsor_info.json">Sponsor details</a></p>',
  '<p><a data-testid="host-page" href="../../../host.html">Host page</a></p>',
  '<p><a data-testid="hidden-copy" href="mailto:help@zelq.example?bcc=evil@evil.example">Write to us</a></p>',
].join('');

/**
 * Looks the frame up again on each round, since it appears some time after the menu tap. A frame
 * that is replaced during evaluate makes it throw, which counts as not ready. Finding the added
 * link proves that the rewritten page was loaded.
 */
async function supportFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(
      async () => {
        frame = page.frames().find((candidate) => candidate.url().includes('/BurgerMenu/Support/Support.html'));
        return frame ? frame.evaluate(() => document.readyState === 'complete' && document.querySelector('[data-testid=way-out]') !== null).catch(() => false) : false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return frame!;
}

describe('links of a page in the in-app web view', () => {
  let phone: Device | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a javascript: link runs in the page only; a way out of the content files is refused; a mail address keeps its query parts', async () => {
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    const sample = await readDocument(page, SUPPORT_PAGE);
    await writeDocument(page, SUPPORT_PAGE, sample.replace('</body>', `${HOSTILE_LINKS}</body>`));
    await recordOutsideOpens(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('BurgerMenuItemListTile').filter({ hasText: 'Support' }).click();
    const frame = await supportFrame(page);
    const inFrame = page.frameLocator('[data-testid=extra-html-page] iframe');

    expectOwnRealmOnly(await tapJavascriptLinks(page, frame));

    // The content origin's own files outside the content: neither an outside page nor loaded.
    for (const [index, testId] of ['way-out', 'host-page'].entries()) {
      // The lines add up, so one refusal is expected after the first tap and two after the second.
      await inFrame.getByTestId(testId).click();
      await expect.poll(async () => (await debugLines(page)).filter((line) => line.startsWith('Refused to open a file outside the content root: ')).length).toBe(index + 1);
    }
    // The checks below look for something that must not happen and do not wait themselves, so a
    // late dialog or navigation gets a moment to show.
    await page.waitForTimeout(300);
    expect(await page.getByText('You are about to leave the app').count()).toBe(0);
    expect(frame.url()).toContain('/BurgerMenu/Support/Support.html');
    // Three levels up from the Support folder is /reader-content/, and four is the origin's root.
    expect((await debugLines(page)).filter((line) => line.startsWith('Refused to open a file outside the content root: ')).map((line) => new URL(line.split(': ')[1]!).pathname)).toEqual([
      '/sponsor_info.json',
      '/reader-content/host.html',
    ]);
    await screenshot(page, 'web-view-links-1-refused-way-out');

    // The support page's mail: the address's own "?" and "=" stay in the address.
    await inFrame.getByTestId('hidden-copy').click();
    await expect.poll(() => outsideOpens(page)).toHaveLength(1);
    const [mail] = await outsideOpens(page);
    // The "?" and "=" of the link arrive as %3F and %3D, so "bcc" stays part of the address and
    // the subject and body are the only query fields.
    expect(mail).toMatch(/^mailto:help@zelq\.example%3Fbcc%3Devil@evil\.example\?subject=%20Support%20ZELQ%20Guidelines%20App%20\(iOS\)%20&body=/);
    expect(new URL(mail!).search.match(/[?&][a-z]+=/g)).toEqual(['?subject=', '&body=']);
    expect(phone.errors).toEqual([]);
  });
});
