/*
 * Holds the central list of preference keys against the constants of the modules that own them, so
 * that a key added or renamed there but not in the list makes a test fail. Keys are gathered by
 * owner, partly from whole module namespaces and partly by name, and each is put to
 * isAppPreferenceKey. A second group makes sure that near misses are not accepted.
 */
import { describe, expect, it } from 'vitest';
import { isAppPreferenceKey } from './app-preference-keys';
import { ANALYTICS_SWITCH_KEY } from './analytics-logger';
import { PARTNER_KEYS, LEGACY_PASSWORD_KEY } from '@/account/partner/partner-sign-in';
import { USER_INFO_KEY } from '@/account/user-profile';
import { BUILD_VERSION_KEY, DATA_KEY, DEV_PREFERENCE_SWITCH_KEY, PATH_KEY, TEST_MODE_KEY } from '@/content/content-startup';
import { MODULE_NOTES_CONVERSIONS } from '@/content/modules/module-notes-conversion';
import { CELLULAR_PREFERENCE_SWITCH_KEY } from '@/content/updates/download-rule';
import { LAST_MANUAL_CONTENT_UPDATE_DATE, SERVER_UPDATE_PREFERENCE_KEY } from '@/content/updates/update-triggers';
import { WITHDRAWN_CONTENT_IDS_KEY } from '@/content/updates/withdrawn-guidelines';
import { RATE_APP_PREFIX } from '@/menu/rating/rate-app-config';
import { UPDATE_RATE_COUNTER_KEY } from '@/menu/rating/rate-dialog-flow';
import { CONTENT_UPDATE_SWITCH_KEY } from '@/menu/settings/settings-values';
import { DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY } from '@/menu/settings/test-mode';
import { IS_SURVEY_POPUP_SHOWN_KEY } from '@/menu/survey/submit-survey';
import { PARTNER_ID_KEY } from '@/messages/congress/congress-links';
import { IS_FCM_REGISTERED_KEY } from '@/messages/push/push-registration';
import * as firstRun from '@/navigation/first-run-keys';
import * as backup from '@/notes/backup-schedule';
import { DEFAULT_FONT_SIZE_PREFERENCE_KEY } from '@/reader/content/content-reader-services';
import { SEPARATOR_TYPE_PREFERENCE_KEY } from '@/reader/tools/tool-view-services';

describe('the list of the app\'s own preference keys', () => {
  // The first-run and backup rows pick up each export whose name ends in _KEY, so a new constant
  // there is checked without a change here. Constants in the rows written out by name have to be
  // added by hand. The launches key is not in the list itself and passes through the prefix rule.
  it.each<[string, readonly string[]]>([
    ['first run', Object.entries(firstRun).filter(([name]) => name.endsWith('_KEY')).map(([, key]) => String(key))],
    ['start-up', [PATH_KEY, BUILD_VERSION_KEY, DATA_KEY, TEST_MODE_KEY, DEV_PREFERENCE_SWITCH_KEY, DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY, ANALYTICS_SWITCH_KEY]],
    ['content updates', [SERVER_UPDATE_PREFERENCE_KEY, LAST_MANUAL_CONTENT_UPDATE_DATE, CELLULAR_PREFERENCE_SWITCH_KEY, CONTENT_UPDATE_SWITCH_KEY, WITHDRAWN_CONTENT_IDS_KEY]],
    ['module conversions', Object.values(MODULE_NOTES_CONVERSIONS).map((conversion) => conversion.flagKey)],
    ['reader', [DEFAULT_FONT_SIZE_PREFERENCE_KEY, SEPARATOR_TYPE_PREFERENCE_KEY]],
    ['backup', Object.entries(backup).filter(([name]) => name.endsWith('_KEY')).map(([, key]) => String(key))],
    ['accounts', [USER_INFO_KEY, LEGACY_PASSWORD_KEY, PARTNER_ID_KEY, ...Object.values(PARTNER_KEYS)]],
    ['messages, rating, survey', [IS_FCM_REGISTERED_KEY, UPDATE_RATE_COUNTER_KEY, 'isRatingDoneStatus', IS_SURVEY_POPUP_SHOWN_KEY, `${RATE_APP_PREFIX}launches`]],
  ])('holds the keys of %s', (_owner, keys) => {
    // Keeps the keys that are not recognised and expects none, so a failure prints the missing
    // keys and not just false.
    expect(keys.filter((key) => !isAppPreferenceKey(key))).toEqual([]);
  });

  // Matching is exact: case and a trailing blank count, and rateMyApp without its underscore does
  // not begin with the prefix rateMyApp_.
  it.each(['spring-news', 'update_3_1', 'rateMyApp', 'analytics_switch_key', 'PATH ', ''])('does not hold %j', (key) => {
    expect(isAppPreferenceKey(key)).toBe(false);
  });
});
