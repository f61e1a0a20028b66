import { useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { ReviewsProvider } from '../logic/reviews-provider';
import { ReviewListBody } from './review-list-body';

/** "My_Feedback": the reviews written about the merchant. */
export function MyReviews() {
  const reviews = useProvider(ReviewsProvider);
  // Started before the first draw, so the last visit's list never shows as this one's.
  useState(() => void reviews.listOfMyReviews());
  return (
    <CustomScaffold
      title="ملاحظات المستخدمين"
      body={
        <ReviewListBody
          state={reviews.myReviewsState}
          isEmpty={reviews.isMyReviewsEmpty}
          reviews={reviews.myReviews}
          emptyText="لا توجد تقييمات"
          onRetry={() => void reviews.listOfMyReviews()}
        />
      }
    />
  );
}
