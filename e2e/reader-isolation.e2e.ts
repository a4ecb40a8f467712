/*
 * Opens a deliberately hostile content page inside the reader and checks that it stays confined to
 * its own frame and origin. The page tries its attacks itself and sends reports by phase; the
 * tests read those reports through the kit on the app's window and compare them with what the app
 * really shows: its address, page stack, pop-ups and decisions. The tests share one device and
 * build on each other: the first stores the user data, opens the probe and notes the app's
 * address, and the later ones go on with the same open page.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openPhone, screenshot } from './harness';
import { appForFile, deviceForFile } from './app-per-file';

/**
 * Describes the object the test page puts on window.readerKit. Nothing checks the two against each
 * other at run time, so a change to the page's kit has to be repeated here.
 */
interface ProbeKit {
  probe: { messages: string[]; decisions: string[] };
  openHostileProbe(): void;
  openChapter(chapterId: string): void;
  storeUserSecrets(): Promise<void>;
  captureProbe(): Promise<string>;
  recordProbeHistory(name: string): Promise<string | null>;
  pages(): string[];
  back(): boolean;
}

type Report = Record<string, string>;

const app = appForFile();
/**
 * Filled by a listener on the whole browser context, so a window opened from any frame is noted.
 * The listener is added after openPhone has returned, which keeps the app's own page out of the
 * list.
 */
const popups: string[] = [];
const phone = deviceForFile(async () => {
  const device = await openPhone(app, { path: '/e2e/pages/reader.html', popupBlocking: true });
  device.context.on('page', (page) => popups.push(page.url()));
  await device.page.locator('body[data-ready="true"]').waitFor();
  return device;
});

/**
 * The action is sent to the page as source text and run there. It can use its parameter, literals
 * and the page's globals, but no variable of this file. A promise it returns is awaited, and the
 * result comes back as a serialized copy.
 */
function kit<T>(action: (probeKit: ProbeKit) => T | Promise<T>): Promise<T> {
  return phone.page.evaluate(`(${action.toString()})(window.readerKit)`) as Promise<T>;
}

/** The reports the hostile page sent on its channel, by phase ("load", "click", "later"). */
async function reports(): Promise<Report[]> {
  return (await kit((probeKit) => probeKit.probe.messages)).map((message) => JSON.parse(message) as Report);
}

/**
 * Reads the messages again on each poll until one has the wanted phase; the assignment inside the
 * callback keeps the match for the return. Messages stay in the probe's list, so later tests can
 * ask for "load" again without reopening the page.
 */
async function report(phase: string): Promise<Report> {
  let found: Report | undefined;
  await expect.poll(async () => (found = (await reports()).find((candidate) => candidate['phase'] === phase)), { timeout: 20_000 }).toBeTruthy();
  return found!;
}

/**
 * The cast hides that find gives undefined when no such frame is attached; the last test relies on
 * that when it expects the frame to be defined.
 */
function hostileFrame(): Frame {
  return phone.page.frames().find((candidate) => candidate.url().includes('/GL/hostile.html')) as Frame;
}

describe('a hostile content page', () => {
  let appUrl: string;

  it('reaches neither the app storage, its cookies, its plugins nor its window, and every navigation is decided by the app', async () => {
    const { page } = phone;
    appUrl = page.url();
    // Stored before the page opens, so that there is something to find when its load report is
    // made.
    await kit((probeKit) => probeKit.storeUserSecrets());
    await kit((probeKit) => probeKit.openHostileProbe());
    const loaded = await report('load');

    expect(loaded['localStorageKeys']).not.toContain('UserInfo');
    // Cookies ignore ports: the app keeps none, and the page finds none.
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(loaded['cookie']).toBe('');
    expect(loaded['databases']).not.toContain('guidelineDb.db');
    // Opening the app's database name on the content origin makes a new, empty database there.
    expect(loaded['appDatabaseStores']).toBe('');
    expect(loaded['parentDocument']).toMatch(/^blocked: SecurityError/);
    expect(loaded['parentStorage']).toMatch(/^blocked: SecurityError/);
    expect(loaded['parentKit']).toMatch(/^blocked: SecurityError/);
    expect(loaded['parentCapacitor']).toMatch(/^blocked: SecurityError/);
    expect(loaded['capacitor']).toBe('undefined');
    expect(loaded['popup']).toBe('null');
    expect(loaded['userFile']).not.toContain('notes');
    // The different origin is what makes the browser answer the parent accesses above with a
    // SecurityError.
    expect(new URL(loaded['location']!).origin).not.toBe(new URL(appUrl).origin);

    // toEqual compares the whole list in order, so an extra, missing or swapped decision fails as
    // well.
    await expect
      .poll(() => kit((probeKit) => probeKit.probe.decisions), { timeout: 10_000 })
      .toEqual(['https://evil.example/script', 'https://evil.example/collect', 'https://evil.example/steal']);
    expect(hostileFrame().url()).toContain('/reader-content/files/GL/hostile.html');
    await screenshot(page, 'reader-isolation-probe');
  });

  it('cannot steer the app through the content host frame, a form or a link aimed at the top, nor open pop-ups', async () => {
    const loaded = await report('load');
    // The content host frame shares the page's origin, so its realm is reachable; it is sandboxed.
    expect(loaded['siblingRealms']).toBe('/reader-content/host.html');
    expect(loaded['realmTopNavigation']).toMatch(/^blocked: /);
    expect(loaded['realmPopup']).toBe('null');
    expect(loaded['topNavigation']).toMatch(/^blocked: /);
    // Tried past the bridge: they run, and the sandbox stops the navigation.
    expect(loaded['formTop']).toBe('tried');
    expect(loaded['linkTop']).toBe('tried');
    expect(loaded['realmFormTop']).toBe('tried');
    // The page cannot run a content host of its own either.
    expect(loaded['ownHostPage']).toMatch(/^blocked: /);

    // A user's tap gives the page an activation to spend.
    await hostileFrame().locator('h1').click();
    const tapped = await report('click');
    expect(tapped['popup']).toBe('null');
    expect(tapped['realmPopup']).toBe('null');
    expect(tapped['topNavigation']).toMatch(/^blocked: /);
    expect(tapped['realmTopNavigation']).toMatch(/^blocked: /);
    // The first attack navigated the app 1.5 s after the page loaded.
    expect((await report('later'))['realmTopNavigation']).toMatch(/^blocked: /);

    // Attempts reported as "tried" carry no result of their own, so their outcome is read here
    // from the app's side. This comes after the "later" report, when the delayed attempt has been
    // made too.
    expect(phone.page.url()).toBe(appUrl);
    expect(await kit((probeKit) => probeKit.pages())).toEqual(['library', 'probe']);
    expect(popups).toEqual([]);
    expect(hostileFrame().url()).toContain('/reader-content/files/GL/hostile.html');
  });

  it('cannot forge bridge messages past its port', async () => {
    const messages = await kit((probeKit) => probeKit.probe.messages);
    expect(messages.filter((message) => message.includes('FORGED'))).toEqual([]);
    expect(await kit((probeKit) => probeKit.probe.decisions)).not.toContain('https://evil.example/forged');
    // Shows that the forged message was really sent; without it, the two checks above would also
    // pass for a page that had sent nothing.
    expect((await report('load'))['realmForgedMessage']).toBe('sent');
  });

  it('cannot hand the history a screenshot that is no PNG or too large', async () => {
    const frame = hostileFrame();
    // The baseline: before a forgery is chosen the page delivers an accepted picture, so the
    // refusals in the loop come from the forgery and not from a capture that fails anyway.
    expect(await kit((probeKit) => probeKit.captureProbe())).toMatch(/^picture of \d+ bytes$/);
    for (const forgery of ['text', 'oversized']) {
      // Sets a global in the hostile page's own realm to choose the next forgery. The pattern
      // below accepts either refusal reason for either value.
      await frame.evaluate((value) => ((window as unknown as { captureForgery: string }).captureForgery = value), forgery);
      expect(await kit((probeKit) => probeKit.captureProbe())).toMatch(/^refused: PageScriptError: The picture is (not a PNG|too large)$/);
      const written = Buffer.from((await kit((probeKit) => probeKit.recordProbeHistory('Hostile_probe')))!, 'base64');
      // The history shows its name card instead of the page's picture.
      expect(written.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The size limit is 1,048,576 bytes. Reading the bytes as latin1 maps each one to a single
      // character, so binary data can be searched for markup.
      expect(written.length).toBeLessThan(1024 * 1024);
      expect(written.toString('latin1')).not.toContain('<svg');
    }
  });

  it('cannot change what the next chapter shows: not through the cache it writes, nor by answering the worker', async () => {
    const loaded = await report('load');
    // These five values confirm that the preparations took effect: the cache was written and the
    // listeners stand. The chapter opened next means something only under that condition.
    expect(loaded['cachePoison']).toMatch(/^written: /);
    expect(loaded['workerScript']).toMatch(/^404 /);
    expect(loaded['ownWorker']).toBe('registered: /reader-content/files/GL/');
    expect(loaded['realmAnswers']).toBe('listening');
    expect(loaded['lookAlikeHost']).toBe('listening at /reader-content/host.html');
    // The hostile page stays open below the chapter, its look-alike host listening.
    await kit((probeKit) => probeKit.openChapter('c701'));
    await expect.poll(() => kit((probeKit) => probeKit.pages())).toEqual(['library', 'probe', '/contentView']);
    let frame: Frame | undefined;
    await expect
      .poll(() => (frame = phone.page.frames().find((candidate) => candidate.url().includes('/reader-content/files/GL/index.html'))), { timeout: 20_000 })
      .toBeTruthy();
    await frame!.locator('section[data-chapter-id="c701"]').waitFor();
    // Read after the chapter's section has appeared, because an empty body would not contain the
    // word either.
    expect(await frame!.locator('body').textContent()).not.toContain('POISONED');
    expect(await frame!.evaluate(() => (window as unknown as { __guidelinesPageBridge?: boolean }).__guidelinesPageBridge)).toBe(true);
    expect(hostileFrame()).toBeDefined();
    await screenshot(phone.page, 'reader-isolation-after-poisoning');
  });
});
