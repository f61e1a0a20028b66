import type { DocumentData, DocumentPath, DocumentQuery } from './document-store';
import { deepEqual, emptyMap, fieldParts, storedFilterValue } from './document-tree';

/**
 * Whether a client may read the document at `path` as stored (`data` undefined: missing).
 * A rule grants; it never grants by what a document lacks.
 */
export type ReadRule = (path: DocumentPath, data: DocumentData | undefined) => boolean;

/** No stored document has this id: ids never hold a slash. */
export const ANY_DOCUMENT_ID = '/';

class Undecided extends Error {}

// A map that holds only what the filters fix; asking it anything else cannot be answered.
function fixedOnly(map: Record<string, unknown>): Record<string, unknown> {
  return new Proxy(map, {
    get(target, key) {
      if (typeof key === 'symbol') return undefined;
      if (!Object.hasOwn(target, key)) throw new Undecided(key);
      return target[key];
    },
    has(target, key) {
      if (typeof key === 'string' && !Object.hasOwn(target, key)) throw new Undecided(key);
      return key in target;
    },
    ownKeys() {
      throw new Undecided('the fields of any document');
    },
  });
}

// A list known only to hold `value`: whether it holds that can be answered, nothing else
// (not its length, nor where the value is).
function holding(value: unknown): unknown[] {
  return new Proxy([value], {
    get(_target, key) {
      if (typeof key === 'symbol') return undefined;
      if (key !== 'includes') throw new Undecided(key);
      return (wanted: unknown) => {
        if (deepEqual(wanted, value)) return true;
        throw new Undecided('another member of the list');
      };
    },
    has(_target, key) {
      throw new Undecided(String(key));
    },
    ownKeys() {
      throw new Undecided('the members of the list');
    },
  });
}

/** What every document a query can select holds for certain: the fields its filters fix. */
function standIn(query: DocumentQuery): DocumentData {
  const root = emptyMap();
  for (const filter of query.where ?? []) {
    const parts = fieldParts(filter.field);
    let map = root;
    for (const part of parts.slice(0, -1)) {
      const inner = map[part];
      if (inner === undefined) map = map[part] = emptyMap();
      else if (inner !== null && typeof inner === 'object' && !Array.isArray(inner))
        map = inner as Record<string, unknown>;
      else break;
    }
    const value = storedFilterValue(filter.value);
    map[parts.at(-1)!] = filter.op === 'array-contains' ? holding(value) : value;
  }
  const wrap = (map: Record<string, unknown>): Record<string, unknown> => {
    for (const [key, value] of Object.entries(map))
      if (value !== null && typeof value === 'object' && !Array.isArray(value))
        map[key] = wrap(value as Record<string, unknown>);
    return fixedOnly(map);
  };
  return wrap(root);
}

/**
 * Rules are not filters: a query is allowed only when `rule` grants every document it could
 * select, judged from its collection and its filters alone, never from the documents stored
 * (else a refusal or an answer would tell what the client may not read). The rule is asked
 * of a stand-in: its id is no real id, and its data holds only the fields the filters fix, so
 * a rule that needs anything else cannot grant, and the query is refused as a whole.
 */
export function queryAllowed(query: DocumentQuery, rule: ReadRule): boolean {
  try {
    return rule([...query.collection, ANY_DOCUMENT_ID], standIn(query));
  } catch {
    // Undecided, or a rule that cannot take the stand-in: refused, never let through.
    return false;
  }
}
