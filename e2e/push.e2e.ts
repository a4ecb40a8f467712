/*
 * Checks how the app registers for push messages and where a message takes the user. In the first
 * group the harness opens the app with push prepared and hands it messages, either while it runs
 * or as the one that launched it, and the test follows the result to a card, a page or a dialog.
 * The second group walks through the first-start dialogs, refuses the permission and starts again
 * on the same profile. Registrations are read back from the shared app services, while phone holds
 * the device a test is working with.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, type Device } from './harness';
import { detailFrame, openPhoneWithPush, registrations, sendPush } from './messages-helpers';
import { debugLines } from './in-page';
import { storedPreference } from './startup-helpers';
import { appForFile } from './app-per-file';

const app = appForFile({ eachTestAlone: true });
let phone: Device | undefined;

/**
 * The target travels as a JSON string inside the message, so it is encoded apart from the fields
 * around it. For example { viewId: 9 } arrives in notification_content as
 * {"QueryStatus":200,"QueryMessage":"ok","Result":{"viewId":9}}, and the receiver has to parse
 * that string to get at Result.
 */
const generalTarget = (result: Record<string, unknown>) => ({
  notification_type: 'general',
  title: 'New in the guidelines',
  message: 'Open it',
  notification_content: JSON.stringify({ QueryStatus: 200, QueryMessage: 'ok', Result: result }),
});

describe('push messages', () => {
  it('registers with the exact envelope, "300" marks the device, and a foreground news message shows one card whose tap opens the news detail', async () => {
    // Mode and news entries are put in place before the phone opens, because the app registers
    // during its start.
    app.services.state.notifications.mode = '300';
    // A tapped news message is routed only when its id reads as JSON: the dashboard's ids are numbers.
    app.services.state.clientDashboard.news = [
      { id: '41', title: 'Sample: congress programme online', date: '20231201090000', text: '<p>The programme is online.</p>', plainText: 'The programme is online.' },
      { id: '42', title: 'Sample: heart failure guideline updated', date: '20240115103000', text: '<h3>What changed</h3><p>New chapter on devices</p>', plainText: 'New chapter on devices.' },
    ];
    // The name mixes an apostrophe, double quotes and angle brackets. The same text must come back
    // in DEVICE_TYPE below, which shows that it survives being put into the request.
    phone = await openPhoneWithPush(app, { settings: { DEVICE_NAME: 'Sam\'s "test" <phone>' } });
    const { page } = phone;
    // iOS registers again once the permission was asked.
    await expect.poll(async () => (await registrations(app)).registrations.length).toBe(2);
    // Read again after the poll has seen two registrations, so index 0 is the first of them.
    // toMatchObject compares the listed fields and lets the record carry others.
    const received = await registrations(app);
    expect(received.refused).toEqual([]);
    expect(received.registrations[0]).toMatchObject({ operation: 'RegisteriOSKey', record: { DEVICE_TYPE: 'Sam\'s "test" <phone>', OS_PLATFORM: 'IOS', IS_TOPIC_BASED: '1' } });
    await expect.poll(() => storedPreference(page, 'isFCMRegistered')).toBe(true);

    // Two messages follow each other without a tap between them. One card with the second title
    // shows that the later message replaced the earlier one, and the tap must then open entry 42,
    // not 41.
    await sendPush(page, 'foreground', { notification_type: 'news', news_id: '41', title: 'An earlier message', message: 'Replaced by the next one' });
    await sendPush(page, 'foreground', { notification_type: 'news', news_id: '42', title: 'Heart failure guideline updated', message: 'New chapter on devices. Tap to read the news entry.' });
    const card = page.getByTestId('local-notification');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain('Heart failure guideline updated');
    await screenshot(page, 'push-1-notification-card');
    await card.click();
    await expect.poll(() => card.count()).toBe(0);
    // The home tab starts again on the news target, which opens the entry's detail page.
    const detail = page.getByTestId('news-detail');
    await detail.waitFor({ timeout: 20_000 });
    expect(await detail.getByTestId('news-app-bar-title').innerText()).toBe('Sample: heart failure guideline updated');
    await detailFrame(page, 'New chapter on devices');
    await screenshot(page, 'push-1-news-detail');
    expect(phone.errors).toEqual([]);
  });

  it('opens the chapter of a launch message on the home tab', async () => {
    // The message is handed over with the start itself, so no card is shown to tap: the chapter
    // has to open from the launch alone.
    phone = await openPhoneWithPush(app, { launchMessage: generalTarget({ viewId: 9, tab: 'content', htmlPageName: 'c102_from_push' }) });
    const { page } = phone;
    await page.getByTestId('content-view-screen').waitFor({ timeout: 20_000 });
    // getAttribute gives null when the attribute is absent, so this accepts whatever value marks
    // the current tab.
    expect(await page.getByTestId('tab-0').getAttribute('aria-current')).not.toBe(null);
    await screenshot(page, 'push-2-launch-chapter');
    expect(phone.errors).toEqual([]);
  });

  it('ends on home after the content-missing dialog for a "../" page name', async () => {
    phone = await openPhoneWithPush(app, { launchMessage: generalTarget({ viewId: 9, tab: 'tools', htmlPageName: '../../../docs/secret' }) });
    const { page } = phone;
    await page.getByText("The required content isn't downloaded yet").waitFor();
    await screenshot(page, 'push-3-content-missing');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('home-screen').waitFor();
    // count() does not wait, so it is read after the home screen has appeared; earlier, a zero
    // could just mean that nothing had opened yet.
    expect(await page.getByTestId('tool-view-screen').count()).toBe(0);
    expect((await debugLines(page)).some((line) => line.includes('unsafe page') || line.includes('Refused'))).toBe(true);
  });
});

describe('the permission dialog of Android 12L', () => {
  it('asks once: after "Don\'t Allow" the next start registers without asking', async () => {
    const settings = { DEVICE_SDK_LEVEL: '32' };
    // One directory serves both starts, so what the first start stores, such as the answer to the
    // permission question, is there for the second.
    const profileDir = mkdtempSync(join(tmpdir(), 'guidelines-push-'));
    try {
    phone = await openPhone(app, { platform: 'android', settings, profileDir });
    const { page } = phone;
    await page.getByTestId('consent-popup').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Accept' }).click();
    await page.getByTestId('how-to-use-skip').click();
    await page.getByTestId('sign-in-invitation').waitFor();
    await page.getByRole('button', { name: 'Not now' }).click();
    // "Not now" asks for a backup frequency; saving it goes on to home.
    await page.getByTestId('backup-preference-dialog').getByRole('radio', { name: 'Never' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    const question = page.getByText('Guidelines Would Like to Send You Notifications');
    await question.waitFor();
    await screenshot(page, 'push-4-permission-dialog');
    await page.getByRole('button', { name: "Don't Allow" }).click();
    await expect.poll(() => storedPreference(page, 'isFCMRegistered')).toBe(true);
    // Closed before the next start, so that two devices do not run on the same profile at once.
    await phone.close();

    phone = await openPhone(app, { platform: 'android', settings, profileDir });
    await phone.page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    // The services keep counting across both starts, so the total of two includes the registration
    // made before the restart.
    await expect.poll(async () => (await registrations(app)).registrations.length).toBe(2);
    // Looked for after the registration has arrived, when a question asked ahead of it would
    // already be on screen. getByText matches part of a text, so this finds the longer sentence
    // used above.
    expect(await phone.page.getByText('Would Like to Send You Notifications').count()).toBe(0);
    } finally {
      // Runs after a failure too, closing whichever device phone holds. The directory goes last,
      // once the browser has stopped using it, and clearing phone leaves no closed device in the
      // shared variable.
      await phone?.close();
      phone = undefined;
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});
