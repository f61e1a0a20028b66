/*
 * Loads the given courier's reviews and passes the provider's list, state and empty flag to the
 * shared list body. The load starts in an effect, and a retry calls the same provider method.
 */
import { useEffect, useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import type { FeedbackDataArg } from '../../../model/feedback-data-arg';
import { ReviewsProvider } from '../logic/reviews-provider';
import { ReviewListBody } from './review-list-body';

/** "Merchant_Feedback": the reviews of one courier. */
export function MerchantFeedback({ courier }: { courier: FeedbackDataArg }) {
  const reviews = useProvider(ReviewsProvider);
  // Until this screen's own load has ended, the last visit's list (or another courier's) stays hidden.
  const [loaded, setLoaded] = useState(false);
  // A load that ends in ERROR still resolves, so loaded turns true and the error view can appear.
  // The effect runs again when the courier's id changes.
  useEffect(() => {
    void reviews.listOfCourierReviews(courier.id).then(() => setLoaded(true));
  }, [reviews, courier.id]);
  return (
    <CustomScaffold
      title={`تقييمات ${courier.name}`}
      body={
        <ReviewListBody
          state={loaded ? reviews.courierReviewsState : null}
          isEmpty={reviews.isCourierReviewsEmpty}
          reviews={reviews.courierReviews}
          emptyText={`لا توجد تقييمات ل ${courier.name}`}
          onRetry={() => void reviews.listOfCourierReviews(courier.id)}
        />
      }
    />
  );
}
