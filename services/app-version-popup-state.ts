/** The app id the popup file's entries name for this build. */
export const POPUP_APP_ID = 'org.marlowen.guidelines';
/** The maker's link host; the app's setting MAKER_LINK_HOST has the same default. */
export const POPUP_MAKER_LINK_HOST = 'links.frondel.example';

/** The files the stand-in can serve, by name. */
export const POPUP_VARIANTS = [
  'no-entry',
  'duplicate-identifier',
  'restricted',
  'manual-update',
  'manual-equal',
  'general-once',
  'no-actions',
  'buttons',
  'not-found',
  'not-json',
] as const;
/**
 * Derived from the list above, so a new name there extends the type and the control route's check
 * together.
 */
export type PopupVariant = (typeof POPUP_VARIANTS)[number];

type Entry = Record<string, unknown>;

/**
 * Puts the same entry under both platforms, so a variant reads alike on Android and iOS. The order
 * of the entries is kept, which duplicate-identifier depends on.
 */
function file(...entries: Entry[]): Record<string, unknown> {
  return { results: entries.map((entry) => ({ android: entry, ios: entry })) };
}

/**
 * Starts from an entry in which every check and popup is off. The given fields are spread last and
 * win, so a variant names just what it switches on.
 */
function entry(fields: Entry, identifier = POPUP_APP_ID): Entry {
  return {
    identifier,
    restricted_versions: [],
    restricted_popup_text: {},
    new_version_auto_check: false,
    new_version_manual_check: false,
    new_version: '',
    general_popup: false,
    popup_text: {},
    ...fields,
  };
}

/**
 * Adds a single default OK button unless extra brings its own actions, which then replace the list
 * as a whole.
 */
function popup(id: string, title: string, message: string, extra: Entry = {}): Entry {
  return { popup_id: id, title, message, actions: [{ title: 'OK', default: true }], ...extra };
}

const UPDATE_URL = 'https://guidelines.example.org/update';

/**
 * The file of a variant (undefined for the variants that are not a JSON file). The maker's deep link
 * names the link host the app was given: this server's host in the browser build.
 */
export function popupFileOf(variant: PopupVariant, makerLinkHost = POPUP_MAKER_LINK_HOST): Record<string, unknown> | undefined {
  switch (variant) {
    // The popup is switched on, but under another app's identifier, so this app has no entry of
    // its own.
    case 'no-entry':
      return file(entry({ general_popup: true, popup_text: { all: popup('other_app', 'Another app', 'Not for this app.') } }, 'org.example.other'));
    case 'duplicate-identifier':
      return file(
        entry({ general_popup: true, popup_text: { all: popup('first_entry', 'First entry', 'Replaced by the later entry.') } }),
        entry({ general_popup: true, popup_text: { all: popup('later_entry', 'Later entry', 'The later entry of this app counts.') } }),
      );
    // Carries a general popup as well, so a test can tell that the restriction takes precedence
    // over it.
    case 'restricted':
      return file(
        entry({
          restricted_versions: ['2.9', '3.0'],
          restricted_popup_text: {
            all: { title: 'This version can no longer be used', message: 'Please install the current version from the store.', buttonText: 'Open the store', url: UPDATE_URL },
          },
          general_popup: true,
          popup_text: { all: popup('not_when_restricted', 'Never shown', 'A restricted version sees only the blocking page.') },
        }),
      );
    // Leaves general_popup off, so the update popup is the one this file can give. Its default
    // button is the second, not the first.
    case 'manual-update':
      return file(
        entry({
          new_version_manual_check: true,
          new_version: '3.1',
          popup_text: {
            all: popup('update_3_1', 'Update available', 'Version 3.1 brings the new guidelines.', {
              actions: [
                { title: 'Later', default: false },
                { title: 'Update', default: true, action: { viewId: 2, parameter: { deep_link: false, url: UPDATE_URL } } },
              ],
            }),
          },
        }),
      );
    // Offers 3.0 as the new version and also a general popup, whose text expects an app that is
    // already at 3.0 and so has no update due.
    case 'manual-equal':
      return file(
        entry({
          new_version_manual_check: true,
          new_version: '3.0',
          general_popup: true,
          popup_text: { all: popup('general_after_manual', 'Welcome to 3.0', 'The general popup, as no update is due.') },
        }),
      );
    // Holds one popup for version 3.0 and one for all, each with its own id and marked to be shown
    // once.
    case 'general-once':
      return file(
        entry({
          general_popup: true,
          popup_text: {
            '3.0': popup('general_3_0', 'New in 3.0', 'Notes can now be backed up.', { show_once: true }),
            all: popup('general_all', 'For every version', 'Shown to other versions only.', { show_once: true }),
          },
        }),
      );
    case 'no-actions':
      // Written out instead of built with popup, which would add the OK button this variant has to
      // lack.
      return file(entry({ general_popup: true, popup_text: { all: { popup_id: 'no_actions', title: 'Maintenance', message: 'The news service is down tonight.' } } }));
    case 'buttons':
      return file(
        entry({
          general_popup: true,
          popup_text: {
            all: popup('buttons', 'Have a look', 'Choose where to go.', {
              actions: [
                { title: 'Website', action: { viewId: 2, parameter: { deep_link: false, url: UPDATE_URL } } },
                { title: 'In the app', default: true, action: { viewId: 2, parameter: { deep_link: true, url: makerLinkHost === POPUP_MAKER_LINK_HOST ? `https://${makerLinkHost}/l/popup-target` : `http://${makerLinkHost}/l/popup-target` } } },
                { title: 'Elsewhere', action: { viewId: 2, parameter: { deep_link: true, url: 'https://links.elsewhere.example/l/1' } } },
                { title: 'Text view id', action: { viewId: '2', parameter: { deep_link: false, url: UPDATE_URL } } },
              ],
            }),
          },
        }),
      );
    // The popup service answers these two itself, before it would ask for a file.
    case 'not-found':
    case 'not-json':
      return undefined;
  }
}

/** The popup file host's data: which file it serves, and how often it was asked. */
export class AppVersionPopupState {
  variant: PopupVariant = 'no-entry';
  /** A file of the test's own, served instead of the variant. */
  customFile: unknown = undefined;
  /**
   * Counts requests for the popup file, whichever answer they got; control calls are not counted.
   */
  requests = 0;

  reset(): void {
    this.variant = 'no-entry';
    // Must be cleared along with the variant, as a custom file takes precedence over it.
    this.customFile = undefined;
    this.requests = 0;
  }
}
