import { logger } from '../../../platform/logging/logger';
import type {
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreError,
  Unsubscribe,
} from '../../../platform/documents/document-store';
import { readRecord } from '../../../model/json/read-record';
import type { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { localDateTimeText } from '../../../model/local-date-time';
import { LiveStatusValue } from '../../../model/live-status-value';
import { Status } from '../../../model/status';
import { StatusModel } from '../../../model/status-model';

/** What a live status document holds at one moment. */
export type LiveStatusSnapshot =
  | { kind: 'missing' }
  | { kind: 'read'; document: StatusModel }
  | { kind: 'unreadable'; error: UnreadableRecordError };

/** The outcome of a change this app makes to a live status document. */
export type LiveStatusWrite =
  | { kind: 'written'; document: StatusModel }
  | { kind: 'failed'; reason: 'missing' | 'unreadable' | 'store'; message: string };

export interface LiveStatusChange {
  /** The shipment id written into the document; the document's own when none is given. */
  shipmentId?: number;
  /** The moment of the new history entry; now when none is given. */
  now?: Date;
}

const COLLECTION = 'locations';

class ChangeRefused extends Error {
  constructor(readonly outcome: Extract<LiveStatusWrite, { kind: 'failed' }>) {
    super(outcome.message);
  }
}

function snapshotOf(snapshot: DocumentSnapshot): LiveStatusSnapshot {
  if (!snapshot.exists || snapshot.data === undefined) return { kind: 'missing' };
  const read = readRecord(StatusModel.fromJson, snapshot.data);
  return read.kind === 'read' ? { kind: 'read', document: read.record } : read;
}

/**
 * The live status documents in `locations`, shared with the couriers' app: one per shipment
 * (named by the shipment id in decimal) or quick-delivery order (named by its slug).
 *
 * The couriers' app writes these documents while this app may too, so every change made here
 * is a read-modify-write in one transaction: an entry or status the courier wrote meanwhile is
 * kept, and fields this app does not know survive because the change is an update.
 */
export class LiveStatusDocuments {
  constructor(private readonly store: DocumentStore) {}

  /** The document id of a single or bulk shipment (for a bulk shipment, the parent's id). */
  static documentIdOf(shipmentId: number): string {
    return String(shipmentId);
  }

  async read(documentId: string): Promise<LiveStatusSnapshot> {
    return snapshotOf(await this.store.get([COLLECTION, documentId]));
  }

  /**
   * Follows a document until the answer is called; a snapshot that cannot be read says so.
   * A first "missing" that only the device's cache gives is not known yet (offline with
   * nothing cached), so it is not passed on: the screen keeps waiting rather than show it
   * missing. Once something was heard, a cached "missing" is a deletion (this device's own
   * offline) and is passed on.
   */
  listen(
    documentId: string,
    onSnapshot: (snapshot: LiveStatusSnapshot) => void,
    onError?: (error: DocumentStoreError) => void,
  ): Unsubscribe {
    let heard = false;
    return this.store.onDocument(
      [COLLECTION, documentId],
      (snapshot) => {
        if (!heard && snapshot.fromCache && !snapshot.exists) return;
        heard = true;
        onSnapshot(snapshotOf(snapshot));
      },
      onError,
    );
  }

  /** Closes the document after the merchant cancelled: a "cancelledByMerchant" entry with the reason first. */
  cancelByMerchant(
    documentId: string,
    reason: string,
    change: LiveStatusChange = {},
  ): Promise<LiveStatusWrite> {
    const entry = new Status(
      LiveStatusValue.cancelledByMerchant,
      localDateTimeText(change.now ?? new Date()),
      reason,
    );
    return this.close(documentId, change.shipmentId, (history) => [entry, ...history]);
  }

  /**
   * Closes the document after the merchant took a returned parcel back: a "returned" entry
   * first. The return is confirmed in two steps; a newest entry that is already "returned"
   * is replaced, so the history keeps one.
   */
  markReturned(documentId: string, change: LiveStatusChange = {}): Promise<LiveStatusWrite> {
    const entry = new Status(LiveStatusValue.returned, localDateTimeText(change.now ?? new Date()));
    return this.close(documentId, change.shipmentId, (history) => {
      const earlier = history[0]?.status === LiveStatusValue.returned ? history.slice(1) : history;
      return [entry, ...earlier];
    });
  }

  private async close(
    documentId: string,
    shipmentId: number | undefined,
    nextHistory: (history: readonly Status[]) => Status[],
  ): Promise<LiveStatusWrite> {
    const path = [COLLECTION, documentId];
    try {
      const document = await this.store.runTransaction(async (transaction) => {
        const current = snapshotOf(await transaction.get(path));
        if (current.kind === 'missing') {
          throw new ChangeRefused({
            kind: 'failed',
            reason: 'missing',
            message: `live status ${documentId} does not exist`,
          });
        }
        if (current.kind === 'unreadable') {
          // Writing over a history we cannot read would erase the courier's record.
          throw new ChangeRefused({
            kind: 'failed',
            reason: 'unreadable',
            message: current.error.message,
          });
        }
        const next = current.document.copyWith(
          shipmentId,
          nextHistory(current.document.statues ?? []),
        );
        transaction.update(path, { ...next.toJson() });
        return next;
      });
      return { kind: 'written', document };
    } catch (error) {
      const outcome: LiveStatusWrite =
        error instanceof ChangeRefused
          ? error.outcome
          : {
              kind: 'failed',
              reason: 'store',
              message: error instanceof Error ? error.message : String(error),
            };
      logger.line('live status write failed', `${documentId}: ${outcome.message}`);
      return outcome;
    }
  }
}
