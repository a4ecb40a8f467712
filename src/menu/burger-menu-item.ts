/*
 * Turns the JSON text of a menu list into typed items and writes an item back as plain JSON data.
 * Reading goes from the list to each item, then to its images and to the parameter record that its
 * target calls for. Small helpers check every value and throw a BurgerMenuFormatError for a wrong
 * one, so no half-read item comes out. The target text and the parameter class belong together,
 * and the tap dispatcher relies on that pair.
 */
import { valueEquals } from '@/common/value-equality';

/** Icons of a menu item: remote image addresses, and app assets shown while they load or when they fail. */
export class BurgerMenuItemImages {
  constructor(
    readonly leadingImageLocalPath: string,
    readonly leadingImageRemotePath: string,
    readonly trailingImageLocalPath: string,
    readonly trailingImageRemotePath: string,
  ) {}

  equals(other: BurgerMenuItemImages): boolean {
    return valueEquals(this, other);
  }
}

/**
 * Has the same shape as LaunchUrlTarget, so the type checker would accept one for the other; only
 * instanceof tells them apart at a tap.
 */
export class ExternalUrlTarget {
  constructor(readonly url: string) {}
}
/**
 * The url may carry a second address after a space, which the feedback mail uses as its copy
 * address.
 */
export class LaunchUrlTarget {
  constructor(readonly url: string) {}
}
export class RouteTarget {
  constructor(readonly routeName: string) {}
}
export class RecommendationTarget {
  constructor(
    readonly subject: string,
    readonly description: string,
    readonly iOSAppStoreLink: string,
    readonly androidAppStoreLink: string,
    readonly otherClientsWebsiteLink: string,
  ) {}
}
/**
 * Holds the values for both systems; which identifier applies is decided at the tap, not when the
 * list is read.
 */
export class ExternalAppTarget {
  constructor(
    readonly appUniqueIdentifierIos: string,
    readonly appUniqueIdentifierAndroid: string,
    readonly appStoreUrl: string,
    readonly playStoreUrl: string,
  ) {}
}

/**
 * The "" stands for a target without a record, so a check for it separates the two cases.
 */
export type BurgerMenuTargetParameters = ExternalUrlTarget | LaunchUrlTarget | RouteTarget | RecommendationTarget | ExternalAppTarget | '';

/** One item of the info menu; the title "Divider" makes it a separator line. */
export class BurgerMenuItem {
  constructor(
    readonly showNotificationBadge: boolean,
    readonly burgerMenuItemTitle: string,
    readonly burgerMenuItemImages: BurgerMenuItemImages,
    readonly target: string,
    readonly parameters: BurgerMenuTargetParameters,
  ) {}

  equals(other: BurgerMenuItem): boolean {
    return valueEquals(this, other);
  }
}

/** A menu list that cannot be read: a key missing or of another type. */
export class BurgerMenuFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would carry the inherited name "Error" in logs.
    this.name = 'BurgerMenuFormatError';
  }
}

function objectOf(value: unknown, what: string): Record<string, unknown> {
  // Null and arrays also have the type "object", so they need checks of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BurgerMenuFormatError(`${what} is no object`);
  return value as Record<string, unknown>;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  // Only the type is checked: an empty text passes, while a missing key gives undefined and is
  // refused.
  if (typeof value !== 'string') throw new BurgerMenuFormatError(`"${key}" is missing or no text`);
  return value;
}

/** The parameter record of a target (`burgerMenuTargetParameters`); targets without one hold "". */
export function burgerMenuTargetParameters(target: string, json: unknown): BurgerMenuTargetParameters {
  // Checked only when a branch calls it, so targets without a record accept any "parameters"
  // value, even null or a text.
  const record = () => objectOf(json, '"parameters"');
  switch (target) {
    case '/externalUrl':
      return new ExternalUrlTarget(text(record(), 'url'));
    case '/launchUrl':
      return new LaunchUrlTarget(text(record(), 'url'));
    case '/routeNameForRouteGenerator':
      return new RouteTarget(text(record(), 'routeName'));
    case '/recommendation': {
      const map = record();
      return new RecommendationTarget(
        text(map, 'subject'),
        text(map, 'description'),
        text(map, 'iOSAppStoreLink'),
        text(map, 'androidAppStoreLink'),
        text(map, 'otherClientsWebsiteLink'),
      );
    }
    case '/jumpToExternalApp': {
      const map = record();
      return new ExternalAppTarget(text(map, 'appUniqueIdentifierIos'), text(map, 'appUniqueIdentifierAndroid'), text(map, 'appStoreUrl'), text(map, 'playStoreUrl'));
    }
    // Unknown targets end here too; the item is kept and the list stays readable.
    default:
      return '';
  }
}

/** Reads one menu item; every key is required. */
export function burgerMenuItemFromJson(json: unknown): BurgerMenuItem {
  const map = objectOf(json, 'A menu item');
  const badge = map['showNotificationBadge'];
  if (typeof badge !== 'boolean') throw new BurgerMenuFormatError('"showNotificationBadge" is missing or no truth value');
  // Tests only that the key is there. Its content is judged later by the target: {} fails for
  // "/externalUrl", which needs a url, but passes for "/news".
  if (!('parameters' in map)) throw new BurgerMenuFormatError('"parameters" is missing');
  const images = objectOf(map['burgerMenuItemImages'], '"burgerMenuItemImages"');
  const target = text(map, 'target');
  return new BurgerMenuItem(
    badge,
    text(map, 'burgerMenuItemTitle'),
    new BurgerMenuItemImages(
      text(images, 'leadingImageLocalPath'),
      text(images, 'leadingImageRemotePath'),
      text(images, 'trailingImageLocalPath'),
      text(images, 'trailingImageRemotePath'),
    ),
    target,
    burgerMenuTargetParameters(target, map['parameters']),
  );
}

/** Reads a menu list from its JSON text. */
export function burgerMenuItemsFromJsonText(jsonText: string): BurgerMenuItem[] {
  // Text that is not JSON fails here with a SyntaxError, not with a BurgerMenuFormatError, so a
  // caller that tells errors apart has to expect both.
  const list: unknown = JSON.parse(jsonText);
  if (!Array.isArray(list)) throw new BurgerMenuFormatError('The menu is no list');
  // One unreadable item makes the whole list fail; an empty list gives an empty array.
  return list.map(burgerMenuItemFromJson);
}

/** The item's written JSON form. */
export function burgerMenuItemToJson(item: BurgerMenuItem): Record<string, unknown> {
  // Writes every key that burgerMenuItemFromJson requires. The spreads copy the fields but lose
  // the classes; on reading back, the target decides which parameter class is built again.
  return {
    burgerMenuItemImages: { ...item.burgerMenuItemImages },
    burgerMenuItemTitle: item.burgerMenuItemTitle,
    parameters: item.parameters === '' ? '' : { ...item.parameters },
    showNotificationBadge: item.showNotificationBadge,
    target: item.target,
  };
}
