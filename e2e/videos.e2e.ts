import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { screenshot, startApp, type AppHandle, type Device, type Page } from './harness';
import { openReadyDevice } from './home-helpers';
import { COLLECTION_CONTENT, seedLandingData, type Loader } from './landing-seed';
import { contentFiles, sampleMediaUrls, seedVideoCatalogue } from './video-seed';
import { SAMPLE_AUDIO_KEY, SAMPLE_VIDEO_KEY } from '../scripts/make-sample-media';

/**
 * Assigned in beforeAll and shared by the tests below; the helpers read them when called, so they
 * can be defined before the app has started.
 */
let app: AppHandle;
let phone: Device;

// The order matters: the catalogue is written through modules loaded inside the phone's page, so
// the page must be ready first, and its addresses need the URL of the running services.
beforeAll(async () => {
  app = await startApp();
  phone = await openReadyDevice(app, 'phone');
  await seedLandingData(phone.page);
  await seedVideoCatalogue(phone.page, app.services.url);
});

// The optional calls cover a setup that failed halfway, when one or both are still undefined. The
// phone goes first because its page is served by the app.
afterAll(async () => {
  await phone?.close();
  await app?.close();
});

/**
 * Hands back the raw response without checking its status, so a refused control call shows up
 * later, as a step that does not behave as set.
 */
const control = (path: string, init?: RequestInit) => fetch(`${app.services.url}/__control/file-host/${path}`, init);
/**
 * A mode applies to the sample video's key alone; undefined deletes it, which returns the file to
 * normal serving.
 */
const setMode = (mode: Record<string, unknown> | undefined) =>
  mode
    ? control(`modes/${SAMPLE_VIDEO_KEY}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(mode) })
    : control(`modes/${SAMPLE_VIDEO_KEY}`, { method: 'DELETE' });

/**
 * The aria-hidden condition limits the match to the route on show. A wait for "detached" is
 * therefore met once no shown route holds the video page.
 */
function videoPage(page: Page) {
  return page.locator('[data-route="/video_manager"][aria-hidden="false"]').getByTestId('video-manager');
}

/** The stored video files (the name and any part), not the content archive's folders. */
async function videoFiles(page: Page): Promise<string[]> {
  // A bare name such as sample-hand-hygiene.mp4 is kept; a path with a folder in it is dropped. A
  // leftover part file beside the video would be listed too, so exact comparisons catch it.
  return (await contentFiles(page)).filter((path) => !path.includes('/'));
}

/**
 * Reads the queue through the app's own module inside the page and joins each entry's view and
 * comparator with a space, which lets a test match both in one string.
 */
async function historyViews(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = (globalThis as unknown as { __importModule: Loader }).__importModule;
    const { loadHistoryQueue } = (await load('/src/notes/index.ts')) as { loadHistoryQueue(): Promise<{ entries: Array<{ viewName: string; comparator: string }> }> };
    return (await loadHistoryQueue()).entries.map((entry) => `${entry.viewName} ${entry.comparator}`);
  });
}

/** Seconds played by the page's video element. */
function playedSeconds(page: Page): Promise<number> {
  return videoPage(page).locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

/**
 * Starts from the tabs, so the bottom navigation must be reachable when this is called. It returns
 * once the video page is shown, without waiting for playback.
 */
async function openVideoFromLanding(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('bottom-navigation-screen').getByTestId('guideline-list').getByRole('button', { name: /Cardiovascular Resources/ }).click();
  const landing = page.locator('[data-route="/landingPage"][aria-hidden="false"]');
  await landing.getByTestId('landing-tile-video_icon_GL9_intro').first().click();
  await videoPage(page).waitFor();
}

/**
 * Needs the video page on top, since Escape goes to whatever is open. Waiting for it to go keeps
 * the next step from acting on the page being left.
 */
async function leaveVideoPage(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await videoPage(page).waitFor({ state: 'detached' });
}

describe('the video page', () => {
  it('opens from a landing tile, plays at once and enters the history', async () => {
    const { page } = phone;
    await openVideoFromLanding(page);
    // A position past 0.3 s shows that playback really advanced without a tap on play; an element
    // that had merely loaded would stay at 0.
    await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
    expect(await videoPage(page).locator('video').evaluate((video: HTMLVideoElement) => video.loop)).toBe(false);
    // The comparator is the title in lower case with underscores for spaces: "Explainer: the
    // collection" becomes "explainer:_the_collection".
    await expect.poll(() => historyViews(page), { timeout: 10_000 }).toContain('/video_manager explainer:_the_collection');
    await screenshot(page, 'video-1-manager-playing');
  });

  it('shares a link to the video made by the link service', async () => {
    const { page } = phone;
    await videoPage(page).getByTestId('video-share').click();
    const sheet = page.getByTestId('share-sheet');
    await sheet.waitFor();
    // The log keeps each request body as text, hence the second parse below. Comparing the whole
    // list also proves that one tap made one link.
    const { createLink } = (await (await fetch(`${app.services.url}/__control/maker-links/requests`)).json()) as { createLink: string[] };
    expect(createLink.map((body) => JSON.parse(body) as unknown)).toEqual([
      { target: 'video', guidelineCMSID: 'cms-GL9', htmlPage: 'video_icon_GL9_intro', subjectAreaId: 'NA', projectId: 'TOLM5862' },
    ]);
    expect(await sheet.innerText()).toMatch(/ZELQ Guidelines App - Video Tutorials: Explainer: the collection\s+Click the link to access the content in the ZELQ Guidelines App\s+http:\/\/\S+\/l\/\w+/);
    await screenshot(page, 'video-share-sheet');
    // The assertion above has already matched this same pattern in the sheet's text, so the result
    // of exec cannot be null here.
    const link = /http:\/\/\S+\/l\/\w+/.exec(await sheet.innerText())![0];
    await page.getByRole('button', { name: 'OK' }).click();
    await sheet.waitFor({ state: 'detached' });

    // The receiving side: the shared link brings the app back on the same video.
    await leaveVideoPage(page);
    // The link is handed over first and the visibility event follows, so the link is already
    // waiting when the app reacts to coming back to the front.
    await page.evaluate((address) => {
      (globalThis as unknown as { __guidelinesAppLinks: { deliver(link: string): void } }).__guidelinesAppLinks.deliver(address);
      document.dispatchEvent(new Event('visibilitychange'));
    }, link);
    await videoPage(page).waitFor({ timeout: 20_000 });
    // With no stored copy at this point, the source must be the file host's address, which
    // contains the sample's key.
    await expect.poll(() => videoPage(page).locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc), { timeout: 10_000 }).toContain(SAMPLE_VIDEO_KEY);
    await screenshot(page, 'video-shared-link-opened');
    // Back to the landing page's video (the link took the app back to its tabs' first pages), where the next steps go on.
    await leaveVideoPage(page);
    await openVideoFromLanding(page);
  });

  it('shares no "Result" of the link service that is not a web address, and asks to try again later', async () => {
    const { page } = phone;
    app.services.state.makerLinks.linkServiceResult = '..\\..\\win.ini';
    try {
      await videoPage(page).getByTestId('video-share').click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Something went wrong. Please try again later.' });
      await dialog.waitFor();
      // count() does not wait, so it is asked only after the dialog has appeared, when the share
      // has already ended.
      expect(await page.getByTestId('share-sheet').count()).toBe(0);
      await screenshot(page, 'video-share-no-link');
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });
    } finally {
      app.services.state.makerLinks.linkServiceResult = undefined;
    }
  });

  it('downloads with the ring, then offers delete, and plays the local copy offline', async () => {
    const { page } = phone;
    // Slowed down so that the ring stays on screen long enough to be seen and photographed.
    await setMode({ mode: 'slow', bytesPerSecond: 25_000 });
    await videoPage(page).getByTestId('video-download').click();
    // The text and the ring may both be present, and a locator that matches two elements makes
    // waitFor throw; first() avoids that.
    await videoPage(page).getByText('Connecting...').or(videoPage(page).getByRole('progressbar')).first().waitFor();
    await videoPage(page).getByRole('progressbar').waitFor();
    await screenshot(page, 'video-2-downloading');
    await videoPage(page).getByTestId('video-delete').waitFor({ timeout: 20_000 });
    await setMode(undefined);
    expect(await videoFiles(page)).toEqual(['sample-hand-hygiene.mp4']);
    await leaveVideoPage(page);

    await phone.context.setOffline(true);
    try {
      await page.locator('[data-route="/landingPage"][aria-hidden="false"]').getByTestId('landing-tile-video_icon_GL9_intro').first().click();
      await videoPage(page).waitFor();
      // The path under /docs/out/content shows that the player reads the stored file and not the
      // file host, which is out of reach while offline.
      await expect.poll(() => videoPage(page).locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc), { timeout: 10_000 }).toContain('/docs/out/content/sample-hand-hygiene.mp4');
      await expect.poll(() => playedSeconds(page), { timeout: 15_000 }).toBeGreaterThan(0.3);
      await screenshot(page, 'video-3-local-copy-offline');
      await videoPage(page).getByTestId('video-delete').click();
      await videoPage(page).getByTestId('video-download').waitFor();
      expect(await videoFiles(page)).toEqual([]);
      // Deleting worked offline and brought the download button back; a new download needs the
      // network, so it must end in the message.
      await videoPage(page).getByTestId('video-download').click();
      await page.getByText('No internet connection. Please check your connection and try again.').waitFor();
    } finally {
      // The phone is shared, so it has to be online again even when a step above fails.
      await phone.context.setOffline(false);
    }
  });

  // Four ways for a download to fail, one of them after 20,000 bytes have arrived, when a part
  // could be left behind. "missing" removes the file from the host; the others set a mode.
  it.each<[string, Record<string, unknown> | 'missing']>([
    ['a 404', 'missing'],
    ['no length', { mode: 'chunked' }],
    ['headers after more than 3 s', { mode: 'late', delayMs: 3500 }],
    ['a dropped connection', { mode: 'drop', afterBytes: 20_000 }],
  ])('ends a download with %s in "Something went wrong..." and no file', async (_case, mode) => {
    const { page } = phone;
    if (mode === 'missing') await control(`files/${SAMPLE_VIDEO_KEY}`, { method: 'DELETE' });
    else await setMode(mode);
    try {
      await videoPage(page).getByTestId('video-download').click();
      await page.getByText('Something went wrong...').waitFor();
      await videoPage(page).getByTestId('video-download').waitFor();
      expect(await videoFiles(page)).toEqual([]);
      // The next case waits for its own message.
      await page.getByText('Something went wrong...').waitFor({ state: 'detached' });
    } finally {
      await fetch(`${app.services.url}/__control/reset`, { method: 'POST' });
    }
  });

  it('leaves neither file nor part after a cancel or after leaving mid-download', async () => {
    const { page } = phone;
    // Empties the log so that the closed streams counted below belong to this test.
    await control('requests', { method: 'DELETE' });
    // At 8,000 bytes a second the download is still running when it is cancelled and when the page
    // is left.
    await setMode({ mode: 'slow', bytesPerSecond: 8_000 });
    await videoPage(page).getByTestId('video-download').click();
    await videoPage(page).getByTestId('video-download-cancel').click();
    await videoPage(page).getByTestId('video-download').waitFor();
    await videoPage(page).getByTestId('video-download').click();
    await videoPage(page).getByTestId('video-download-cancel').waitFor();
    // Leaves with the second download running and no cancel, so closing the page must itself end
    // the stream and remove the part.
    await leaveVideoPage(page);
    // The download's two streams (the player's own may close as well).
    await expect.poll(async () => ((await (await control('requests')).json()) as { closedStreams: unknown[] }).closedStreams.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(await videoFiles(page)).toEqual([]);
    await setMode(undefined);
    expect(phone.errors).toEqual([]);
  });
});

describe('the videos tab', () => {
  let kitPhone: Device;
  // GL9 without chapters: the view shows its contents and videos tabs.
  const guideline = COLLECTION_CONTENT;

  beforeAll(async () => {
    const { video, audio } = sampleMediaUrls(app.services.url);
    // The title doubles as the id, and extra is spread last, so a caller can add fields or replace
    // the defaults.
    const item = (title: string, path: string, extra: Record<string, unknown> = {}) => ({ title, path, id: title, cmsId: 'cms-GL9', description: 'A sample', ...extra });
    const setup = {
      guideline,
      videoItems: [
        item('Explainer: the collection', video, { duration: '3', thumbnail: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAYAAAAECAIAAAAiZtkUAAAAFUlEQVR4nGMwDtGGoN/H4iGIgVwhAMEUIdk7J1IUAAAAAElFTkSuQmCC' }),
        // The video module's form: "guidelineID" and no duration.
        { title: 'Podcast: the collection in brief', path: audio, id: 'a1', guidelineID: 'cms-GL9', description: 'A sample' },
        item('On the society channel', 'https://www.youtube.com/watch?v=sample', { duration: '12' }),
      ],
    };
    kitPhone = await openReadyDevice(app, 'phone');
    await seedVideoCatalogue(kitPhone.page, app.services.url);
    // The setup travels as JSON in the query, so it can hold plain data only; encoding keeps the
    // "&" and "=" inside it from splitting the query.
    await kitPhone.page.goto(`${app.url}/e2e/pages/video-kit.html?setup=${encodeURIComponent(JSON.stringify(setup))}`);
    await kitPhone.page.locator('body[data-ready="true"]').waitFor();
  });

  afterAll(async () => {
    await kitPhone?.close();
  });

  it('shows one row per video and downloads and deletes from it', async () => {
    const { page } = kitPhone;
    await page.getByRole('tab', { name: 'Videos' }).click();
    const rows = page.getByTestId('video-row');
    await expect.poll(() => rows.count()).toBe(3);
    // The duration "3" is shown as "3 min"; the second item has none, and its row must leave the
    // label out altogether.
    expect(await rows.nth(0).innerText()).toContain('Duration: 3 min');
    expect(await rows.nth(1).innerText()).not.toContain('Duration');
    await rows.nth(0).getByTestId('video-thumbnail').waitFor();
    await rows.nth(2).getByTestId('video-youtube-mark').waitFor();
    // The tab's page slides in: photograph it at rest.
    await expect.poll(async () => (await rows.nth(0).boundingBox())?.x, { timeout: 5000 }).toBe(0);
    await screenshot(page, 'video-4-videos-tab');
    await rows.nth(0).getByTestId('video-download').click();
    await rows.nth(0).getByTestId('video-delete').waitFor();
    expect(await videoFiles(page)).toEqual(['sample-hand-hygiene.mp4']);
    await rows.nth(0).getByTestId('video-delete').click();
    await rows.nth(0).getByTestId('video-download').waitFor();
    expect(await videoFiles(page)).toEqual([]);
  });

  it('opens an .mp3 on the audio page, which plays, pauses and stops, and leaving it stops the sound', async () => {
    const { page } = kitPhone;
    await control('requests', { method: 'DELETE' });
    // Slower than it plays, so that the page's stream is still open when the page closes.
    await control(`modes/${SAMPLE_AUDIO_KEY}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mode: 'slow', bytesPerSecond: 8000 }) });
    // Every media element the page starts, also those outside the document.
    await page.evaluate(() => {
      const started: HTMLMediaElement[] = [];
      (window as unknown as { __media: HTMLMediaElement[] }).__media = started;
      // The original is kept and called with the same element, so playback goes on as before. An
      // element is listed again for each play() call, so the list's length is not a number of
      // elements.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        started.push(this);
        return play.call(this);
      };
    });
    await page.getByTestId('video-row').nth(1).getByRole('button', { name: /Podcast/ }).click();
    const audio = page.getByTestId('audio-player');
    await audio.waitFor();
    await expect.poll(() => audio.getByTestId('audio-duration').innerText(), { timeout: 15_000 }).toBe('0:00:04');
    await expect.poll(() => audio.getByTestId('audio-position').innerText(), { timeout: 15_000 }).not.toBe('0:00:00');
    await screenshot(page, 'video-5-audio-playing');
    await audio.getByTestId('audio-play-pause').click();
    await audio.getByRole('button', { name: 'Play' }).waitFor();
    await audio.getByTestId('audio-play-pause').click();
    await audio.getByTestId('audio-stop').click();
    await expect.poll(() => audio.getByTestId('audio-position').innerText(), { timeout: 5000 }).toBe('0:00:00');
    // Starts the sound again after the stop; without this, the check for paused elements after
    // leaving would prove nothing.
    await audio.getByTestId('audio-play-pause').click();
    await page.keyboard.press('Escape');
    await audio.waitFor({ state: 'detached' });
    // Elements cannot be passed out of the page, so their states are copied into plain objects.
    const media = await page.evaluate(() => (window as unknown as { __media: HTMLMediaElement[] }).__media.map((element) => ({ paused: element.paused, readyState: element.readyState })));
    // An empty list would pass the comparison below, so at least one element must have been
    // recorded.
    expect(media.length).toBeGreaterThan(0);
    // Released: nothing buffered, nothing playing.
    expect(media).toEqual(media.map(() => ({ paused: true, readyState: 0 })));
    await expect
      .poll(async () => ((await (await control('requests')).json()) as { closedStreams: Array<{ path: string }> }).closedStreams.map((stream) => stream.path), { timeout: 10_000 })
      .toContain(SAMPLE_AUDIO_KEY);
    expect(await page.evaluate(() => (window as unknown as { videoKit: { pages(): string[] } }).videoKit.pages())).toEqual(['TOC/guideline']);
    expect(kitPhone.errors).toEqual([]);
  });
});
