import type { DocumentStore, Unsubscribe } from '../../../platform/documents/document-store';
import { logger } from '../../../platform/logging/logger';
import { LiveStatusValue } from '../../../model/live-status-value';
import type { StatusModel } from '../../../model/status-model';
import { courierUserField, type CourierUserField } from '../data/courier-user-field';
import { LiveStatusDocuments, type LiveStatusSnapshot } from '../data/live-status-documents';

/** What a follow is of: one live status document and the courier who writes it. */
export interface LiveStatusTarget {
  /** The document key in `locations`: a shipment id in decimal, or a quick-delivery order's slug. */
  readonly documentId: string;
  /** The courier whose `courier_users` record is read first; without one nothing is followed. */
  readonly courierId: number | undefined;
  /**
   * Whether a delivery reported now asks for a rating; by default it does. The details answer
   * no when the record they show says delivered already (it was rated, or delivered before).
   */
  readonly ratingDue?: () => boolean;
  /**
   * The hand-over follows without the courier's record (its national id stays empty) and
   * hears a document that is missing or has no status yet: the courier has not started.
   */
  readonly onNotStarted?: () => void;
}

/** One readable status of the followed document, as the follower hands it on. */
export interface FollowedStatus {
  readonly documentId: string;
  readonly document: StatusModel;
  /** The document's status; a document without one is not handed on. */
  readonly status: string;
  /** The courier's "national_id" from `courier_users`. */
  readonly courierNationalId: string;
}

/** What a follower shows at one moment; every member is empty while nothing is followed. */
export interface LiveStatusFollow {
  /** The followed document's key. */
  readonly documentId: string;
  /** The followed courier's "national_id". */
  readonly courierNationalId: string;
  /** The latest status of the document; empty until one came. */
  readonly status: string;
  /** The latest readable document. */
  readonly document: StatusModel | undefined;
}

export type { CourierUserField };

type Listener = (followed: FollowedStatus) => void;

/**
 * Follows one shipment's (or quick-delivery order's) live status document while a details
 * screen shows it: it reads the courier's `courier_users` record, then listens to the document,
 * hands each readable status on, and raises the rating once when the courier reports delivery.
 *
 * A new `follow` or `stop` ends the listener before; a late answer of an ended one (the
 * courier's record or a snapshot still on its way) is dropped, so one shipment's status never
 * reaches another's screen. `dispose()` ends the listener for good.
 */
export class LiveStatusFollower {
  private readonly documents: LiveStatusDocuments;
  private subscription: Unsubscribe | undefined;
  /** Rises with every start or stop, so a late event of an old listener is dropped. */
  private generation = 0;
  private disposed = false;
  private readonly ratingListeners = new Set<Listener>();
  private current: { documentId: string; courierNationalId: string; latest?: FollowedStatus } = {
    documentId: '',
    courierNationalId: '',
  };

  constructor(private readonly store: DocumentStore) {
    this.documents = new LiveStatusDocuments(store);
  }

  /** The followed document's key; empty while nothing is followed. */
  get documentId(): string {
    return this.current.documentId;
  }

  /** The followed courier's national id; empty while nothing is followed. */
  get courierNationalId(): string {
    return this.current.courierNationalId;
  }

  /** The latest readable status of the followed document, if one came. */
  get latest(): FollowedStatus | undefined {
    return this.current.latest;
  }

  /** What the follow shows now, for the screens that draw the live status. */
  get now(): LiveStatusFollow {
    const { documentId, courierNationalId, latest } = this.current;
    return {
      documentId,
      courierNationalId,
      status: latest?.status ?? '',
      document: latest?.document,
    };
  }

  /**
   * Ends the listener before and follows `target`; each readable status goes to `onStatus`
   * after the rating listeners heard a due delivery. Resolves once the listener runs, or when
   * there is nothing to follow (no courier, no courier record, a later follow or stop came).
   */
  async follow(target: LiveStatusTarget, onStatus?: Listener): Promise<void> {
    this.stop();
    const withoutCourier = target.onNotStarted !== undefined;
    if (this.disposed || (target.courierId === undefined && !withoutCourier)) return;
    const generation = this.generation;
    let nationalId: string | undefined = '';
    if (!withoutCourier) {
      logger.line('courier id: ', String(target.courierId));
      nationalId = await this.courierUserField(target.courierId!, 'national_id');
    }
    // Another follow (or a stop) came in while the courier record was read.
    if (generation !== this.generation || nationalId === undefined) return;
    this.current = { documentId: target.documentId, courierNationalId: nationalId };
    let rated = false;
    try {
      this.subscription = this.documents.listen(
        target.documentId,
        (snapshot) => {
          if (generation !== this.generation) return;
          const followed = this.followedOf(snapshot);
          if (followed === undefined) {
            if (snapshot.kind !== 'unreadable') target.onNotStarted?.();
            return;
          }
          this.current = { ...this.current, latest: followed };
          if (
            !rated &&
            followed.status === LiveStatusValue.delivered &&
            (target.ratingDue?.() ?? true)
          ) {
            rated = true;
            for (const listener of [...this.ratingListeners]) listener(followed);
          }
          onStatus?.(followed);
        },
        (error) => logger.error('live status listener', error),
      );
    } catch (error) {
      logger.error('live status listener', error);
      this.current = { documentId: '', courierNationalId: '' };
    }
  }

  /** Hears the delivery of each follow, once (the rating is due). */
  onRatingDue(listener: Listener): () => void {
    this.ratingListeners.add(listener);
    return () => this.ratingListeners.delete(listener);
  }

  /** Ends the listener and forgets what it brought; a later `follow` starts again. */
  stop(): void {
    this.generation += 1;
    this.subscription?.();
    this.subscription = undefined;
    this.current = { documentId: '', courierNationalId: '' };
  }

  /** Ends the listener for good and forgets the rating listeners. */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.ratingListeners.clear();
  }

  /** A text field of a courier's `courier_users` record; undefined when it cannot be read. */
  courierUserField(courierId: number, field: CourierUserField): Promise<string | undefined> {
    return courierUserField(this.store, courierId, field);
  }

  private followedOf(snapshot: LiveStatusSnapshot): FollowedStatus | undefined {
    if (snapshot.kind !== 'read') return undefined;
    const status = snapshot.document.status;
    if (status === undefined || status === null) return undefined;
    return {
      documentId: this.current.documentId,
      document: snapshot.document,
      status,
      courierNationalId: this.current.courierNationalId,
    };
  }
}
