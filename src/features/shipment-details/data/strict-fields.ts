/*
 * Reads single members of a JSON map for the record models and checks their kind. The optional
 * readers first turn null into undefined, then return a fitting value or throw through refuse; the
 * required ones build on them and throw on undefined too. The record name and key passed along
 * serve the error alone.
 */
import { isJsonMap, readAny, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';

/*
 * The details records are strict: a key may be absent or null (held as undefined), but a
 * present value of another kind makes the whole record unreadable.
 */

function present(map: JsonMap, key: string): unknown {
  const value = readAny(map, key);
  return value === null ? undefined : value;
}

function refuse(record: string, key: string, reason: string): never {
  throw new UnreadableRecordError(record, key, reason);
}

export function optText(record: string, map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined || typeof value === 'string') return value;
  return refuse(record, key, 'must be a text');
}

export function reqText(record: string, map: JsonMap, key: string): string {
  // With ?? an empty text counts as present and is returned; || would refuse it.
  return optText(record, map, key) ?? refuse(record, key, 'is missing');
}

/** Any JSON number, its fraction dropped. */
export function optInt(record: string, map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  // Cuts toward zero: 12.7 gives 12 and -12.7 gives -12. The text '12' is refused, not converted.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return refuse(record, key, 'must be a number');
}

export function reqInt(record: string, map: JsonMap, key: string): number {
  // An id of 0 passes, as only undefined is refused.
  return optInt(record, map, key) ?? refuse(record, key, 'is missing');
}

export function optReal(record: string, map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return refuse(record, key, 'must be a number');
}

export function optObject<T>(
  record: string,
  map: JsonMap,
  key: string,
  read: (json: unknown) => T,
): T | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) return refuse(record, key, 'must be a map');
  return read(value);
}

export function optObjectList<T>(
  record: string,
  map: JsonMap,
  key: string,
  read: (json: unknown) => T,
): T[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return refuse(record, key, 'must be a list');
  return value.map((entry) => {
    // One bad element, even a null, refuses the whole list; an empty list gives an empty list.
    if (!isJsonMap(entry)) return refuse(record, key, 'holds an element that is not a map');
    return read(entry);
  });
}

export function nullable<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
