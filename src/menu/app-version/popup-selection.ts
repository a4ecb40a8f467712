import { isStoreVersionNewer } from './version-compare';

/** A JSON object of the popup file. */
export type JsonObject = Record<string, unknown>;

/** What the popup file is read for: this installation. */
export interface InstalledApp {
  readonly appId: string;
  readonly version: string;
  readonly platformName: string;
}

/** One button of a popup. */
export interface AppVersionPopupButton {
  readonly title: string;
  readonly isDefault: boolean;
  /** The button's "action" as the file gives it (any kind; only some forms do anything). */
  readonly action: unknown;
}

/** A popup object, checked: title and message are texts, every button has a title. */
export interface AppVersionPopup {
  readonly popupId: string | undefined;
  readonly showOnce: boolean;
  readonly title: string;
  readonly message: string;
  readonly actions: readonly AppVersionPopupButton[];
}

/** The page that blocks a restricted version. */
export interface RestrictedVersionMessage {
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly buttonText: string | undefined;
  readonly url: string | undefined;
}

/** A value of the wrong kind where the file must hold an object or a text: the check ends there. */
export class PopupFileFormatError extends Error {
  constructor(what: string) {
    super(`The app-version popup file holds a wrong value: ${what}`);
    this.name = 'PopupFileFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry of this platform and app id; a later match replaces an earlier one. */
export function selectPopupEntryForApp(file: JsonObject, app: InstalledApp): JsonObject | undefined {
  const platformKey = app.platformName === 'android' ? 'android' : app.platformName === 'ios' ? 'ios' : undefined;
  const results = file['results'];
  if (!platformKey || !Array.isArray(results)) return undefined;
  let entry: JsonObject | undefined;
  for (const element of results) {
    if (!isJsonObject(element)) continue;
    const candidate = element[platformKey];
    if (isJsonObject(candidate) && candidate['identifier'] === app.appId) entry = candidate;
  }
  return entry;
}

/** A version-keyed object's value for the installed version, else for "all", else undefined. */
export function popupTextForVersion(texts: JsonObject, version: string): unknown {
  if (Object.hasOwn(texts, version)) return texts[version];
  return Object.hasOwn(texts, 'all') ? texts['all'] : undefined;
}

function optionalText(page: JsonObject, key: string): string | undefined {
  const value = page[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PopupFileFormatError(`"${key}" of the restricted page is not a text`);
  return value;
}

/** The blocking page when the installed version is restricted, else undefined. */
export function restrictedVersionPopup(entry: JsonObject, app: InstalledApp): RestrictedVersionMessage | undefined {
  const versions = entry['restricted_versions'];
  const texts = entry['restricted_popup_text'];
  if (!Array.isArray(versions) || !versions.includes(app.version) || !isJsonObject(texts)) return undefined;
  const page = popupTextForVersion(texts, app.version);
  if (page === undefined) return undefined;
  if (!isJsonObject(page)) throw new PopupFileFormatError('the restricted page is not an object');
  return { title: optionalText(page, 'title'), message: optionalText(page, 'message'), buttonText: optionalText(page, 'buttonText'), url: optionalText(page, 'url') };
}

function popupOfEntry(entry: JsonObject, app: InstalledApp): AppVersionPopup | undefined {
  const texts = entry['popup_text'];
  if (!isJsonObject(texts)) return undefined;
  const popup = popupTextForVersion(texts, app.version);
  return popup === undefined ? undefined : readPopup(popup);
}

/** The update popup when the store has a newer version than the installed one. */
export async function automaticUpdatePopup(
  entry: JsonObject,
  app: InstalledApp,
  storeVersion: (appId: string) => Promise<string | undefined>,
): Promise<AppVersionPopup | undefined> {
  if (entry['new_version_auto_check'] !== true) return undefined;
  const available = await storeVersion(app.appId);
  if (available === undefined || !isStoreVersionNewer(available, app.version)) return undefined;
  return popupOfEntry(entry, app);
}

/** The update popup when the file names a version other than the installed one. */
export function manualUpdatePopup(entry: JsonObject, app: InstalledApp): AppVersionPopup | undefined {
  const newVersion = entry['new_version'];
  if (entry['new_version_manual_check'] !== true || typeof newVersion !== 'string' || newVersion === app.version) return undefined;
  return popupOfEntry(entry, app);
}

/** The message to every installation of the matching version. */
export function generalPopup(entry: JsonObject, app: InstalledApp): AppVersionPopup | undefined {
  return entry['general_popup'] === true ? popupOfEntry(entry, app) : undefined;
}

/** Checks a popup object of the file. */
export function readPopup(value: unknown): AppVersionPopup {
  if (!isJsonObject(value)) throw new PopupFileFormatError('a popup is not an object');
  const { popup_id: popupId, title, message, actions, show_once: showOnce } = value;
  if (typeof title !== 'string' || typeof message !== 'string') throw new PopupFileFormatError('a popup without a title or message text');
  if (popupId !== undefined && popupId !== null && typeof popupId !== 'string') throw new PopupFileFormatError('"popup_id" is not a text');
  if (actions !== undefined && actions !== null && !Array.isArray(actions)) throw new PopupFileFormatError('"actions" is not a list');
  const buttons = (actions ?? []).map((button: unknown): AppVersionPopupButton => {
    if (!isJsonObject(button) || typeof button['title'] !== 'string') throw new PopupFileFormatError('a button without a title text');
    return { title: button['title'], isDefault: button['default'] === true, action: button['action'] };
  });
  return { popupId: popupId ?? undefined, showOnce: showOnce === true, title, message, actions: buttons };
}

/** The restricted page, or the first of the automatic, manual and general popups that applies. */
export async function choosePopupForEntry(
  entry: JsonObject,
  app: InstalledApp,
  storeVersion: (appId: string) => Promise<string | undefined>,
): Promise<{ restricted: RestrictedVersionMessage } | { popup: AppVersionPopup } | undefined> {
  const restricted = restrictedVersionPopup(entry, app);
  if (restricted) return { restricted };
  const popup = (await automaticUpdatePopup(entry, app, storeVersion)) ?? manualUpdatePopup(entry, app) ?? generalPopup(entry, app);
  return popup ? { popup } : undefined;
}

/** What a button press does beyond closing: a deep link, an outside url, or nothing. */
export type PopupButtonTarget = { kind: 'deepLink'; url: string } | { kind: 'url'; url: string } | { kind: 'none' };

/** Only "viewId" the number 2 with a parameter object acts; "2" as text does not. */
export function popupButtonTarget(action: unknown): PopupButtonTarget {
  if (!isJsonObject(action) || action['viewId'] !== 2) return { kind: 'none' };
  const parameter = action['parameter'];
  if (!isJsonObject(parameter) || typeof parameter['url'] !== 'string') return { kind: 'none' };
  return parameter['deep_link'] === true ? { kind: 'deepLink', url: parameter['url'] } : { kind: 'url', url: parameter['url'] };
}
