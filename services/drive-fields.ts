/*
 * Trims JSON objects to the fields a caller asks for. `parseFields` turns the selector text into
 * nested maps, and `selectFields` walks a value along those maps to build the reduced copy. In the
 * maps, undefined means the whole field is wanted, while a nested map limits what is kept inside
 * it. Malformed text ends in a 400.
 */
import { HttpError } from './http-helpers';

/** A parsed `fields` selector: each named field, with its own selector for nested ones ("files(id,name)"). */
export type FieldSelector = ReadonlyMap<string, FieldSelector | undefined>;

/** Parses Drive's partial-response syntax: "nextPageToken,files(id,name)", "files/id", "*". */
export function parseFields(text: string): FieldSelector {
  const selector = new Map<string, FieldSelector | undefined>();
  // Shared by all recursion levels of `parseList`, so after a closing parenthesis the outer list
  // resumes just behind it.
  let index = 0;
  const source = text.replace(/\s+/g, '');
  // Reads one comma-separated list into `into`. For "files(id,name)" it matches "files", sees "(",
  // and calls itself with the map of "files", which receives "id" and "name". `closing` tells
  // whether a ")" must end this list.
  const parseList = (into: Map<string, FieldSelector | undefined>, closing: boolean): void => {
    while (index < source.length) {
      const match = /^[A-Za-z*][A-Za-z0-9_*]*(\/[A-Za-z*][A-Za-z0-9_*]*)*/.exec(source.slice(index));
      if (!match) throw new HttpError(400, `Invalid field selection ${text}`);
      index += match[0].length;
      const path = match[0].split('/');
      let level = into;
      for (const [position, name] of path.entries()) {
        const last = position === path.length - 1;
        if (last && source[index] !== '(') {
          // An earlier nested selection is kept: "files/id,files" still selects only `id`.
          if (!level.has(name)) level.set(name, undefined);
          break;
        }
        const existing = level.get(name);
        // Reuses the map of an earlier mention, so "files/id,files/name" collects both names under
        // "files".
        const nested = existing instanceof Map ? (existing as Map<string, FieldSelector | undefined>) : new Map<string, FieldSelector | undefined>();
        level.set(name, nested);
        level = nested;
      }
      if (source[index] === '(') {
        index += 1;
        parseList(level, true);
      }
      if (source[index] === ',') {
        index += 1;
        continue;
      }
      if (source[index] === ')') {
        if (!closing) throw new HttpError(400, `Invalid field selection ${text}`);
        index += 1;
        return;
      }
      if (index < source.length) throw new HttpError(400, `Invalid field selection ${text}`);
    }
    // The text ended inside an open parenthesis, as in "files(id".
    if (closing) throw new HttpError(400, `Invalid field selection ${text}`);
  };
  parseList(selector, false);
  return selector;
}

/** The fields of the object the selector names; nested selectors apply to objects and to each element of lists. */
export function selectFields(value: Record<string, unknown>, selector: FieldSelector | undefined): Record<string, unknown> {
  // A "*" beside other names wins over them, and the value is returned as the same object, not a
  // copy.
  if (!selector || selector.has('*')) return value;
  const selected: Record<string, unknown> = {};
  for (const [name, nested] of selector) {
    // Requested names the object lacks are left out without an error.
    if (!(name in value)) continue;
    const field = value[name];
    if (nested && Array.isArray(field)) selected[name] = field.map((item) => selectFields(item as Record<string, unknown>, nested));
    else if (nested && typeof field === 'object' && field !== null) selected[name] = selectFields(field as Record<string, unknown>, nested);
    else selected[name] = field;
  }
  return selected;
}
