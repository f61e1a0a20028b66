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

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/*
 * Three readers per kind, one for each rule a member can have:
 *  - read…      falls back: a value of another kind reads as absent (undefined);
 *  - optional…  absent or null reads as undefined, a value of another kind makes the record
 *               unreadable;
 *  - require…   the member must be there and of its kind.
 */

function fallback<T>(
  map: JsonMap,
  key: string,
  fits: (value: unknown) => value is T,
): T | undefined {
  const value = member(map, key);
  return fits(value) ? value : undefined;
}

function optional<T>(
  record: string,
  map: JsonMap,
  key: string,
  fits: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  const value = member(map, key);
  if (value === undefined || value === null) return undefined;
  if (!fits(value)) throw new UnreadableRecordError(record, key, `must be ${kind}`);
  return value;
}

function required<T>(
  record: string,
  map: JsonMap,
  key: string,
  fits: (value: unknown) => value is T,
  kind: string,
): T {
  const value = member(map, key);
  if (!fits(value)) throw new UnreadableRecordError(record, key, `must be ${kind}`);
  return value;
}

export function readText(map: JsonMap, key: string): string | undefined {
  return fallback(map, key, isText);
}

export function readNumber(map: JsonMap, key: string): number | undefined {
  return fallback(map, key, isNumber);
}

export function readInt(map: JsonMap, key: string): number | undefined {
  return fallback(map, key, isInt);
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  return fallback(map, key, isBool);
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  return fallback(map, key, isJsonMap);
}

export function readList(map: JsonMap, key: string): readonly unknown[] | undefined {
  return fallback(map, key, isList);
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
  return required(record, map, key, isText, 'a text');
}

export function requireInt(record: string, map: JsonMap, key: string): number {
  return required(record, map, key, isInt, 'an integer');
}

/** Any finite JSON number. */
export function requireNumber(record: string, map: JsonMap, key: string): number {
  return required(record, map, key, isNumber, 'a number');
}

export function requireBool(record: string, map: JsonMap, key: string): boolean {
  return required(record, map, key, isBool, 'a boolean');
}

export function requireMap(record: string, map: JsonMap, key: string): JsonMap {
  return required(record, map, key, isJsonMap, 'a map');
}

export function requireList(record: string, map: JsonMap, key: string): unknown[] {
  return required(record, map, key, isList, 'a list');
}

/** Any JSON number, its fraction dropped. */
export function requireWhole(record: string, map: JsonMap, key: string): number {
  return Math.trunc(requireNumber(record, map, key));
}

export function optionalText(record: string, map: JsonMap, key: string): string | undefined {
  return optional(record, map, key, isText, 'a text');
}

export function optionalInt(record: string, map: JsonMap, key: string): number | undefined {
  return optional(record, map, key, isInt, 'an integer');
}

/** Any finite JSON number. */
export function optionalNumber(record: string, map: JsonMap, key: string): number | undefined {
  return optional(record, map, key, isNumber, 'a number');
}

export function optionalBool(record: string, map: JsonMap, key: string): boolean | undefined {
  return optional(record, map, key, isBool, 'a boolean');
}

/** Any JSON number, its fraction dropped. */
export function optionalWhole(record: string, map: JsonMap, key: string): number | undefined {
  const value = optionalNumber(record, map, key);
  return value === undefined ? undefined : Math.trunc(value);
}

export function optionalMap(record: string, map: JsonMap, key: string): JsonMap | undefined {
  return optional(record, map, key, isJsonMap, 'a map');
}

export function optionalList(record: string, map: JsonMap, key: string): unknown[] | undefined {
  return optional(record, map, key, isList, 'a list');
}

/** A nested record, read when its member is a map; absent or null gives undefined. */
export function optionalNested<T>(
  record: string,
  map: JsonMap,
  key: string,
  read: (nested: JsonMap) => T,
): T | undefined {
  const nested = optionalMap(record, map, key);
  return nested === undefined ? undefined : read(nested);
}

/** A list read element by element; absent or null gives undefined. */
export function optionalListOf<T>(
  record: string,
  map: JsonMap,
  key: string,
  read: (element: unknown) => T,
): T[] | undefined {
  return optionalList(record, map, key)?.map(read);
}

/** A whole answer that is a list, read element by element; one unreadable element fails it. */
export function recordList<T>(record: string, value: unknown, read: (element: unknown) => T): T[] {
  if (!isList(value)) throw new UnreadableRecordError(record, '(list)', 'is not a list');
  return value.map(read);
}

/** An empty field is written as null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** Properties of one kind read from their keys, each by the rule the record passes. */
export function readKeyed<T>(
  keys: readonly (readonly [keyof T, string])[],
  read: (key: string) => T[keyof T],
): T {
  return Object.fromEntries(keys.map(([property, key]) => [property, read(key)])) as T;
}

/** The entries of keyed properties in the keys' order, empty ones as null. */
export function keyedEntries<T>(keys: readonly (readonly [keyof T, string])[], fields: T): JsonMap {
  return Object.fromEntries(keys.map(([property, key]) => [key, orNull(fields[property])]));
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
