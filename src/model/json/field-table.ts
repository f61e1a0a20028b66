import {
  isJsonMap,
  optionalListOf,
  optionalNested,
  optionalNumber,
  optionalText,
  optionalWhole,
  readAny,
  requireWhole,
  type JsonMap,
} from './json-readers';
import { UnreadableRecordError } from './unreadable-record-error';

/*
 * Field tables: the older way to read a record whose members may be absent but never of
 * another kind. Records read member by member through json-readers.ts instead; what is left
 * here serves the records not yet moved over, and answers exactly as those readers do.
 */

export { optionalListOf, optionalNested, optionalText, optionalWhole, requireWhole };
export { optionalNumber as optionalReal };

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
