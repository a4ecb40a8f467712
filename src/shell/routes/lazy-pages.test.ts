/*
 * Checks when pages and service modules are preloaded, and in which order, without loading real
 * code. Before a test runs, the pages' `preload` functions become spies that count calls and
 * return promises left open until the test answers them, while the locator's module loads become
 * one counting function. The tests then step fake time, answer the open promises and compare the
 * requested names with the expected lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/common/service-locator';
import * as lazyPages from './lazy-pages';

type Preloadable = { preload(): Promise<void> };

// Every lazy page of the table, its preload replaced by one the test answers.
const PAGES = Object.entries(lazyPages).filter((entry): entry is [string, Preloadable & typeof entry[1]] => typeof (entry[1] as Partial<Preloadable>).preload === 'function');
/**
 * Written out by hand because the module keeps its own lists private; a change to those lists must
 * be repeated here.
 */
const TAB_PAGES = ['GuidelineViewStateListener', 'SearchScreen', 'Library', 'HistoryScreen'];
// The pages of the same modules as the tabs' pages, made ready once those are in.
const WITH_THE_TABS = [...TAB_PAGES, 'GuidelineInfoPage', 'GuidelineViewScreen', 'LandingPageScreen', 'ListLandingPageScreen', 'SignInInvitationDialog'];

let answers: Array<() => void>;
/**
 * Calls by page name. The checks read just the keys, so a page asked for twice still appears once.
 */
let preloads: Map<string, number>;
let servicesLoaded: number;

beforeEach(() => {
  vi.useFakeTimers();
  answers = [];
  preloads = new Map();
  servicesLoaded = 0;
  for (const [name, page] of PAGES) {
    vi.spyOn(page, 'preload').mockImplementation(() => {
      preloads.set(name, (preloads.get(name) ?? 0) + 1);
      return new Promise<void>((resolve) => answers.push(resolve));
    });
  }
  // A single load stands for all the services, so `servicesLoaded` also tells how often the last
  // batch ran.
  vi.spyOn(serviceLocator, 'moduleLoads').mockImplementation(() => [
    async () => {
      servicesLoaded += 1;
    },
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const loadedNames = () => [...preloads.keys()].sort();
const answerAll = async () => {
  // `splice(0)` empties the list first, so preloads begun as a result of these answers stay open
  // until the next call.
  for (const answer of answers.splice(0)) answer();
  // Advancing by zero lets the promise callbacks run without using up any of the waits under test.
  await vi.advanceTimersByTimeAsync(0);
};

describe('preloading the pages once the main shell shows', () => {
  it('loads the first pages of the tabs at the first idle moment, every other page and the services later', async () => {
    lazyPages.preloadLazyPagesWhenIdle();
    expect(loadedNames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(loadedNames()).toEqual([...TAB_PAGES].sort());
    // The rest waits for the tabs' pages, then for an idle moment of its own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loadedNames()).toEqual([...TAB_PAGES].sort());
    await answerAll();
    expect(loadedNames()).toEqual([...WITH_THE_TABS].sort());
    expect(servicesLoaded).toBe(0);
    // A second left alone, then an idle moment (at the latest a second later).
    await vi.advanceTimersByTimeAsync(1999);
    // The quiet wait of 1000 ms plus the idle limit of 1000 ms makes 2000, so at 1999 the last
    // batch has not begun.
    expect(loadedNames()).toEqual([...WITH_THE_TABS].sort());
    await vi.advanceTimersByTimeAsync(1);
    // The tabs' pages are requested again here: with `preload` replaced, their `isLoaded` stays
    // false.
    expect(loadedNames()).toEqual(PAGES.map(([name]) => name).sort());
    expect(servicesLoaded).toBe(1);
  });

  it.each(['pointerdown', 'keydown'])('puts the other pages off while the user is busy: each %s starts the wait anew', async (type) => {
    const input = new EventTarget();
    lazyPages.preloadLazyPagesWhenIdle(input);
    await vi.advanceTimersByTimeAsync(100);
    await answerAll();
    // Inputs come at 900 and 1800 ms, each inside the 1000 ms quiet wait. The last one moves its
    // end to 2800, still under the 3000 ms cap, so the batch is due by 3800.
    for (let tap = 0; tap < 2; tap += 1) {
      await vi.advanceTimersByTimeAsync(900);
      input.dispatchEvent(new Event(type));
    }
    await vi.advanceTimersByTimeAsync(1900);
    expect(loadedNames()).toEqual([...WITH_THE_TABS].sort());
    expect(servicesLoaded).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(loadedNames()).toEqual(PAGES.map(([name]) => name).sort());
    expect(servicesLoaded).toBe(1);
    // Done waiting: no longer listening.
    input.dispatchEvent(new Event(type));
    await vi.advanceTimersByTimeAsync(5000);
    expect(servicesLoaded).toBe(1);
  });

  it('loads the other pages of a user who never stops tapping three seconds after the tabs\' pages', async () => {
    const input = new EventTarget();
    lazyPages.preloadLazyPagesWhenIdle(input);
    await vi.advanceTimersByTimeAsync(100);
    await answerAll();
    // Six taps end at 2994 ms. Quiet alone would then last until 3994 and the idle limit until
    // 4994; finding the batch loaded at 4000 proves the cap ended the wait.
    for (let tap = 0; tap < 6; tap += 1) {
      await vi.advanceTimersByTimeAsync(499);
      input.dispatchEvent(new Event('pointerdown'));
    }
    expect(servicesLoaded).toBe(0);
    // Three seconds, then the idle moment (at the latest a second later).
    await vi.advanceTimersByTimeAsync(3000 + 1000 - 6 * 499);
    expect(loadedNames()).toEqual(PAGES.map(([name]) => name).sort());
    expect(servicesLoaded).toBe(1);
  });

  it.each([
    ['before the first idle moment', async () => undefined, [] as string[]],
    ['while the pages of the tabs load', async () => vi.advanceTimersByTimeAsync(100), TAB_PAGES],
    [
      'while waiting for the user to leave the app alone',
      async () => {
        await vi.advanceTimersByTimeAsync(100);
        await answerAll();
        await vi.advanceTimersByTimeAsync(500);
      },
      WITH_THE_TABS,
    ],
  ])('loads nothing more once cancelled %s', async (_when, before, loaded) => {
    const cancel = lazyPages.preloadLazyPagesWhenIdle();
    await before();
    cancel();
    // Answering after the cancel matters for the second case: the tabs' promises resolve, and the
    // continuation must stop at the cancelled flag.
    await answerAll();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loadedNames()).toEqual([...loaded].sort());
    expect(servicesLoaded).toBe(0);
  });
});
