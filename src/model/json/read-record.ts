import { UnreadableRecordError } from './unreadable-record-error';

export type ReadResult<T> =
  { kind: 'read'; record: T } | { kind: 'unreadable'; error: UnreadableRecordError };

/**
 * Runs a record reader and answers its typed failure as a value, for callers (listeners,
 * push handlers) that skip what they cannot read. Any other error is a fault and propagates.
 */
export function readRecord<T>(read: (json: unknown) => T, json: unknown): ReadResult<T> {
  try {
    return { kind: 'read', record: read(json) };
  } catch (error) {
    if (error instanceof UnreadableRecordError) return { kind: 'unreadable', error };
    throw error;
  }
}
