/*
 * Draws one review as a card: the title's word beside read-only stars, the rating in a circle,
 * then a divider and the text. The word and the stars come from the data module's helpers, which
 * have a value even when the title or rating is null. The component keeps no state.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { ratingWord, starsOf, type CourierReview } from '../data/courier-review';

/** One review: its word, its stars and number, and its text. */
export function MerchantFeedbackItem({ review }: { review: CourierReview }) {
  // Used for the stars and their label only; the circle reads review.rating itself. A rating of 3
  // gives three stars and the number 3, while null gives four and a half stars and no number. The
  // half-step precision is what lets 4.5 be drawn.
  const stars = starsOf(review);
  return (
    <Card
      data-review
      elevation={1}
      sx={{ borderRadius: '12px', mx: w(10), my: h(6), px: w(8), py: h(12) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: sp(16), fontWeight: 600 }}>
          {ratingWord(review.title)}
        </Typography>
        <Rating
          readOnly
          precision={0.5}
          value={stars}
          aria-label={`${stars} من 5`}
          sx={{ color: '#FFC107', fontSize: sp(15) }}
        />
        {/* Without a rating there is no number to show; the stars stand alone. */}
        {review.rating !== null && (
          <Box
            sx={{
              ms: w(4),
              minWidth: w(26),
              height: w(26),
              borderRadius: '50%',
              border: `2px solid ${AppColors.grey}`,
              display: 'grid',
              placeItems: 'center',
              color: AppColors.accent,
              fontSize: sp(16),
            }}
          >
            {review.rating}
          </Box>
        )}
      </Box>
      <Box sx={{ height: h(8) }} />
      <Divider sx={{ borderBottomWidth: 0.5 }} />
      <Box sx={{ height: h(8) }} />
      <Typography sx={{ fontSize: sp(14), minHeight: sp(20) }}>{review.body ?? ''}</Typography>
    </Card>
  );
}
