/** Thrown when an answer member has another JSON type than its record declares. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export type JsonObject = Record<string, unknown>;

export type FieldKind = 'int' | 'text' | 'bool';

type ValueOf<K extends FieldKind> = K extends 'int' ? number : K extends 'text' ? string : boolean;

/** Record fields: property name → [JSON key, JSON type], in the record's declaration order. */
export type FieldTable = Readonly<Record<string, readonly [string, FieldKind]>>;

/** The values of a field table: each may be absent (null). */
export type FieldValues<T extends FieldTable> = {
  readonly [P in keyof T]: ValueOf<T[P][1]> | null;
};

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else cannot be read as the named record. */
export function jsonObject(record: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(`${record}: not a JSON object`);
  return value;
}

/** An own member (a key such as "constructor" must not reach the prototype); absent reads as null. */
export function member(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? (json[key] ?? null) : null;
}

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
  }
}

/** Reads every field of the table: absent or null gives null, a value of another type throws. */
export function readFields<T extends FieldTable>(
  record: string,
  json: JsonObject,
  table: T,
): FieldValues<T> {
  const out: Record<string, unknown> = {};
  for (const [property, [key, kind]] of Object.entries(table)) {
    const value = member(json, key);
    if (value !== null && !fits(kind, value)) {
      throw new JsonTypeError(
        `${record}: "${key}" must be ${kind === 'int' ? 'an integer' : kind === 'text' ? 'a text' : 'a boolean'}`,
      );
    }
    out[property] = value;
  }
  return out as FieldValues<T>;
}

/** Writes every field of the table in its order, null for an absent value. */
export function writeFields<T extends FieldTable>(table: T, values: FieldValues<T>): JsonObject {
  const out: JsonObject = {};
  for (const [property, [key]] of Object.entries(table))
    out[key] = values[property as keyof T] ?? null;
  return out;
}
