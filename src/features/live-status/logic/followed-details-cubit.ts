import { Cubit } from '../../../core/state/cubit';
import type { DocumentStore } from '../../../platform/documents/document-store';
import {
  LiveStatusFollower,
  type FollowedStatus,
  type LiveStatusFollow,
} from './live-status-follower';

/** A record the details show: a shipment, a bulk shipment or a quick-delivery order. */
export interface FollowedRecord {
  readonly id: number;
  readonly status: string | null;
}

/** What the details draw, as of the emit: the held record under its own name, and its live status. */
export type FollowedView<K extends string, R> = { readonly [P in K]: R | undefined } & {
  readonly live: LiveStatusFollow;
};

/** A load's answer, as the details repositories give it. */
export interface LoadAnswer<R> {
  readonly isSuccess: boolean;
  readonly data?: R;
  readonly message?: string;
}

/** How a cancel ended: done, refused by the back end, or not reached (with the reason). */
export type CancelOutcome =
  { kind: 'done' } | { kind: 'refused' } | { kind: 'failed'; message: string };

/** How a price rise or a restore ended. */
export type ActionOutcome = { kind: 'done' } | { kind: 'failed'; message: string };

export const NO_LIVE_STATUS: LiveStatusFollow = {
  documentId: '',
  courierNationalId: '',
  status: '',
  document: undefined,
};

/** Where a record's live status is written, and by whom. */
export interface FollowedDocument {
  readonly documentId: string;
  readonly courierId: number | undefined;
}

/**
 * The start-up every app-wide details holder shares: one held record (named `key` in the
 * view), its loads (an answer overtaken by a newer load is dropped), the follow of its live
 * status document with a reload on every status, and the rating raised once for a delivery
 * reported while followed. Each holder names its states and its requests.
 */
export abstract class FollowedDetailsCubit<
  K extends string,
  R extends FollowedRecord,
  Step extends { kind: string },
> extends Cubit<Step & { view: FollowedView<K, R> }> {
  protected readonly follower: LiveStatusFollower;
  private heldRecord: R | undefined;
  /** Rises with every load: the answer of a load overtaken by another is dropped. */
  private loads = 0;
  /** The followed record as last loaded; a reload that cleared the held one keeps it. */
  private followed: (() => R) | undefined;

  protected constructor(
    documents: DocumentStore,
    private readonly key: K,
    initial: Step,
    isSame?: (
      held: Step & { view: FollowedView<K, R> },
      next: Step & { view: FollowedView<K, R> },
    ) => boolean,
  ) {
    super(
      { ...initial, view: FollowedDetailsCubit.viewOf(key, undefined, NO_LIVE_STATUS) },
      isSame,
    );
    this.follower = new LiveStatusFollower(documents);
  }

  private static viewOf<K extends string, R>(
    key: K,
    record: R | undefined,
    live: LiveStatusFollow,
  ): FollowedView<K, R> {
    return { [key]: record, live } as FollowedView<K, R>;
  }

  /** The record held now; cleared while a load that clears it runs. */
  protected get held(): R | undefined {
    return this.heldRecord;
  }

  /** Keeps `record` as the one shown (an answer other than a load's, such as a price rise). */
  protected hold(record: R | undefined): void {
    this.heldRecord = record;
  }

  /** Emits `step` with the record and live status held now. */
  protected put(step: Step): void {
    this.emit({ ...step, view: this.viewNow() });
  }

  /** The held view while nothing in it changed, so a selector of it sees the same object. */
  private viewNow(): FollowedView<K, R> {
    const held = this.state.view;
    const live = this.follower.now;
    const same =
      (held as Record<K, R | undefined>)[this.key] === this.heldRecord &&
      held.live.documentId === live.documentId &&
      held.live.courierNationalId === live.courierNationalId &&
      held.live.status === live.status &&
      held.live.document === live.document;
    return same ? held : FollowedDetailsCubit.viewOf(this.key, this.heldRecord, live);
  }

  /** The id of the record shown now, as last emitted. */
  heldId(): number | undefined {
    return (this.state.view as Record<K, R | undefined>)[this.key]?.id;
  }

  /** A details screen's load: the shown record cleared meanwhile. */
  load(id: number): Promise<R | undefined> {
    return this.loadRecord(id, true);
  }

  /** Follows the held record's live status, not waited for. */
  follow(): void {
    void this.streamShipmentStatus();
  }

  /** The followed live status: document key, status and the courier's national id. */
  get live(): LiveStatusFollow {
    return this.follower.now;
  }

  protected abstract fetch(id: number): Promise<LoadAnswer<R>>;
  protected abstract loadingStep(): Step;
  protected abstract loadedStep(record: R): Step;
  protected abstract failedStep(message: string): Step;
  /** Where the record's live status is written. */
  protected abstract documentOf(record: R): FollowedDocument;
  /** Whether the reload on a live status clears the shown record first. */
  protected abstract readonly reloadClears: boolean;

  /** Runs between a load's answer and its emit (the order link of a quick delivery). */
  protected onLoaded(_record: R): void {}

  /**
   * Loads the record `id` and answers it, or undefined when the load failed or a newer one
   * overtook it. `clear` empties the shown record meanwhile (the page shows its loading view).
   */
  protected async loadRecord(id: number, clear: boolean): Promise<R | undefined> {
    const load = ++this.loads;
    if (clear) this.heldRecord = undefined;
    this.put(this.loadingStep());
    const result = await this.fetch(id);
    // Another record's details (or a newer load of this one) were asked for meanwhile.
    if (load !== this.loads) return undefined;
    if (result.isSuccess && result.data) {
      this.heldRecord = result.data;
      this.onLoaded(result.data);
      this.put(this.loadedStep(result.data));
      return result.data;
    }
    this.put(this.failedStep(result.message ?? ''));
    return undefined;
  }

  /** Shows `record` after `pause`, as a load would, unless a newer load came meanwhile. */
  protected async showAfter(record: R, pause: Promise<void>): Promise<void> {
    const load = ++this.loads;
    this.heldRecord = undefined;
    this.put(this.loadingStep());
    await pause;
    if (load !== this.loads) return;
    this.heldRecord = record;
    this.put(this.loadedStep(record));
  }

  /** Hears one status of the followed document, before the reload it brings. */
  protected onStatus(_followed: FollowedStatus): void {}

  /**
   * Replaces the live status listener by one for the held record; each status reloads it.
   * Nothing is followed while no record is held.
   */
  async streamShipmentStatus(): Promise<void> {
    const record = this.heldRecord;
    this.followed = undefined;
    if (!record) {
      this.follower.stop();
      return;
    }
    let known = record;
    const latest = () => {
      if (this.heldRecord?.id === known.id) known = this.heldRecord;
      return known;
    };
    this.followed = latest;
    // Due only for a delivery while followed, judged by the record as the follow began: a
    // reload answered after the delivery but before its snapshot says delivered already.
    const deliveredBefore = record.status === 'delivered';
    await this.follower.follow(
      { ...this.documentOf(record), ratingDue: () => !deliveredBefore },
      (followed) => {
        this.onStatus(followed);
        void this.loadRecord(latest().id, this.reloadClears);
      },
    );
  }

  /** Hears the delivery reported while a record is followed, once a follow (the rating is due). */
  protected hearRatingDue(listener: (record: R, courierNationalId: string) => void): () => void {
    return this.follower.onRatingDue((followed) => {
      const record = this.followed?.();
      if (!record) return;
      listener(record, followed.courierNationalId);
    });
  }

  /** Ends the live status listener and forgets what it brought. */
  stopFollowing(): void {
    this.followed = undefined;
    this.follower.stop();
  }

  /** The courier's "national_id" for the hand-over and tracking screens. */
  readCourierNationalId(courierId: number): Promise<string | undefined> {
    return this.follower.courierUserField(courierId, 'national_id');
  }

  override close(): void {
    this.follower.dispose();
    super.close();
  }
}
