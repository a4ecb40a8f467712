/**
 * Every preference key the app itself reads or writes, in one list: keys that outside input (such
 * as a popup id of the maker's file) names must never be taken for one of these. A module that adds
 * a preference key adds it here too (app-preference-keys.test.ts checks the owners' constants).
 */
export const APP_PREFERENCE_KEYS: ReadonlySet<string> = new Set([
  // Start-up and first run.
  'PATH',
  'build_version',
  'data-key',
  'testMode',
  'DEV_PREFERENCE_SWITCH_KEY',
  'DEV_NOTIFICATION_PREFERENCE_SWITCH_KEY',
  'ANALYTICS_SWITCH_KEY',
  'is_first_loaded',
  'gdprShownToVersion',
  'ifuShownToVersion',
  'is_disclaimer_first_loaded',
  'is_htu_shown',
  'docCheckLoginShownToVersion',
  // Content and its updates.
  'SERVER_UPDATE_PREFERENCE_KEY',
  'LAST_MANUAL_CONTENT_UPDATE_DATE',
  'CELLULAR_PREFERENCE_SWITCH_KEY',
  'CONTENT_UPDATE_SWITCH_KEY',
  'WITHDRAWN_CONTENT_IDS',
  'ratgeberNotesAndBookmarksRestored',
  'fachInfoNotesAndBookmarksRestored',
  'faqNotesAndBookmarksRestored',
  'faktenBlatterNotesAndBookmarksRestored',
  // Reader.
  'DEFAULT_FONT_SIZE_PREFERENCE_KEY',
  'SEPARATOR_TYPE_PREFERENCE_KEY',
  // Backup.
  'BACKUP_PREFERENCE_KEY',
  'SIGN_IN_PREFERENCE',
  'LAST_MANUAL_BACKUP_DATE',
  'SIGN_IN_ATTEMPTED_PREFERENCE_KEY',
  'SIGN_IN_ALERT_PREFERENCE',
  'AUTO_DATA_BACKUP_SWITCH_KEY',
  'is_Data_backup_Restored',
  // Accounts.
  'UserInfo',
  'myOvtLoginEmail',
  'myOvtLoginPassword',
  'myOvtLoginEncryptedOvtId',
  'myOvtLoginRememberMeEnabled',
  'myOvtLoginProfessionalActivity',
  'myOvtLoginStageInCareer',
  // Messages, rating, survey.
  'isFCMRegistered',
  'updateRateCounter',
  'isRatingDoneStatus',
  'isSurveyPopupShown',
]);

/** Prefixes under which a component keeps keys of its own (the rating prompt's state). */
export const APP_PREFERENCE_PREFIXES: readonly string[] = ['rateMyApp_'];

/** True for a key of the app's own preferences (listed, or under one of the app's prefixes). */
export function isAppPreferenceKey(key: string): boolean {
  return APP_PREFERENCE_KEYS.has(key) || APP_PREFERENCE_PREFIXES.some((prefix) => key.startsWith(prefix));
}
