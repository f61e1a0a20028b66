import { NetworkState } from '../../../core/connectivity/network-state';
import type { LegacyResult } from '../../../core/networking/result';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { CourierReview } from '../data/courier-review';
import { ReviewsRepo } from '../data/reviews-repo';
import { reviewsProviderKey } from './reviews-provider-key';

/** One review list as the screens draw it. */
interface ReviewList {
  reviews: CourierReview[];
  state: NetworkState | null;
  isEmpty: boolean;
}

/**
 * The two review lists, app-wide: the merchant's own and those of the courier asked for last.
 * A load sets WAITING without telling anyone, so a shown result stays until the answer; a
 * refused or unreadable answer is ERROR and keeps the list it had.
 */
export class ReviewsProvider extends ChangeNotifier {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = reviewsProviderKey;

  private mine: ReviewList = { reviews: [], state: null, isEmpty: false };
  private courier: ReviewList = { reviews: [], state: null, isEmpty: false };

  constructor(private readonly repo: ReviewsRepo) {
    super();
  }

  /** Built by the rows once a screen has brought the class: its repository comes with it. */
  static fromLocator(getIt: Pick<ServiceLocator, 'get'>): ReviewsProvider {
    return new ReviewsProvider(getIt.get(ReviewsRepo));
  }

  get myReviews(): readonly CourierReview[] {
    return this.mine.reviews;
  }
  get myReviewsState(): NetworkState | null {
    return this.mine.state;
  }
  get isMyReviewsEmpty(): boolean {
    return this.mine.isEmpty;
  }
  get courierReviews(): readonly CourierReview[] {
    return this.courier.reviews;
  }
  get courierReviewsState(): NetworkState | null {
    return this.courier.state;
  }
  get isCourierReviewsEmpty(): boolean {
    return this.courier.isEmpty;
  }

  listOfMyReviews(): Promise<void> {
    return this.load(this.mine, () => this.repo.myReviews());
  }

  listOfCourierReviews(courierId: number): Promise<void> {
    return this.load(this.courier, () => this.repo.courierReviews(courierId));
  }

  private async load(
    list: ReviewList,
    fetch: () => Promise<LegacyResult<CourierReview[]>>,
  ): Promise<void> {
    list.state = NetworkState.WAITING;
    const answer = await fetch();
    if (answer.kind === 'done') {
      list.reviews = answer.data;
      list.isEmpty = answer.data.length === 0;
      list.state = NetworkState.SUCCESS;
    } else {
      list.state = NetworkState.ERROR;
    }
    this.notifyListeners();
  }
}
