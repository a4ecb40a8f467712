/** The app version text that the first-run flags hold. */
export const APP_VERSION_TEXT = '3.0';

// Preference keys of the start-up decision; the first-run pages write them.
export const ANALYTICS_SWITCH_KEY = 'ANALYTICS_SWITCH_KEY';
export const IS_FIRST_LOADED_KEY = 'is_first_loaded';
export const GDPR_SHOWN_TO_VERSION_KEY = 'gdprShownToVersion';
export const IFU_SHOWN_TO_VERSION_KEY = 'ifuShownToVersion';
export const IS_DISCLAIMER_FIRST_LOADED_KEY = 'is_disclaimer_first_loaded';
export const IS_HTU_SHOWN_KEY = 'is_htu_shown';
export const SIGN_IN_ALERT_PREFERENCE_KEY = 'SIGN_IN_ALERT_PREFERENCE';
export const DOC_CHECK_LOGIN_SHOWN_TO_VERSION_KEY = 'docCheckLoginShownToVersion';
