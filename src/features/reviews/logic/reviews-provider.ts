import { NetworkState } from '../../../core/connectivity/network-state';
import type { HttpHelper } from '../../../core/networking/legacy/http-helper';
import { ChangeNotifier } from '../../../core/state/change-notifier';
import { logger } from '../../../platform/logging/logger';
import { CourierReview } from '../data/courier-review';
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

  constructor(private readonly http: HttpHelper) {
    super();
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
    return this.load(this.mine, 'my-reviews', undefined, 'my reviews');
  }

  listOfCourierReviews(courierId: number): Promise<void> {
    return this.load(
      this.courier,
      'list-courier-reviews',
      { courier_id: courierId },
      'courier reviews',
    );
  }

  private async load(
    list: ReviewList,
    path: string,
    body: Record<string, unknown> | undefined,
    label: string,
  ): Promise<void> {
    list.state = NetworkState.WAITING;
    try {
      const response = await this.http.httpPost(path, true, body ? { body } : {});
      if (response.statusCode >= 200 && response.statusCode < 300) {
        const reviews = CourierReview.listFromJson(response.data);
        list.reviews = reviews;
        list.isEmpty = reviews.length === 0;
        list.state = NetworkState.SUCCESS;
      } else {
        list.state = NetworkState.ERROR;
      }
    } catch (error) {
      logger.error(label, error);
      list.state = NetworkState.ERROR;
    }
    this.notifyListeners();
  }
}
