/*
 * Turns an untyped promotion entry into a typed record and decides whether it applies at a given
 * moment. Reading checks field types only; whether time stamps and version lists are present is
 * checked later, when activity is asked for, so a disabled entry may lack them. Both steps report
 * a bad entry with `PromotionFormatError`.
 */
import { APP_VERSION, type PlatformName } from '@/platform/device';

/** One promotion entry of the remote configuration. */
export class PromotionalPopupConfig {
  /**
   * The arguments are positional and several neighbours share a type, such as `delay` and
   * `duration`, so a swapped pair would still compile. Keep the order in step with
   * `promotionFromJson`.
   */
  constructor(
    readonly enable: boolean | undefined,
    readonly autoPopup: boolean | undefined,
    readonly title: string,
    readonly imageUrl: string | undefined,
    readonly promotionalText: string | undefined,
    readonly version: string | undefined,
    readonly delay: number,
    readonly duration: number,
    readonly startTimestamp: number | undefined,
    readonly endTimestamp: number | undefined,
    readonly displayType: string | undefined,
    readonly tip: string | undefined,
    readonly apps: { readonly ios?: { readonly versions?: readonly string[] }; readonly android?: { readonly versions?: readonly string[] } } | undefined,
  ) {}
}

/** A promotion entry that cannot be read. */
export class PromotionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PromotionFormatError';
  }
}

/**
 * Reads one field: absent and null both give undefined, which lets callers add a default with
 * `??`, while a present value of the wrong type throws. So a `delay` of null becomes 0, but '5'
 * fails.
 */
function typed<T>(map: Record<string, unknown>, key: string, check: (value: unknown) => value is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new PromotionFormatError(`"${key}" has the wrong type`);
  return value;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Rejects fractions as well as NaN and infinities; 5.0 passes, being the same number as 5.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Arrays and null also have the type 'object', so both are ruled out explicitly.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function readApps(value: Record<string, unknown> | undefined): PromotionalPopupConfig['apps'] {
  if (!value) return undefined;
  const platformVersions = (key: string) => {
    const entry = typed(value, key, isObject);
    if (!entry) return undefined;
    const versions = typed(entry, 'versions', (list): list is unknown[] => Array.isArray(list));
    // The guard above proves only that the value is an array; this check of each element is what
    // makes the cast to `string[]` below hold. An empty list passes and later admits no version.
    if (versions && !versions.every(isText)) throw new PromotionFormatError(`"apps.${key}.versions" holds a value that is no text`);
    return { versions: versions as string[] | undefined };
  };
  return { ios: platformVersions('ios'), android: platformVersions('android') };
}

/** Reads a promotion entry; a value of another type than the entry's fields take fails. */
export function promotionFromJson(json: unknown): PromotionalPopupConfig {
  if (!isObject(json)) throw new PromotionFormatError('A promotion entry is no object');
  // Called for its type check alone; the value is dropped.
  typed(json, 'dismiss-splash-delay', isInt);
  return new PromotionalPopupConfig(
    typed(json, 'enable', isBool),
    typed(json, 'auto-popup', isBool),
    typed(json, 'title', isText) ?? '',
    typed(json, 'image-url', isText),
    typed(json, 'promotional-text', isText),
    typed(json, 'version', isText),
    typed(json, 'delay', isInt) ?? 0,
    typed(json, 'duration', isInt) ?? 3,
    typed(json, 'start-timestamp', isInt),
    typed(json, 'end-timestamp', isInt),
    typed(json, 'display-type', isText),
    typed(json, 'tip', isText),
    readApps(typed(json, 'apps', isObject)),
  );
}

/**
 * True when the entry is enabled, now lies strictly between its time stamps (whole seconds) and
 * its version list for the platform holds "all" or the app's version. An enabled entry without
 * both time stamps or without a version list fails (the image sync then stops).
 */
export function isPromotionActiveNow(
  entry: PromotionalPopupConfig,
  platformName: PlatformName,
  nowMs: number = Date.now(),
  appVersion: string = APP_VERSION,
): boolean {
  // Rounds to the nearest second, with halves going away from zero: 1000_499 ms gives 1000,
  // 1000_500 ms gives 1001. `Math.round` alone would take -2.5 to -2; splitting off the sign gives
  // -3.
  const now = Math.sign(nowMs) * Math.round(Math.abs(nowMs) / 1000);
  // Comes before the checks that throw, so an entry that is disabled or has no `enable` is simply
  // inactive, however incomplete it is.
  if (entry.enable !== true) return false;
  if (entry.startTimestamp === undefined || entry.endTimestamp === undefined) throw new PromotionFormatError('An enabled promotion lacks its time stamps');
  // Both ends are excluded: with 1000 and 2000, the seconds 1001 to 1999 count. Outside the window
  // the function returns before it can miss the version list.
  if (!(entry.startTimestamp < now && now < entry.endTimestamp)) return false;
  const versions = entry.apps?.[platformName === 'ios' ? 'ios' : 'android']?.versions;
  if (!versions) throw new PromotionFormatError('An enabled promotion lacks the version list of the platform');
  // Versions are compared as whole strings, so '3.0' does not admit '3.0.1'.
  return versions.includes('all') || versions.includes(appVersion);
}
