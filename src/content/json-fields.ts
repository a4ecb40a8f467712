import { normalisedGuidelineId } from './guideline-id';
/** A JSON object as the readers receive it. */
export type JsonMap = Record<string, unknown>;

/** A stored or received map lacks a required value or holds a value of the wrong type. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordFormatError(`${what} is not a map`);
  return value;
}

/** A text, or null when the key is absent or null; any other value fails. */
export function textOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value;
}

/** A text, or "" when the key is absent or null; any other value fails. */
export function textOrEmpty(map: JsonMap, key: string): string {
  return textOrNull(map, key) ?? '';
}

export function requireText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is missing or not a text`);
  return value;
}

/** A truth value, or null when absent or null; any other value fails. */
export function boolOrNull(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new RecordFormatError(`"${key}" is not a truth value`);
  return value;
}

export function requireBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new RecordFormatError(`"${key}" is missing or not a truth value`);
  return value;
}

/** A whole number, or null when absent or null; any other value fails. */
export function intOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw new RecordFormatError(`"${key}" is not a whole number`);
  return value as number;
}

export function requireInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) throw new RecordFormatError(`"${key}" is missing or not a whole number`);
  return value as number;
}

export function requireList(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is missing or not a list`);
  return value;
}

/** A list, or null when absent or null; any other value fails. */
export function listOrNull(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value;
}

/**
 * A list of texts: when the value is a list, every item must be a text (else the read fails);
 * any other value, or none, gives an empty list.
 */
export function strictTextList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  for (const item of value) {
    if (typeof item !== 'string') throw new RecordFormatError(`"${key}" holds an item that is not a text`);
  }
  return [...(value as string[])];
}

/** The key's guideline id in the stores' form ("GL7" for 7 or "7", `normalisedGuidelineId`); null when absent. */
export function guidelineIdOrNull(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const id = normalisedGuidelineId(value);
  if (id === null) throw new RecordFormatError(`"${key}" is neither a text nor a whole number`);
  return id;
}
