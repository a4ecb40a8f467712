/*
 * Checks the pages that the start screen shows by itself: the message, the disclaimer, the update
 * check and the download confirmation. Instead of arranging a start that leads to each one, a test
 * adds the matching event to the navigation controller inside the page and then measures what is
 * drawn. All tests share one device and run in order; the first two leave their page open, so each
 * next event arrives on top of the state before it. The last test cancels the download and lets
 * the start go on to the main shell.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { control, inApp } from './update-helpers';
import { appForFile, readyDeviceForFile } from './app-per-file';

const app = appForFile();
const phone = readyDeviceForFile(app, 'phone');

// Removes a fault that a failed test left behind. An error here is swallowed so that the clean-up
// cannot fail the run.
afterAll(async () => {
  await control(app, 'DELETE', '/__control/faults').catch(() => undefined);
});

/** Adds an event of the navigation module (built in the page) to the start screen's controller. */
function addEvent(construct: string): Promise<void> {
  // `construct` is pasted in as source text and runs in the page. It must be a single expression
  // and can use `navigation` and `content`, but no variable of the test.
  return inApp(
    phone.page,
    `const navigation = await load('/src/navigation/index.ts');
     const content = await load('/src/content/update-record.ts');
     navigation.startScreenValues.navigationContext.navigationController.add(${construct});`,
  );
}

/** The centre of an element, rounded, and whether it is drawn as a card on the barrier. */
async function placement(testId: string) {
  // The barrier is taken to be the element's direct parent, so a wrapper put between the two would
  // change `behind`.
  return phone.page.getByTestId(testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const behind = getComputedStyle(element.parentElement!).backgroundColor;
    return { centreX: Math.round(box.left + box.width / 2), centreY: Math.round(box.top + box.height / 2), behind };
  });
}

describe('the start screen\'s own pages at phone size', () => {
  it('shows the message page with its title at size 22 in normal weight', async () => {
    await addEvent(`new navigation.ShowMessagePopupEvent('A new version is out', 'Install it from the store.', 'Open the store', 'https://www.example.org/app')`);
    const title = phone.page.getByTestId('message-popup').getByRole('heading');
    await title.waitFor();
    // Computed styles come back as text, with normal weight as '400'.
    expect(await title.evaluate((element) => [getComputedStyle(element).fontSize, getComputedStyle(element).fontWeight])).toEqual(['22px', '400']);
    await screenshot(phone.page, 'start-states-1-message');
  });

  it('shows the disclaimer with the consent page\'s bar and a readable Continue', async () => {
    await addEvent('new navigation.CheckDisclaimerEvent()');
    const disclaimer = phone.page.getByTestId('disclaimer-popup');
    await disclaimer.waitFor();
    const bar = disclaimer.getByTestId('app-header-bar');
    expect(await bar.evaluate((element) => [getComputedStyle(element).borderBottomStyle, getComputedStyle(element).backgroundColor])).toEqual([
      'solid',
      'rgb(249, 249, 249)',
    ]);
    // The fifth number is the sideways shift: the bar's second block is moved 10 pixels to the
    // left.
    expect(await bar.locator('> div').nth(1).evaluate((element) => getComputedStyle(element).transform)).toBe('matrix(1, 0, 0, 1, -10, 0)');
    const button = disclaimer.getByRole('button', { name: 'Continue' });
    expect(await button.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).color])).toEqual([
      'rgb(51, 84, 43)',
      'rgb(255, 255, 255)',
    ]);
    await screenshot(phone.page, 'start-states-2-disclaimer');
  });

  it('centres the checking popup and the download confirmation on the barrier, as over the shell', async () => {
    // The feed holds its answer, so the popup stays on its check.
    await control(app, 'POST', '/__control/faults', { path: '/updates/', mode: 'timeout', count: 1 });
    // The fault has to be in place before this event, or the check could finish and the popup move
    // on before it is measured.
    await addEvent('new navigation.CheckUpdatesEvent()');
    await phone.page.getByTestId('content-update-popup').waitFor();
    // The middle of an area of 390 by 844: 390 / 2 = 195 and 844 / 2 = 422.
    expect(await placement('content-update-popup')).toEqual({ centreX: 195, centreY: 422, behind: 'rgba(0, 0, 0, 0.54)' });
    await screenshot(phone.page, 'start-states-3-checking');

    // One record gives one row, which the inset check below looks up.
    await addEvent(
      `new navigation.ShowUpdatesEvent([new content.UpdateRecord({ updateId: 'GL2', updateText: 'Sample: Community-Acquired Pneumonia', updateType: '', updateGuidelineObj: null, updateDownloadStatus: false, updateNotificationKey: false })])`,
    );
    const confirm = phone.page.getByTestId('download-confirm-dialog');
    await confirm.waitFor();
    expect(await placement('download-confirm-dialog')).toEqual({ centreX: 195, centreY: 422, behind: 'rgba(0, 0, 0, 0.54)' });
    // The one row keeps clear of the dialog's edge.
    const inset = await confirm.evaluate((dialog) => dialog.querySelector('[data-testid="download-confirm-row"]')!.getBoundingClientRect().left - dialog.getBoundingClientRect().left);
    // Measured from the dialog's left edge to the row's, in pixels.
    expect(inset).toBeGreaterThanOrEqual(16);
    await screenshot(phone.page, 'start-states-4-confirm');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await phone.page.getByTestId('main-shell').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
