/*
 * Exercises the app's shell on a kit page: the page stack, the dialogs, the snack bar and the app
 * bar of the test mode. The tests press real buttons where the page has them and otherwise call
 * the `shellKit` object on the window, whose methods can be reached only inside page.evaluate.
 * Results are read from the names on the page stack and from a log of the actions that dialogs
 * ran. The tests share one phone, and all but the last close again what they open, so a later one
 * can start from the first page alone.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { appForFile, kitPageForFile } from './app-per-file';

/**
 * Describes the object as the tests use it; the casts to it are not checked at run time. `actions`
 * is the live log, which the tests read with splice(0) so that reading also empties it.
 */
interface ShellKit {
  actions: string[];
  pages(): string[];
  showConfirm(): void;
  showComingSoon(): void;
  showThreeActions(): void;
  showSnackBar(key: string, durationMs: number): void;
  dismissSnackBar(): void;
  switchToTestMode(): void;
  push(name: string): void;
}

const app = appForFile();
const phone = kitPageForFile(app, 'shell-kit');

/** Waits until the overlays have slid into place, so that a screenshot shows them whole. */
async function settledAnimations(): Promise<void> {
  // An empty list passes at once, so call this only after the overlay has begun to show.
  await phone.page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * The names run from the bottom page to the top one.
 */
async function pages(): Promise<string[]> {
  return phone.page.evaluate(() => (window as unknown as { shellKit: ShellKit }).shellKit.pages());
}

describe('the shell kit on a phone', () => {
  it('shows a page that fails to draw as the error page in its place; Back closes it and the app goes on', async () => {
    const { page } = phone;
    // Taken from the running app, so this test does not depend on the first page's name.
    const [home] = await pages();
    await page.evaluate(() => (window as unknown as { shellKit: ShellKit }).shellKit.push('Broken page'));
    await page.getByTestId('error-page').waitFor();
    await screenshot(page, 'shell-kit-error-page');
    // The page that failed to draw keeps its place and name on the stack, which is why one Back is
    // enough to remove it.
    expect(await pages()).toEqual([home, 'Broken page']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pages()).toEqual([home]);
    await page.getByRole('button', { name: 'Open another page' }).click();
    // The page below can stay in the document with its own name, so the last match is the top
    // page.
    await expect.poll(() => page.getByTestId('page-name').last().innerText()).toBe('Page 2');
    await page.keyboard.press('Escape');
    await expect.poll(() => pages()).toEqual([home]);
    expect(await page.getByTestId('error-page').count()).toBe(0);
  });

  it('asks with the confirmation dialog, keeps it on a tap outside, and runs the tapped answer once', async () => {
    const { page } = phone;
    await page.evaluate(() => {
      // Both overlays are raised in one call so that the screenshot shows them together. The bar
      // gets 60,000 ms, a minute, so that it does not expire before then.
      const shellKit = (window as unknown as { shellKit: ShellKit }).shellKit;
      shellKit.showConfirm();
      shellKit.showSnackBar('no_internet_connection', 60_000);
    });
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button').allTextContents()).resolves.toEqual(['Cancel', 'Open']);
    await settledAnimations();
    await screenshot(page, 'shell-kit-confirm-dialog');
    // This point lies outside the dialog, and the tap must neither close it nor count as an
    // answer.
    await page.mouse.click(20, 200);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await dialog.getByRole('button', { name: 'Open' }).click();
    // count() reads once without waiting, so the dialog has to be gone as soon as the click
    // returns.
    await expect(dialog.count()).resolves.toBe(0);
    const actions = await page.evaluate(() => {
      const shellKit = (window as unknown as { shellKit: ShellKit }).shellKit;
      shellKit.dismissSnackBar();
      return shellKit.actions.splice(0);
    });
    // One entry proves two things: the tap outside ran nothing, and the button ran its action a
    // single time.
    expect(actions).toEqual(['confirm']);
  });

  it('shows the coming-soon popup, which OK closes', async () => {
    const { page } = phone;
    await page.evaluate(() => (window as unknown as { shellKit: ShellKit }).shellKit.showComingSoon());
    // textContent waits for the dialog to appear, so no separate wait is needed.
    await expect(page.getByRole('dialog').textContent()).resolves.toContain('This content is coming soon.');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  it('closes one page per Back press, keeps the first page and never leaves the app', async () => {
    const { page } = phone;
    // Kept to show at the end that going back in the browser's history did not leave the app.
    const start = page.url();
    await page.getByRole('button', { name: 'Open another page' }).click();
    // Both open pages have a button of this name; the attribute limits the search to the page on
    // show.
    await page.locator('[aria-hidden="false"]').getByRole('button', { name: 'Open another page' }).click();
    expect(await pages()).toEqual(['Guidelines', 'Page 2', 'Page 3']);
    await page.keyboard.press('Escape');
    expect(await pages()).toEqual(['Guidelines', 'Page 2']);
    // The browser's own Back must do the same as Escape. Its effect reaches the stack later, so
    // the names are polled here.
    await page.goBack();
    await expect.poll(pages).toEqual(['Guidelines']);
    // With one page left, both ways back must change nothing.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(pages).toEqual(['Guidelines']);
    expect(page.url()).toBe(start);
  });

  it('closes a dialog, not the page under it, on Back', async () => {
    const { page } = phone;
    await page.locator('[aria-hidden="false"]').getByRole('button', { name: 'Open another page' }).click();
    await page.evaluate(() => (window as unknown as { shellKit: ShellKit }).shellKit.showComingSoon());
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // Escape was used up by the dialog, so 'Page 2' is still there for the Back button to close.
    expect(await pages()).toEqual(['Guidelines', 'Page 2']);
    await page.locator('[aria-hidden="false"]').getByRole('button', { name: 'Back' }).click();
    expect(await pages()).toEqual(['Guidelines']);
  });

  it('turns the app bar red in the test mode, under a dialog of three answers', async () => {
    const { page } = phone;
    await page.locator('[aria-hidden="false"]').getByRole('button', { name: 'Open another page' }).click();
    await page.evaluate(() => {
      const shellKit = (window as unknown as { shellKit: ShellKit }).shellKit;
      // The mode is switched before the dialog opens, so the bar under the dialog is checked in
      // its new colour.
      shellKit.switchToTestMode();
      shellKit.showThreeActions();
      shellKit.showSnackBar('no_updates_available_msg', 60_000);
    });
    // Picks the bar of the page on show, since hidden pages have bars too.
    const bar = page.locator('[aria-hidden="false"] [data-testid="app-header-bar"]');
    await expect(bar.evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe('rgb(244, 67, 54)');
    await expect(page.getByRole('dialog').getByRole('button').count()).resolves.toBe(3);
    await settledAnimations();
    await screenshot(page, 'shell-kit-test-mode');
    await page.getByRole('button', { name: 'Weekly' }).click();
    // The dialog may still be on its way out, and the second screenshot is meant to show the bar
    // without it.
    await settledAnimations();
    await screenshot(page, 'shell-kit-app-bar');
    const actions = await page.evaluate(() => (window as unknown as { shellKit: ShellKit }).shellKit.actions.splice(0));
    expect(actions).toEqual(['backup_preference_weekly']);
    expect(phone.errors).toEqual([]);
  });
});
