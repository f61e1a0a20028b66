/*
 * Drives FollowedDetailsCubit through a small subclass whose loads wait until the test answers
 * them, which makes overtaken loads and unfinished reloads repeatable. Live statuses are written
 * straight into an in-memory store, and the follower turns them into reloads and rating calls. A
 * load has to be answered before following starts, because only a held record can be followed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentStore } from '../../../platform/documents/memory-document-store';
import { FollowedDetailsCubit, type LoadAnswer } from './followed-details-cubit';

interface Parcel {
  readonly id: number;
  readonly status: string;
}

type Step = { kind: 'initial' } | { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed' };

/** A holder whose loads answer when the test says so, in the order they were asked. */
class ParcelDetails extends FollowedDetailsCubit<'parcel', Parcel, Step> {
  /**
   * Each followed status empties the held record until its reload answers, the state the rating
   * test depends on.
   */
  protected readonly reloadClears = true;
  readonly pending: ((answer: LoadAnswer<Parcel>) => void)[] = [];

  constructor(store: MemoryDocumentStore) {
    super(store, 'parcel', { kind: 'initial' });
  }

  protected fetch(): Promise<LoadAnswer<Parcel>> {
    // Keeps the resolver, so the load stays open until answer calls it.
    return new Promise((answer) => this.pending.push(answer));
  }
  protected loadingStep(): Step {
    return { kind: 'loading' };
  }
  protected loadedStep(): Step {
    return { kind: 'loaded' };
  }
  protected failedStep(): Step {
    return { kind: 'failed' };
  }
  protected documentOf(parcel: Parcel) {
    // Courier 31 is the one whose user record the setup stores.
    return { documentId: String(parcel.id), courierId: 31 };
  }

  /** Answers the oldest load still waiting. */
  answer(parcel: Parcel | undefined): void {
    // There must be a waiting load; with none, the call below throws.
    const next = this.pending.shift()!;
    next(parcel ? { isSuccess: true, data: parcel } : { isSuccess: false, message: 'x' });
  }

  hearRatings(): number[] {
    // The returned array fills up later, as ratings are raised.
    const heard: number[] = [];
    this.hearRatingDue((parcel) => heard.push(parcel.id));
    return heard;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: MemoryDocumentStore;
let details: ParcelDetails;

beforeEach(async () => {
  store = new MemoryDocumentStore();
  await store.set(['courier_users', '31'], { national_id: '01112345678' });
  details = new ParcelDetails(store);
});

async function openFollowed(parcel: Parcel) {
  const loaded = details.load(parcel.id);
  // The load runs up to its fetch without a pause, so its resolver is already waiting here.
  details.answer(parcel);
  await loaded;
  await details.streamShipmentStatus();
}

describe('the shared details start-up', () => {
  it('drops the answer of a load that a newer one overtook', async () => {
    const first = details.load(1);
    const second = details.load(2);
    details.answer({ id: 1, status: 'available' });
    details.answer({ id: 2, status: 'available' });
    // The second load raised the counter to 2, so the first answer, holding 1, is dropped although
    // it arrives first.
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toEqual({ id: 2, status: 'available' });
    expect(details.heldId()).toBe(2);
  });

  it('raises the rating once for a delivery reported while a reload cleared the record', async () => {
    const heard = details.hearRatings();
    await openFollowed({ id: 7, status: 'on-delivery' });
    await store.set(['locations', '7'], { status: 'handingOverShipmentToCustomer' });
    await settle();
    // That status started a reload that holds no record until it answers.
    expect(details.state.view.parcel).toBeUndefined();
    // The reload is still unanswered, so the rating must take its parcel from the last loaded
    // record kept by the follow.
    await store.set(['locations', '7'], { status: 'delivered' });
    await settle();
    expect(heard).toEqual([7]);
    // A repeated delivery within the same follow raises nothing more.
    await store.set(['locations', '7'], { status: 'delivered' });
    await settle();
    expect(heard).toEqual([7]);
  });

  it('raises none for a record that said delivered when the follow began', async () => {
    const heard = details.hearRatings();
    // Whether a rating can become due is settled from this status when the follow begins.
    await openFollowed({ id: 7, status: 'delivered' });
    await store.set(['locations', '7'], { status: 'delivered' });
    await settle();
    expect(heard).toEqual([]);
  });

  it('follows nothing while no record is held', async () => {
    await details.streamShipmentStatus();
    await store.set(['locations', '7'], { status: 'delivered' });
    await settle();
    // No document is followed, and the empty pending list shows that the status started no reload.
    expect([details.live.documentId, details.pending]).toEqual(['', []]);
  });
});
