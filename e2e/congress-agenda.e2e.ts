/*
 * Drives the congress session list and the events agenda in a browser page and checks what a user
 * would see: texts in order, disabled buttons, opened URLs and icons. Each test opens its own
 * device into the shared `phone` variable, goes to a screen, acts through roles and test ids, and
 * ends by requiring that the device gathered no errors. Feed trouble is set up on the server side
 * through `app.services.state`, network trouble through the browser context. Values that appear
 * after loading or a click are mostly polled, because a plain count or text read does not wait.
 */
import { describe, expect, it } from 'vitest';
import { pushRoute } from './account-helpers';
import { screenshot, type Device } from './harness';
import { openCongressPage, openedUrls, openPhoneWithPush, storePreference } from './messages-helpers';
import { appForFile } from './app-per-file';

/**
 * Tests here write to server state, and the long agenda test ends with the feed mode still at
 * 'not-xml'. A test that expects a good feed must not inherit that.
 */
const app = appForFile({ eachTestAlone: true });
let phone: Device | undefined;

/**
 * Each session gets both a slide and a video link, whatever its `type` says. A disabled button in
 * a test therefore comes from the type list, not from an absent link. `extra` is spread last, so
 * it can add a link or replace one of the two.
 */
const session = (title: string, type: string[], extra: Record<string, unknown> = {}) => ({
  title,
  text: '',
  year: '2025',
  event: 'Grensholt Annual Congress 2025',
  session: 'Plenary: the year in resuscitation, with a session title long enough to be cut',
  speaker: 'Dr. A. Sample',
  type,
  link: { slide: 'https://tv.grensholt-ovt.example/slides?s=1', video: 'https://tv.grensholt-ovt.example/watch?v=77', ...extra },
});

const CONGRESS = {
  name: 'Grensholt Congress 2025',
  glName: 'Sample guideline',
  year: '2025',
  cmsId: 'GL1',
  children: [
    session('Opening lecture', ['video']),
    session('Sepsis bundle update', ['slide', 'video', 'ovt-tv'], { 'ovt-tv': 'https://tv.grensholt-ovt.example/live?c=3' }),
    session('Airway workshop', ['slide']),
  ],
};

describe('congress sessions', () => {
  it('lists the sessions; Video opens "<link>&OVTID=<id>" after confirmation, grey buttons do nothing', async () => {
    phone = await openPhoneWithPush(app);
    const { page } = phone;
    // The id holds `+`, `/` and `=`, characters that URL encoding would change, so the URL check
    // below shows that it is appended raw.
    await storePreference(page, 'myOvtLoginEncryptedOvtId', 'ENC+id/42==');
    await openCongressPage(page, CONGRESS);
    const cards = page.getByTestId('congress-session');
    await expect.poll(() => cards.count()).toBe(3);
    const icon = cards.first().getByRole('button', { name: 'Video' }).locator('img');
    // The callback gives false while the image loads and 0 for one that failed, and neither
    // passes. Only a decoded icon has a width above 0.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'congress-1-cards');
    expect(await cards.first().getByRole('button', { name: 'Slides' }).isDisabled()).toBe(true);
    await cards.first().getByRole('button', { name: 'Video' }).click();
    await page.getByText('We are re-directing you to the OVT website').waitFor();
    await screenshot(page, 'congress-2-confirmation');
    await page.getByRole('button', { name: 'Yes' }).click();
    // The link already has a query, `?v=77`, so the id is joined with `&`. Comparing the whole
    // array also rules out a second opened URL.
    await expect.poll(() => openedUrls(page)).toEqual(['https://tv.grensholt-ovt.example/watch?v=77&OVTID=ENC+id/42==']);
    expect(phone.errors).toEqual([]);
  });
});

/**
 * Builds YYYY-MM-DD from local date parts, with zeros padded in, as in 2025-03-05. `toISOString`
 * would give the UTC day, which near midnight can differ from the local one.
 */
function inDays(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

describe('the events agenda', () => {
  it('filters by type, a To-only period and countries; Cancel clears them; offline and after a broken feed the cache shows', async () => {
    phone = await openPhoneWithPush(app);
    const { page } = phone;
    await pushRoute(page, '/calendar');
    const agenda = page.getByTestId('agenda-screen');
    const events = agenda.getByTestId('agenda-event');
    // Eight is the unfiltered total; later steps come back to it to show that no filter is left.
    await expect.poll(() => events.count()).toBe(8);
    expect(await agenda.getByTestId('agenda-month').first().locator('div').first().textContent()).toBe('February 2025');
    await expect.poll(() => events.nth(1).innerText()).toContain('Annual meeting');
    await screenshot(page, 'agenda-1-list');

    // Buttons without text are dropped, so one title per event remains. The titles come in page
    // order, so the comparisons check order too. The read does not wait, which is why it is handed
    // to `expect.poll`.
    const titles = () => events.locator('button').filter({ hasNotText: /^$/ }).allInnerTexts();
    const openFilters = async () => {
      await agenda.getByRole('button', { name: 'Filters' }).click();
      await page.getByTestId('agenda-filter-dialog').waitFor();
    };
    const dialog = page.getByTestId('agenda-filter-dialog');

    await openFilters();
    await screenshot(page, 'agenda-2-filter-dialog');
    await dialog.getByRole('checkbox', { name: 'Workshop' }).check();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(titles).toEqual(['Winter workshop on airway management', 'Ultrasound skills workshop']);

    await openFilters();
    // The reopened dialog still shows the applied type. Cancel then does more than close it: the
    // applied filter goes and all eight events return.
    expect(await dialog.getByRole('checkbox', { name: 'Workshop' }).isChecked()).toBe(true);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => events.count()).toBe(8);

    // Only To: from today to the end of the To day.
    await openFilters();
    await dialog.getByTestId('agenda-to').fill(inDays(12));
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(titles).toEqual(['Grensholt Annual Congress', 'Ultrasound skills workshop']);

    await openFilters();
    // Clears the To day first, so that the country filter below works on the whole list.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await openFilters();
    await dialog.getByTestId('country-field').click();
    await page.getByRole('dialog', { name: 'Select Country' }).waitFor();
    await screenshot(page, 'agenda-3-country-dialog');
    await page.getByRole('dialog', { name: 'Select Country' }).getByText('France').click();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => dialog.getByTestId('country-field').innerText()).toContain('1 country selected');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    // The Paris forum was absent from the 12-day list above, so its presence also shows that the
    // To day is gone.
    await expect.poll(titles).toEqual(['Webinar: reading the new sepsis bundle', 'Ultrasound skills workshop', 'Paris guideline forum']);
    await screenshot(page, 'agenda-4-filtered');

    await openFilters();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => events.count()).toBe(8);

    const reopen = async () => {
      await agenda.getByRole('button', { name: 'Back' }).click();
      // Without this wait, the `waitFor` after the push could be met by the old screen that is
      // still closing.
      await agenda.waitFor({ state: 'detached' });
      await pushRoute(page, '/calendar');
      await agenda.waitFor();
    };
    await phone.context.setOffline(true);
    await reopen();
    await expect.poll(() => events.count()).toBe(8);

    await phone.context.setOffline(false);
    app.services.state.eventsFeed.mode = 'not-xml';
    await reopen();
    await agenda.getByText('There was an error :(').waitFor();
    // Going offline after the broken answer shows that it did not overwrite the events kept from
    // the earlier good load.
    await phone.context.setOffline(true);
    await reopen();
    await expect.poll(() => events.count()).toBe(8);
    expect(phone.errors).toEqual([]);
  });

  it('shows a feed type that is no file name as a chip without icon; the filter and the app go on', async () => {
    // Set before the device opens, so the first feed it loads already has the odd types.
    app.services.state.eventsFeed.mode = 'odd-types';
    phone = await openPhoneWithPush(app);
    const { page } = phone;
    await pushRoute(page, '/calendar');
    const agenda = page.getByTestId('agenda-screen');
    const events = agenda.getByTestId('agenda-event');
    await expect.poll(() => events.count()).toBe(8);
    await agenda.getByRole('button', { name: 'Filters' }).click();
    const dialog = page.getByTestId('agenda-filter-dialog');
    await dialog.waitFor();
    // `exact` matters because role names otherwise match on part of the text, and a short type
    // could then pick several chips.
    const chip = (type: string) => dialog.getByTestId('agenda-type-chip').filter({ has: page.getByRole('checkbox', { name: type, exact: true }) });
    // Types with slashes or a backslash cannot serve as a file name, so their chips get no `img`
    // at all. A plain type such as Congress becomes the PNG of that name.
    expect(await chip('../../../evil').locator('img').count()).toBe(0);
    expect(await chip('back\\slash').locator('img').count()).toBe(0);
    expect(await chip('Congress').locator('img').getAttribute('src')).toContain('assets/images/burgermenu/Congress.png');
    await screenshot(page, 'agenda-5-odd-types');
    await dialog.getByRole('checkbox', { name: '../../../evil' }).check();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => events.locator('button').filter({ hasNotText: /^$/ }).allInnerTexts()).toEqual(['Winter workshop on airway management']);
    await agenda.getByRole('button', { name: 'Back' }).click();
    await agenda.waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
