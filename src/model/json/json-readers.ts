import { UnreadableRecordError } from './unreadable-record-error';

/** A decoded JSON object, as records read it. */
export type JsonMap = Record<string, unknown>;

/** Whether a value is a JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map, or undefined when it is none. */
export function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** The top-level map of a record; anything else cannot be read as that record. */
export function recordMap(record: string, value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new UnreadableRecordError(record, '(record)', 'is not a map');
  return value;
}

/** Own members only: a key such as "constructor" must not reach the prototype. */
function member(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = member(map, key);
  return typeof value === 'string' ? value : undefined;
}

export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = member(map, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = member(map, key);
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const value = member(map, key);
  return typeof value === 'boolean' ? value : undefined;
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  return asMap(member(map, key));
}

export function readList(map: JsonMap, key: string): readonly unknown[] | undefined {
  const value = member(map, key);
  return Array.isArray(value) ? value : undefined;
}

/** The raw member, for values a record keeps as they come. */
export function readAny(map: JsonMap, key: string): unknown {
  return member(map, key);
}

/** A list of maps read element by element; elements that are not maps are left out. */
export function readMapList<T>(
  map: JsonMap,
  key: string,
  read: (element: JsonMap) => T,
): T[] | undefined {
  const list = readList(map, key);
  if (list === undefined) return undefined;
  return list.filter(isJsonMap).map(read);
}

/** Text as its written form: a number becomes its decimal text, absent or null the text "null". */
export function readTextForm(map: JsonMap, key: string): string {
  const value = member(map, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return 'null';
}

/** A decimal integer held in a text; anything else gives undefined. */
export function parseDecimalInt(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A real number held in a text; anything else gives undefined. */
export function parseDecimalReal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export function requireText(record: string, map: JsonMap, key: string): string {
  const value = member(map, key);
  if (typeof value !== 'string') throw new UnreadableRecordError(record, key, 'must be a text');
  return value;
}

export function requireInt(record: string, map: JsonMap, key: string): number {
  const value = member(map, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new UnreadableRecordError(record, key, 'must be an integer');
  }
  return value;
}

/** Any finite JSON number. */
export function requireNumber(record: string, map: JsonMap, key: string): number {
  const value = member(map, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new UnreadableRecordError(record, key, 'must be a number');
  }
  return value;
}

export function requireMap(record: string, map: JsonMap, key: string): JsonMap {
  const value = member(map, key);
  if (!isJsonMap(value)) throw new UnreadableRecordError(record, key, 'must be a map');
  return value;
}

/** An empty field is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A nested record, read only when its key holds a map. */
export function readNested<T>(
  map: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T | undefined {
  const nested = readMap(map, key);
  return nested === undefined ? undefined : read(nested);
}

/** A nested record's entry, left out when the record is empty. */
export function nestedEntry(key: string, record: { toJson(): unknown } | undefined): JsonMap {
  return record === undefined ? {} : { [key]: record.toJson() };
}

/** A list's entry, each element in its own written form; left out when there is no list. */
export function listEntry(
  key: string,
  list: readonly { toJson(): unknown }[] | undefined,
): JsonMap {
  return list === undefined ? {} : { [key]: list.map((element) => element.toJson()) };
}
