/*
 * Fetches review lists with a POST and returns each as a result of typed records. Both public
 * methods go through one private method and differ only in label, path and body.
 */
import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import { CourierReview } from './courier-review';
import { reviewsRepoKey } from './reviews-repo-key';

/** The review lists: the merchant's own and a courier's. */
export class ReviewsRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = reviewsRepoKey;

  myReviews(): Promise<LegacyResult<CourierReview[]>> {
    return this.reviews('my reviews', 'my-reviews');
  }

  courierReviews(courierId: number): Promise<LegacyResult<CourierReview[]>> {
    return this.reviews('courier reviews', 'list-courier-reviews', { courier_id: courierId });
  }

  private reviews(
    label: string,
    path: string,
    body?: Record<string, unknown>,
  ): Promise<LegacyResult<CourierReview[]>> {
    // The request is passed as a function, so exchange decides when it is sent. Without a body the
    // options object stays empty.
    return this.exchange(
      label,
      () => this.http.httpPost(path, true, body ? { body } : {}),
      (data) => CourierReview.listFromJson(data),
    );
  }
}
