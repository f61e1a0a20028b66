import {
  SERVER_TIMESTAMP,
  type DocumentPath,
  type DocumentQuery,
  type DocumentStoreErrorCode,
} from './document-store';
import type { DocumentWrite, ReadPrecondition, StoredDocument } from './document-tree';

/** Where the sandbox's document store takes WebSocket connections. */
export const SANDBOX_DOCUMENTS_PATH = '/__cloud/documents';

/** Messages from a client. `rid` pairs a request with its reply; `mid` makes a resent commit apply once. */
export type ClientMessage =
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

// The server time stamp travels as this one-key map.
const TIMESTAMP_KEY = '$serverTimestamp';

/** JSON text of a client message, with server time stamps marked. */
export function encodeClientMessage(message: ClientMessage): string {
  return JSON.stringify(message, (_key, value: unknown) =>
    value === SERVER_TIMESTAMP ? { [TIMESTAMP_KEY]: true } : value,
  );
}

/** Turns the marks back into {@link SERVER_TIMESTAMP} for the store to fill in. */
export function reviveTimestamps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(reviveTimestamps);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value);
    if (entries.length === 1 && entries[0]![0] === TIMESTAMP_KEY && entries[0]![1] === true)
      return SERVER_TIMESTAMP;
    const out: Record<string, unknown> = {};
    for (const [key, inner] of entries) out[key] = reviveTimestamps(inner);
    return out;
  }
  return value;
}
