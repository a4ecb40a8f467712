/** The text values of a map argument, by key; absent keys are undefined. */
export type TextMapValues = Readonly<Record<string, string | undefined>>;

/**
 * Reads the listed keys of a map argument (a plain object or a `Map`). Undefined when the argument
 * is not a map, a listed value is neither a text nor absent, or a required value is not a text.
 */
export function readTextValues(argument: unknown, keys: readonly string[], required: readonly string[]): TextMapValues | undefined {
  const lookup = mapLookup(argument);
  if (!lookup) return undefined;
  const values: Record<string, string | undefined> = {};
  for (const key of keys) {
    const value = lookup(key);
    if (value === undefined || value === null) {
      if (required.includes(key)) return undefined;
      values[key] = undefined;
    } else if (typeof value === 'string') {
      values[key] = value;
    } else {
      return undefined;
    }
  }
  return values;
}

function mapLookup(argument: unknown): ((key: string) => unknown) | undefined {
  if (argument instanceof Map) return (key) => argument.get(key);
  if (typeof argument === 'object' && argument !== null && Object.getPrototypeOf(argument) === Object.prototype) {
    const record = argument as Record<string, unknown>;
    return (key) => (Object.hasOwn(record, key) ? record[key] : undefined);
  }
  return undefined;
}
