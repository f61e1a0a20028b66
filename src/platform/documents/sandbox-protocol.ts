import {
  DocumentStoreError,
  SERVER_TIMESTAMP,
  type DocumentPath,
  type DocumentQuery,
  type DocumentStoreErrorCode,
} from './document-store';
import {
  emptyMap,
  MAX_DEPTH,
  TIME_KEY,
  timeValue,
  type DocumentWrite,
  type ReadPrecondition,
  type StoredDocument,
} from './document-tree';

/** Where the sandbox's document store takes WebSocket connections. */
export const SANDBOX_DOCUMENTS_PATH = '/__cloud/documents';

/** Messages from a client. `rid` pairs a request with its reply; `mid` makes a resent commit apply once. */
export type ClientMessage =
  /** The session the following messages act for: the merchant's bearer ("" for none). */
  | { op: 'auth'; token: string }
  | { op: 'get'; rid: number; path: DocumentPath }
  | { op: 'query'; rid: number; query: DocumentQuery }
  | { op: 'commit'; rid: number; mid: string; writes: DocumentWrite[]; reads?: ReadPrecondition[] }
  | { op: 'listen'; lid: number; doc?: DocumentPath; query?: DocumentQuery }
  | { op: 'unlisten'; lid: number };

/**
 * Messages from the server. A query listener gets its whole result once (`result`) and then
 * only the documents that entered, changed or left it (`delta`); the client keeps the order.
 */
export type ServerMessage =
  | { op: 'reply'; rid: number; doc?: StoredDocument | null; docs?: StoredDocument[] }
  | { op: 'error'; rid: number; code: DocumentStoreErrorCode; message: string }
  | { op: 'doc'; lid: number; path: DocumentPath; doc: StoredDocument | null }
  | { op: 'result'; lid: number; docs: StoredDocument[] }
  | { op: 'delta'; lid: number; changed: StoredDocument[]; removed: DocumentPath[] }
  | { op: 'listen-error'; lid: number; code: DocumentStoreErrorCode; message: string };

// Both marks use reserved field names, so no written map can be taken for one.
const SERVER_TIMESTAMP_KEY = '__serverTimestamp__';

/** JSON text of a client message: server time stamps and dates marked, as time values are. */
export function encodeClientMessage(message: ClientMessage): string {
  return JSON.stringify(message, function (this: Record<string, unknown>, key, value: unknown) {
    // A date has turned into text by now (toJSON runs first); its holder still has the date.
    const raw = this[key];
    if (raw instanceof Date) return timeValue(raw);
    return value === SERVER_TIMESTAMP ? { [SERVER_TIMESTAMP_KEY]: true } : value;
  });
}

// Enough for a document at the deepest nesting the store takes, inside its message.
const WIRE_DEPTH = MAX_DEPTH + 8;

/**
 * Turns a parsed client message back into values: marks into {@link SERVER_TIMESTAMP} and
 * dates, maps into prototype-free copies (their names are judged by the store's checks).
 * Refuses nesting the store would refuse anyway, before anything walks it.
 */
export function decodeWire(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Date) return value;
  if (depth > WIRE_DEPTH) {
    throw new DocumentStoreError('invalid-argument', `values nest deeper than ${MAX_DEPTH} levels`);
  }
  if (Array.isArray(value)) return value.map((item) => decodeWire(item, depth + 1));
  const entries = Object.entries(value);
  if (entries.length === 1) {
    const [key, inner] = entries[0]!;
    if (key === SERVER_TIMESTAMP_KEY && inner === true) return SERVER_TIMESTAMP;
    if (key === TIME_KEY && typeof inner === 'string' && !Number.isNaN(Date.parse(inner)))
      return new Date(inner);
  }
  const out = emptyMap();
  for (const [key, inner] of entries) out[key] = decodeWire(inner, depth + 1);
  return out;
}
