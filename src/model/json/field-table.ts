import { isJsonMap, readAny, type JsonMap } from './json-readers';
import { UnreadableRecordError } from './unreadable-record-error';

/*
 * Field tables: for records whose every member is optional but must, when present, be of its
 * declared kind (the logged-in merchant's answers). They read through the same readers and
 * fail with the same error as every other record; an absent member is the record's null.
 */

export type FieldKind = 'int' | 'real' | 'text' | 'bool';

type ValueOf<K extends FieldKind> = K extends 'int' | 'real'
  ? number
  : K extends 'text'
    ? string
    : boolean;

/** Record fields: property name → [JSON key, JSON type], in the record's declaration order. */
export type FieldTable = Readonly<Record<string, readonly [string, FieldKind]>>;

/** The values of a field table: each may be absent (null). */
export type FieldValues<T extends FieldTable> = {
  readonly [P in keyof T]: ValueOf<T[P][1]> | null;
};

/** An own member; absent and null both read as null. */
export function optionalMember(json: JsonMap, key: string): unknown {
  return readAny(json, key) ?? null;
}

/** An optional nested map: absent or null gives null, anything but a map cannot be read. */
export function optionalMap(record: string, json: JsonMap, key: string): JsonMap | null {
  const value = optionalMember(json, key);
  if (value === null) return null;
  if (!isJsonMap(value)) throw new UnreadableRecordError(record, key, 'must be a map');
  return value;
}

/** An optional list: absent or null gives null, anything but a list cannot be read. */
export function optionalList(record: string, json: JsonMap, key: string): unknown[] | null {
  const value = optionalMember(json, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw new UnreadableRecordError(record, key, 'must be a list');
  return value;
}

const KIND_NAMES: Record<FieldKind, string> = {
  int: 'an integer',
  real: 'a number',
  text: 'a text',
  bool: 'a boolean',
};

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** Reads every field of the table: absent or null gives null, a value of another type throws. */
export function readFields<T extends FieldTable>(
  record: string,
  json: JsonMap,
  table: T,
): FieldValues<T> {
  const out: Record<string, unknown> = {};
  for (const [property, [key, kind]] of Object.entries(table)) {
    const value = optionalMember(json, key);
    if (value !== null && !fits(kind, value)) {
      throw new UnreadableRecordError(record, key, `must be ${KIND_NAMES[kind]}`);
    }
    out[property] = value;
  }
  return out as FieldValues<T>;
}

/** Writes every field of the table in its order, null for an absent value. */
export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): JsonMap {
  const out: JsonMap = {};
  for (const [property, [key]] of Object.entries(table))
    out[key] = values[property as keyof T] ?? null;
  return out;
}

/*
 * The same rule for one member at a time, for records that hold an absent member as
 * undefined: absent or null gives undefined, a value of another kind cannot be read.
 */

/** One member of `kind`; absent or null gives undefined. */
function optionalOfKind(record: string, json: JsonMap, key: string, kind: FieldKind): unknown {
  const value = optionalMember(json, key);
  if (value === null) return undefined;
  if (!fits(kind, value))
    throw new UnreadableRecordError(record, key, `must be ${KIND_NAMES[kind]}`);
  return value;
}

export function optionalText(record: string, json: JsonMap, key: string): string | undefined {
  return optionalOfKind(record, json, key, 'text') as string | undefined;
}

export function optionalReal(record: string, json: JsonMap, key: string): number | undefined {
  return optionalOfKind(record, json, key, 'real') as number | undefined;
}

/** Any JSON number, its fraction dropped. */
export function optionalWhole(record: string, json: JsonMap, key: string): number | undefined {
  const value = optionalReal(record, json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** Any JSON number, its fraction dropped; absent or null cannot be read. */
export function requireWhole(record: string, json: JsonMap, key: string): number {
  const value = optionalWhole(record, json, key);
  if (value === undefined) throw new UnreadableRecordError(record, key, 'is required');
  return value;
}

/** A nested record, read when its member is a map; absent or null gives undefined. */
export function optionalNested<T>(
  record: string,
  json: JsonMap,
  key: string,
  read: (map: JsonMap) => T,
): T | undefined {
  const map = optionalMap(record, json, key);
  return map === null ? undefined : read(map);
}

/** A list read element by element; absent or null gives undefined. */
export function optionalListOf<T>(
  record: string,
  json: JsonMap,
  key: string,
  read: (element: unknown) => T,
): T[] | undefined {
  return optionalList(record, json, key)?.map(read);
}
