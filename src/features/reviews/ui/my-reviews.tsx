import { useEffect, useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { ReviewsProvider } from '../logic/reviews-provider';
import { ReviewListBody } from './review-list-body';

/** "My_Feedback": the reviews written about the merchant. */
export function MyReviews() {
  const reviews = useProvider(ReviewsProvider);
  // Until this screen's own load has ended, the last visit's list (or another courier's) stays hidden.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void reviews.listOfMyReviews().then(() => setLoaded(true));
  }, [reviews]);
  return (
    <CustomScaffold
      title="ملاحظات المستخدمين"
      body={
        <ReviewListBody
          state={loaded ? reviews.myReviewsState : null}
          isEmpty={reviews.isMyReviewsEmpty}
          reviews={reviews.myReviews}
          emptyText="لا توجد تقييمات"
          onRetry={() => void reviews.listOfMyReviews()}
        />
      }
    />
  );
}
