/*
 * Reads typed values out of one JSON map and stops at the first value that does not fit.
 * DetailsReader.of checks that the input is a map and keeps it with the record's name; the typed
 * methods then fetch a key through present, check its type and report a mismatch through fail,
 * which names the record and the key. The two require methods build on the optional ones, so both
 * forms apply the same type check.
 */
import { isJsonMap, type JsonMap } from '../json/json-readers';
import { UnreadableRecordError } from '../json/unreadable-record-error';

/*
 * The details records' readers: a required key must hold its type; any other key may be
 * absent or null (held as undefined), but a present value of another type fails the record.
 */

function member(map: JsonMap, key: string): unknown {
  // Looks at own keys alone: a plain lookup of a key such as "constructor" would find the
  // inherited member instead of counting as absent.
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function present(map: JsonMap, key: string): unknown {
  const value = member(map, key);
  return value === null ? undefined : value;
}

export class DetailsReader {
  constructor(
    private readonly record: string,
    private readonly json: JsonMap,
  ) {}

  static of(record: string, json: unknown): DetailsReader {
    if (!isJsonMap(json)) throw new UnreadableRecordError(record, '(record)', 'is not a map');
    return new DetailsReader(record, json);
  }

  /**
   * The declared never lets the compiler narrow the value after a failed check, so callers need no
   * return behind the call.
   */
  private fail(key: string, what: string): never {
    throw new UnreadableRecordError(this.record, key, what);
  }

  text(key: string): string | undefined {
    const value = present(this.json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'must be a text');
    return value;
  }

  /** Any JSON number; a fraction is dropped. */
  int(key: string): number | undefined {
    const value = present(this.json, key);
    if (value === undefined) return undefined;
    // The finite test matters even for parsed JSON, since JSON.parse turns a literal such as 1e999
    // into Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'must be a number');
    // Cuts towards zero: 2.9 gives 2 and -2.9 gives -2.
    return Math.trunc(value);
  }

  real(key: string): number | undefined {
    const value = present(this.json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'must be a number');
    return value;
  }

  /**
   * Skips the type check, but null still becomes undefined as in the other methods.
   */
  any(key: string): unknown {
    return present(this.json, key);
  }

  map(key: string): JsonMap | undefined {
    const value = present(this.json, key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) this.fail(key, 'must be a map');
    return value;
  }

  list<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const value = present(this.json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'must be a list');
    // Array.map also passes the index and the array, so read should take one parameter. If read
    // throws for one element, the whole list fails.
    return value.map(read);
  }

  requireText(key: string): string {
    // The ?? reacts to undefined, so an empty text counts as present; in requireInt a 0 does too.
    return this.text(key) ?? this.fail(key, 'is required');
  }

  requireInt(key: string): number {
    return this.int(key) ?? this.fail(key, 'is required');
  }
}

/** A written field: none becomes null. */
export const out = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
