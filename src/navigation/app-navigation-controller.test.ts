/*
 * Runs the navigation controller against a test platform and compares the states it emits with an
 * expected list. Each case starts with its own preferences and a new controller, feeds in its
 * events one at a time and waits for each to be handled. The cases cover plain events, repeated
 * ones and those whose outcome depends on a stored preference.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { guidelineContentFromJson } from '@/content';
import { installPlatform } from '@/platform';
import type { PreferenceValue } from '@/platform/preferences';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { setPreferences } from '@/common/preferences';
import { AppNavigationController } from './app-navigation-controller';
import {
  CheckDisclaimerEvent,
  OpenGuidelineTocEvent,
  OpenTargetEvent,
  SelectTabEvent,
  ShowConsentEvent,
  StartupFinishedEvent,
  type AppNavigationEvent,
} from './app-navigation-events';
import {
  GuidelineTocState,
  HomeTabState,
  HowToUseCheckState,
  OpenTargetState,
  PreparingContentState,
  ShowConsentState,
  ShowDisclaimerState,
  type AppNavigationState,
} from './app-navigation-states';

let testPlatform: TestPlatform | undefined;

async function controllerWith(preferences: Record<string, PreferenceValue> = {}) {
  testPlatform = createTestPlatform({ preferences });
  installPlatform(testPlatform.platform);
  // The preferences must be in place before an event is added, because the consent and disclaimer
  // handlers open them while handling it.
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  const controller = new AppNavigationController();
  const seen: AppNavigationState[] = [];
  // Only states emitted from here on are collected: the starting state set in the constructor
  // appears in none of the expected lists.
  controller.listen((state) => seen.push(state));
  return { controller, seen };
}

afterEach(() => testPlatform?.dispose());

/**
 * One shared object: the event carries it and the expected state holds it too, so the case shows
 * that the guideline is passed through.
 */
const guideline = guidelineContentFromJson({
  meta_information: { guideline_id: 1, guideline_name: 'Sample', guideline_title: 'Sample', guideline_url: 'https://example.org', lastupdated_at: '1' },
  chapters: [],
});

describe('AppNavigationController', () => {
  // The repeat cases show that states are compared by value: two SelectTabEvent(2) create two
  // separate HomeTabState(2) objects, yet only the first reaches the listener.
  it.each<[string, Record<string, PreferenceValue>, AppNavigationEvent[], AppNavigationState[]]>([
    ['a tab', {}, [new SelectTabEvent(4)], [new HomeTabState(4)]],
    ['the end of the start-up always shows the first tab', {}, [new SelectTabEvent(3), new StartupFinishedEvent()], [new HomeTabState(3), new HomeTabState(0)]],
    ['the same tab twice is one state', {}, [new SelectTabEvent(2), new SelectTabEvent(2)], [new HomeTabState(2)]],
    ['two equal targets are one state', {}, [new OpenTargetEvent(7, undefined, 'GL1#c101'), new OpenTargetEvent(7, undefined, 'GL1#c101')], [new OpenTargetState(7, undefined, 'GL1#c101')]],
    ['a guideline table of contents', {}, [new OpenGuidelineTocEvent(guideline)], [new GuidelineTocState(1, true, guideline)]],
    ['the consent page without consent', {}, [new ShowConsentEvent()], [new ShowConsentState()]],
    ['no consent page once consent was given', { ANALYTICS_SWITCH_KEY: true }, [new ShowConsentEvent()], [new HowToUseCheckState(), new PreparingContentState()]],
    ['the disclaimer until it is accepted', {}, [new CheckDisclaimerEvent()], [new ShowDisclaimerState()]],
    ['an accepted disclaimer starts the start-up', { is_disclaimer_first_loaded: true }, [new CheckDisclaimerEvent()], [new PreparingContentState()]],
  ])('%s', async (_case, preferences, events, expected) => {
    const { controller, seen } = await controllerWith(preferences);
    for (const event of events) {
      controller.add(event);
      // Some handlers wait for the preferences, so their state comes later than the add call.
      // Waiting here keeps the order fixed and the list complete before it is checked.
      await controller.settled();
    }
    expect(seen).toEqual(expected);
  });
});
