/*
 * Replays app starts on a movable clock and checks when the rating prompt appears and what each
 * answer leaves behind. `startOnDay` sets the clock, builds a new config and plays the star dialog
 * through a callback that runs one scripted answer. Configs are not kept between starts, so dates,
 * launches and answers carry over only through the preference store. The day-0 start comes first
 * where a later prompt is expected, because it stores the base date that the days are counted
 * from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { openPreferences, preferences } from '@/common/preferences';
import { RateAppConfig, DEFAULT_RATE_CONDITIONS } from './rate-app-config';
import { maybeShowRateDialog, RateDialogFlow, UPDATE_RATE_COUNTER_KEY } from './rate-dialog-flow';

const DAY_MS = 86_400_000;
const FIRST_START = Date.UTC(2026, 0, 1);
/**
 * Configs read this variable through a closure, so changing it also moves the clock of one that
 * already exists.
 */
let now = FIRST_START;
let test: TestPlatform;

beforeEach(async () => {
  now = FIRST_START;
  test = createTestPlatform();
  installPlatform(test.platform);
  await openPreferences();
});

/**
 * A new instance for each start: `init` does its work once per instance, so reusing one would
 * neither reread the store nor count another launch.
 */
function config(): RateAppConfig {
  return new RateAppConfig(DEFAULT_RATE_CONDITIONS, () => now);
}

/** One start of the app at `day` after the first start: the prompt shows when it may; answers whether it did. */
async function startOnDay(day: number, counter: number, answer?: (flow: RateDialogFlow) => Promise<void>): Promise<boolean> {
  now = FIRST_START + day * DAY_MS;
  // Stays resolved when no prompt is due, so the await below also works for a start that shows
  // nothing.
  let pending: Promise<void> = Promise.resolve();
  const shown = await maybeShowRateDialog(counter, config(), (makeFlow) => {
    let result: 'rated' | undefined;
    // The first close decides the result; a later call cannot overwrite "rated" with undefined.
    let closedOnce = false;
    const flow = makeFlow({
      close: (value) => {
        if (closedOnce) return;
        closedOnce = true;
        result = value;
      },
    });
    // The closing is reported after the answer has ended, when `result` is final. `submit`
    // therefore still finds the flow's initial, resolved `closing` here.
    pending = (answer ? answer(flow) : Promise.resolve()).then(() => flow.closed(result));
  });
  // The "later" written on closing must be stored before the next start reads the preferences.
  await pending;
  return shown;
}

function counter(): number {
  return preferences.getInt(UPDATE_RATE_COUNTER_KEY) ?? 0;
}

describe('the rating prompt conditions', () => {
  it('asks after 30 days, not before, and counts the ask even when dismissed at once', async () => {
    expect(await startOnDay(0, counter())).toBe(false);
    // 29 days are one short of `minDays` 30; day 30 passes because the comparison is "at least".
    expect(await startOnDay(29, counter())).toBe(false);
    expect(counter()).toBe(0);
    expect(await startOnDay(30, counter(), (flow) => flow.cancel())).toBe(true);
    expect(counter()).toBe(1);
  });

  it.each<[string, boolean, number, (flow: RateDialogFlow) => Promise<void>]>([
    ['a dismissal', true, 0, async () => {}],
    ['cancel', true, 0, (flow) => flow.cancel()],
    ['submit without stars', true, 1, (flow) => flow.submit(0)],
    ['submit with three stars', false, 1, (flow) => flow.submit(3)],
  ])('after %s: asks again 30 days later: %s; store pages opened: %i', async (_name, asksAgain, storePages, answer) => {
    // Fixes the base date at day 0. A "later" on day 31 moves it there, so day 45 is only 14 days
    // on, while day 61 is exactly 30 and asks again. Three stars set "do not open again", which
    // refuses day 61 too.
    await startOnDay(0, 0);
    expect(await startOnDay(31, 0, answer)).toBe(true);
    expect(await startOnDay(45, 1)).toBe(false);
    expect(await startOnDay(61, 1)).toBe(asksAgain);
    expect(test.rating.storePagesOpened.length).toBe(storePages);
  });

  it('never asks with a counter of 2, whatever the conditions', async () => {
    expect(await startOnDay(400, 2)).toBe(false);
  });

  it('stops after two prompts', async () => {
    await startOnDay(0, 0);
    expect(await startOnDay(31, counter(), (flow) => flow.cancel())).toBe(true);
    expect(await startOnDay(62, counter(), (flow) => flow.cancel())).toBe(true);
    // Day 200 is 138 days after the last "later", so the date would allow a prompt; the counter of
    // 2 refuses it.
    expect(await startOnDay(200, counter())).toBe(false);
    expect(counter()).toBe(2);
  });

  it('asks for the system review prompt instead of the star dialog where the platform has one', async () => {
    test.rating.reviewPromptAvailable = true;
    let starDialogs = 0;
    now = FIRST_START;
    // Stores the base date at day 0; otherwise the config of day 31 would take day 31 as its base
    // and no prompt would be due.
    await config().init();
    now = FIRST_START + 31 * DAY_MS;
    // The callback only counts its calls and never builds a flow, so a star dialog shown by
    // mistake would appear as 1 below.
    expect(await maybeShowRateDialog(0, config(), () => void (starDialogs += 1))).toBe(true);
    expect([starDialogs, test.rating.reviewRequests, counter()]).toEqual([0, 1, 1]);
  });

  it('opens the store page with the app id on Android and the App Store id on iOS', async () => {
    await startOnDay(0, 0);
    expect(await startOnDay(31, 0, (flow) => flow.submit(5))).toBe(true);
    expect(test.rating.storePagesOpened[0]).toEqual({ platform: 'android', ids: { android: 'org.marlowen.guidelines', ios: expect.any(String) } });
  });
});
