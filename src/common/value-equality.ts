/**
 * Value equality for immutable records, events and states. A class may list its equality fields in
 * a static `equalityFields`; otherwise all its own fields count, in declaration order.
 */
export interface EqualityFieldsDeclaration {
  readonly equalityFields?: readonly string[];
}

/** The values that decide a record's equality, in order. */
export function equalityValues(value: object): unknown[] {
  const declared = (value.constructor as EqualityFieldsDeclaration | undefined)?.equalityFields;
  const record = value as Record<string, unknown>;
  if (declared) return declared.map((field) => record[field]);
  return Object.keys(value).map((field) => record[field]);
}

/** Deep value equality: records by their equality fields, lists, maps, sets and plain objects element by element. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return listEquals(a, b as unknown[]);
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>);
  if (a instanceof Set) return setEquals(a, b as Set<unknown>);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Uint8Array) return listEquals(Array.from(a), Array.from(b as Uint8Array));
  if (isPlainObject(a)) return plainObjectEquals(a, b as Record<string, unknown>);
  return listEquals(equalityValues(a), equalityValues(b));
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// Maps read from JSON compare by their keys too, whatever order the keys came in.
function plainObjectEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
  }
  return true;
}

function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false;
  for (const item of a) {
    if (!b.has(item) && ![...b].some((other) => valueEquals(item, other))) return false;
  }
  return true;
}

/** A hash over the same fields as `valueEquals`, so equal values hash alike. */
export function valueHash(value: unknown): number {
  let hash = 17;
  const mix = (part: number) => {
    hash = (Math.imul(hash, 31) + part) | 0;
  };
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'string':
      for (const char of String(value)) mix(char.codePointAt(0) ?? 0);
      return hash;
    case 'object':
      break;
    default:
      return 1;
  }
  const items: unknown[] = Array.isArray(value)
    ? value
    : value instanceof Map
      ? [...value.entries()].flat()
      : value instanceof Set
        ? []
        : isPlainObject(value)
          ? Object.keys(value).sort().flatMap((key) => [key, value[key]])
          : equalityValues(value);
  for (const item of items) mix(valueHash(item));
  // Sets are unordered: their elements' hashes are summed.
  if (value instanceof Set) for (const item of value) hash = (hash + valueHash(item)) | 0;
  return hash;
}
