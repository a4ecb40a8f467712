/*
 * Covers small pieces of app-wide state: the date text, the remembered platform name, the shared
 * spinner and the test-mode colour. Apart from the date, they live at module level and carry over
 * between tests, so the order of steps within a test matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { platformName, resetPlatformNameForTests, sharedSpinnerController, todayAsText } from './app-signals';
import { AppStyle, TEST_MODE_APP_BAR_COLOR, appStyleVariables, switchAppBarToTestMode } from './app-style';

describe('todayAsText', () => {
  // Months count from 0 in the Date constructor, so 2 is March and gives 03.
  it.each([
    [new Date(2024, 2, 5), '03-05-2024'],
    [new Date(2023, 11, 31, 23, 59), '12-31-2023'],
  ])('gives %s as %s', (date, expected) => {
    expect(todayAsText(date)).toBe(expected);
  });
});

describe('platformName', () => {
  afterEach(() => resetPlatformNameForTests());

  it.each(['android', 'ios'] as const)('is %s on that platform, and stays what it was at first use', (name) => {
    const testPlatform = createTestPlatform({ platformName: name });
    installPlatform(testPlatform.platform);
    expect(platformName()).toBe(name);
    // The opposite platform is installed after the first use, so the unchanged answer can only
    // come from the remembered name.
    const other = createTestPlatform({ platformName: name === 'ios' ? 'android' : 'ios' });
    installPlatform(other.platform);
    expect(platformName()).toBe(name);
    testPlatform.dispose();
    other.dispose();
  });
});

describe('sharedSpinnerController', () => {
  it('starts idle and tells every button of each change', () => {
    const seen: string[] = [];
    const stop = sharedSpinnerController.listen((state) => seen.push(state));
    expect(sharedSpinnerController.value).toBe('idle');
    sharedSpinnerController.start();
    // The second start finds the state already busy and adds nothing, which is why seen holds a
    // single busy.
    sharedSpinnerController.start();
    sharedSpinnerController.stop();
    stop();
    expect(seen).toEqual(['busy', 'idle']);
  });
});

describe('the test-mode app bar', () => {
  it('turns red when the test mode is switched on and has no way back', () => {
    // Has to come before the switch, which changes the shared AppStyle object for the rest of this
    // run.
    expect(appStyleVariables()['--app-bar-color']).toBe('#F0EFE9');
    switchAppBarToTestMode();
    expect([AppStyle.appBarColor, appStyleVariables()['--app-bar-color']]).toEqual([TEST_MODE_APP_BAR_COLOR, '#F44336']);
    expect(AppStyle.surfaceColor).toBe('#F0EFE9');
  });
});
