import { useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import type { FeedbackDataArg } from '../../../model/feedback-data-arg';
import { ReviewsProvider } from '../logic/reviews-provider';
import { ReviewListBody } from './review-list-body';

/** "Merchant_Feedback": the reviews of one courier. */
export function MerchantFeedback({ courier }: { courier: FeedbackDataArg }) {
  const reviews = useProvider(ReviewsProvider);
  // Before the first draw: the courier asked for last must not show as this one.
  useState(() => void reviews.listOfCourierReviews(courier.id));
  return (
    <CustomScaffold
      title={`تقييمات ${courier.name}`}
      body={
        <ReviewListBody
          state={reviews.courierReviewsState}
          isEmpty={reviews.isCourierReviewsEmpty}
          reviews={reviews.courierReviews}
          emptyText={`لا توجد تقييمات ل ${courier.name}`}
          onRetry={() => void reviews.listOfCourierReviews(courier.id)}
        />
      }
    />
  );
}
