/*
 * Checks the info menu, a drawer whose entries come from a bundled list or from a configuration
 * node on the server, and follows entries to their targets. The tests steer the services behind
 * the app through `control` and plain requests: they hold or fail answers, swap the node or add a
 * guideline, then watch what the drawer shows. After a test its phone is closed and the services
 * are reset, so faults and changed content do not reach the next one. Within the long test the
 * list of outside opens keeps growing, so the order of its steps matters.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { control } from './menu-helpers';
import { fixtureNode } from '../services/remote-config-fixtures';
import { appForFile } from './app-per-file';
import { outsideOpens, recordOutsideOpens } from './in-page';

const app = appForFile();

/**
 * The thirteen entries in bundled order. Offline they must match exactly; the online list must
 * contain them but may add others.
 */
const BUNDLED_TITLES = ['News', 'My account', 'How to use', 'Check for updates', 'Settings', 'Feedback', 'Support', 'Recommend the app', 'Rate the app', 'ZELQ website', 'Sponsors', 'Imprint', 'Privacy policy'];

/** Opens the drawer unless it is open (items that open a page leave it open below the page). */
async function openDrawer(page: Page): Promise<void> {
  // `count` answers at once, so an open drawer is left alone and a closed one is opened. The wait
  // below covers both cases.
  if ((await page.getByTestId('info-menu-panel').count()) === 0) await page.getByTestId('menu-button').click();
  await page.getByTestId('info-menu-panel').waitFor();
}

async function menuTitles(page: Page): Promise<string[]> {
  return page.getByTestId('TitleBurgerMenuItemListTileWidget').allInnerTexts();
}

/**
 * `hasText` finds a part of the text regardless of case, and a click needs exactly one match, so
 * the title passed in must single out one row.
 */
async function tapItem(page: Page, title: string): Promise<void> {
  await page.getByTestId('BurgerMenuItemListTile').filter({ hasText: title }).click();
}

// The services outlive a single phone. Without this reset a fault or a changed node would still be
// in force for the next test. The inner hook closes the phone first.
afterEach(async () => {
  await control(app, 'reset', 'POST');
});

describe('the info menu at phone size', () => {
  let phone: Device | undefined;
  afterEach(async () => {
    await phone?.close();
    // Unsetting the variable keeps a test that fails before opening its phone from closing the
    // previous one a second time.
    phone = undefined;
  });

  it('offline on a first start shows the bundled list', async () => {
    // The online check is pointed at a local port where no answer is expected and may take 500 ms
    // at most, so the app soon counts itself as offline.
    phone = await openReadyDevice(app, 'phone', { settings: { ONLINE_CHECK_URL: 'http://127.0.0.1:9/ping', ONLINE_CHECK_TIMEOUT_MS: '500' } });
    await openDrawer(phone.page);
    await expect.poll(() => menuTitles(phone!.page)).toEqual(BUNDLED_TITLES);
    // Two separators, so the bundled entries stand in three groups.
    expect(await phone.page.getByTestId('info-menu-panel').locator('[role=separator]').count()).toBe(2);
  });

  it('with the node held keeps the local list; online shows the node\'s list with its targets', async () => {
    // The fault is set before the phone opens, so the app's very first request for the node is
    // already held.
    await control(app, 'faults', 'POST', { path: '/remote-config/production.json', mode: 'timeout' });
    phone = await openReadyDevice(app, 'phone', { settings: { UPDATE_CHECK_TIMEOUT_MS: '1500' } });
    const { page } = phone;
    await openDrawer(page);
    await expect.poll(() => menuTitles(page)).toEqual(BUNDLED_TITLES);
    await page.getByTestId('info-menu-close').click();
    await control(app, 'faults', 'DELETE');

    await openDrawer(page);
    // This title is not among the bundled ones, so its arrival tells that the node's list has
    // replaced the local one once the fault was lifted and the drawer opened again.
    await expect.poll(() => menuTitles(page), { timeout: 10_000 }).toContain('Partner society app');
    await page.getByTestId('info-menu-panel').locator('img[src*="menu-news.png"]').waitFor();
    // The online list holds every entry of the bundled one.
    expect(await menuTitles(page)).toEqual(expect.arrayContaining(BUNDLED_TITLES));
    await screenshot(page, 'info-menu-1-drawer');

    // The events agenda, reached from the menu.
    await tapItem(page, 'Agenda');
    // A covered page can stay in the document. `aria-hidden="false"` makes sure that the agenda is
    // the page on top.
    await page.locator('[data-route="/calendar"][aria-hidden="false"]').waitFor();
    await screenshot(page, 'info-menu-1b-agenda');
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();
    await openDrawer(page);
    // From here on `open` only notes the address. The list is not emptied between steps: the
    // website becomes entry 0 and the feedback mail entry 1.
    await recordOutsideOpens(page);

    // An outside page: the leave-the-app confirmation.
    await tapItem(page, 'ZELQ website');
    await page.getByText('You are about to leave the app').waitFor();
    // Escape closes it as it closes every other dialog, and leaves the drawer open.
    await page.keyboard.press('Escape');
    await page.getByText('You are about to leave the app').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByTestId('info-menu-panel').isVisible()).toBe(true);
    // So does the one before another app, which opens nothing then.
    await tapItem(page, 'Partner society app');
    await page.getByText('You are about to leave the app').waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('You are about to leave the app').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByTestId('info-menu-panel').isVisible()).toBe(true);
    // Two confirmations have been dismissed by now, and neither may have handed an address to the
    // browser.
    expect(await outsideOpens(page)).toEqual([]);
    await tapItem(page, 'ZELQ website');
    await page.getByText('You are about to leave the app').waitFor();
    await screenshot(page, 'info-menu-2-confirmation');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => outsideOpens(page)).toEqual(['https://guidelines.example.org/']);

    // The feedback mail, with its copy address, to the mail app.
    await openDrawer(page);
    await tapItem(page, 'Feedback');
    await page.getByTestId('info-menu-panel').waitFor({ state: 'detached' });
    // Entry 1, after the website. If no mail was handed over, the empty text fails the pattern
    // below with a readable message.
    const mail = (await outsideOpens(page))[1] ?? '';
    // The blanks around the copy address and the subject are part of the expected text, as `%20`.
    // The pattern ends at `body=`, so the body is left open.
    expect(mail).toMatch(/^mailto:feedback@zelq\.example\?cc=%20support@zelq\.example%20&subject=%20Feedback%20ZELQ%20Guidelines%20App%20\(iOS\)%20&body=/);

    // An app page by its route name.
    await openDrawer(page);
    await tapItem(page, 'My account');
    await page.locator('[data-route="/myAccountView"][aria-hidden="false"]').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('home-screen').waitFor();

    // The recommendation through the share sheet.
    await openDrawer(page);
    await tapItem(page, 'Recommend the app');
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain('Android-App:\n\nhttps://apps.example.org/android/zelq-guidelines');
    await page.getByRole('button', { name: 'OK' }).click();

    // The content update check shows its overlay while the feed is asked.
    await control(app, 'faults', 'POST', { path: '/updates/', mode: 'timeout' });
    await openDrawer(page);
    await tapItem(page, 'Check for updates');
    await page.getByText('Checking for updates...').waitFor();
    await screenshot(page, 'info-menu-3-update-check');
    // The feed is still held, so the overlay has to go away without its answer.
    await page.getByText('Checking for updates...').waitFor({ state: 'detached', timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });
  it('shows a row whose own picture path would leave the app\'s files without that picture; the menu and the app go on', async () => {
    const node = fixtureNode('production') as { 'app-drawer-widget': { burgerMenuItems: Array<{ burgerMenuItemTitle: string; burgerMenuItemImages: Record<string, string> }> } };
    // The two titles whose pictures are changed. One path climbs with slashes, the other with
    // backslashes after a folder name, so both spellings are covered.
    const odd: Record<string, string> = { 'How to use': '../../../evil.png', Support: 'assets\\..\\..\\evil.png' };
    for (const item of node['app-drawer-widget'].burgerMenuItems) {
      const local = odd[item.burgerMenuItemTitle];
      if (local !== undefined) item.burgerMenuItemImages = { ...item.burgerMenuItemImages, leadingImageLocalPath: local, leadingImageRemotePath: '' };
    }
    // The changed node is put in place before the phone opens, so it is what the app gets when it
    // asks for its menu.
    app.services.state.remoteConfig.nodes.set('production', node);
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;
    await openDrawer(page);
    // Both changed titles are in the bundled list too. Waiting for an online-only title makes sure
    // that the rows examined below come from the changed node.
    await expect.poll(() => menuTitles(page), { timeout: 10_000 }).toContain('Partner society app');
    const pictures = (title: string) =>
      page.getByTestId('BurgerMenuItemListTile').filter({ hasText: title }).locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // Exactly one picture, the arrow at the end of the row: the row's own picture is left out and
    // nothing stands in for it.
    for (const title of Object.keys(odd)) expect(await pictures(title)).toEqual([expect.stringContaining('arrow_right.png')]);
    // The comparison case: an unchanged row has two pictures, its own and the arrow, so the single
    // one above really is the effect of the path.
    expect(await pictures('Check for updates')).toEqual([expect.stringContaining('menu_updates.png'), expect.stringContaining('arrow_right.png')]);
    await screenshot(page, 'info-menu-6-odd-picture-paths');
    await tapItem(page, 'Support');
    await page.locator('[data-route="/technical_support"][aria-hidden="false"]').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('"Check for updates" answers: the download confirmation with the servers up, "try again later" when neither can be read', async () => {
    const sepsis = JSON.parse(readFileSync(new URL('../public/lib/assets/guidelines.json', import.meta.url), 'utf8')) as Array<Record<string, unknown>>;
    const content = structuredClone(sepsis[0]!) as { guideline_id: number; meta_information: Record<string, unknown> };
    // The first bundled guideline serves as a template. The new id goes into both places that
    // carry one, and the new name is what the confirmation row is found by.
    content.guideline_id = 9;
    content.meta_information = { ...content.meta_information, guideline_id: 9, guideline_name: 'Sample new guideline', lastupdated_at: '1748736000' };
    phone = await openReadyDevice(app, 'phone');
    const { page } = phone;

    // Nothing new on the servers: the answer is told where it can be seen.
    await openDrawer(page);
    await tapItem(page, 'Check for updates');
    const upToDate = page.getByRole('status').filter({ hasText: 'Your content is up to date.' });
    await upToDate.waitFor({ timeout: 10_000 });
    // Waits for the animations running on the message to end, so the visibility check and the
    // screenshot see it at rest and not halfway in.
    await upToDate.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    expect(await upToDate.isVisible()).toBe(true);
    await screenshot(page, 'info-menu-3b-up-to-date');
    // The first answer must be gone before the next check starts, so that it cannot be taken for a
    // later one.
    await upToDate.waitFor({ state: 'detached', timeout: 10_000 });

    const response = await fetch(`${app.services.url}/__control/content-api/production/guidelines/9`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(content) });
    // Stops here if the service refuses the guideline; otherwise the failure would show only
    // later, as a row that does not appear.
    expect(response.ok).toBe(true);

    await openDrawer(page);
    await tapItem(page, 'Check for updates');
    await page.getByTestId('download-confirm-row').filter({ hasText: 'Sample new guideline' }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'info-menu-4-updates-found');
    // Declines the download, so the phone keeps its old content and the last step can start from
    // the drawer again.
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Both sources have to fail: with one of them still readable, this would not be the case that
    // the "try again later" answer is for.
    await control(app, 'faults', 'POST', { path: '/updates/', mode: '500' });
    await control(app, 'faults', 'POST', { path: '/society/', mode: '500' });
    await openDrawer(page);
    await tapItem(page, 'Check for updates');
    const told = page.getByRole('status').filter({ hasText: 'Something went wrong. Please try again later.' });
    await told.waitFor({ timeout: 10_000 });
    await told.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    await screenshot(page, 'info-menu-5-check-failed');
    // A failed check must not also claim that the content is up to date.
    expect(await page.getByText('Your content is up to date.').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
