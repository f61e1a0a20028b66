import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { NetworkState } from '../../../core/connectivity/network-state';
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { openClosingDialog } from '../../../core/ui/dialogs/closing-dialog';
import { NamedRoutes, type PageRoutes } from '../../../core/navigation/route-names';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { apiOrigin, resolveImageUrl } from '../../../core/ui/widgets/image-address';
import { ShipmentTrackingProvider } from '../logic/shipment-tracking-provider';

/** Label shown under the stars and title sent, by the number of stars. */
const RATINGS: Readonly<Record<number, { label: string; title: string }>> = {
  1: { label: 'سئ جداً', title: 'very bad' },
  2: { label: 'سئ', title: 'bad' },
  3: { label: 'جيد', title: 'good' },
  4: { label: 'جيد جداً', title: 'very good' },
  5: { label: 'ممتاز', title: 'excellent' },
};

/** The review sent for a rating and comment: an empty comment goes as ".". */
export function reviewOf(rating: number, comment: string) {
  return {
    rating,
    title: RATINGS[rating]?.title ?? 'excellent',
    body: comment === '' ? '.' : comment,
  };
}

const goHome = () => void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);

/** The merchant rates the courier of a finished shipment: stars and a comment. */
export function RatingScreen({ argument: model }: RouteScreenProps<typeof PageRoutes.rating>) {
  const provider = useProviderRead(ShipmentTrackingProvider);
  const [rating, setRating] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const chosen = rating !== null && rating >= 1 && rating <= 5;

  const send = async () => {
    if (!chosen || model.shipmentId === undefined) return;
    const review = reviewOf(rating, comment);
    await runWithLoading(() =>
      provider.reviewCourier(review.body, review.rating, model.shipmentId!, review.title),
    );
    if (provider.state === NetworkState.SUCCESS) {
      void DoneDialog.show({ message: 'تم ارسال التقييم', onPressed: goHome });
      return;
    }
    void openClosingDialog(
      (close) => (
        <ActionDialog
          message="حدث خطأ من فضلك حاول مرة اخري"
          firstButtonText="حسناً"
          onFirstButtonPressed={() => close()}
        />
      ),
      { ignoresBack: true, barrierDismissible: false },
    );
  };

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', bgcolor: AppColors.white }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          minHeight: h(60),
        }}
      >
        <IconButton
          aria-label="إغلاق"
          onClick={goHome}
          sx={{ position: 'absolute', insetInlineStart: w(8) }}
        >
          <Close />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
          تقييم التاجر
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: h(14),
          p: w(20),
        }}
      >
        <Box
          component="img"
          src={
            model.courierImage
              ? resolveImageUrl(model.courierImage, apiOrigin())
              : '/assets/images/profile_picture.png'
          }
          alt={model.courierName ?? ''}
          sx={{
            alignSelf: 'center',
            width: w(100),
            height: w(100),
            borderRadius: '50%',
            objectFit: 'cover',
          }}
        />
        <Typography sx={{ textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>
          {`كيف كانت طلبك مع التاجر ${model.courierName ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Rating
            name="courier-rating"
            value={rating ?? 0}
            precision={1}
            getLabelText={(value) => `${value} من 5`}
            emptyLabelText="بدون تقييم"
            size="large"
            onChange={(_event, value) => setRating(value ?? 0)}
          />
        </Box>
        <Typography sx={{ textAlign: 'center', minHeight: h(24), fontWeight: 600 }}>
          {rating ? (RATINGS[rating]?.label ?? '') : ''}
        </Typography>
        <TextField
          placeholder="اكتب التقييم"
          slotProps={{ htmlInput: { 'aria-label': 'اكتب التقييم', enterKeyHint: 'done' } }}
          multiline
          maxRows={4}
          minRows={3}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        <Button
          variant="contained"
          disableElevation
          disabled={!chosen}
          onClick={() => void send()}
          sx={{
            bgcolor: AppColors.accent,
            color: AppColors.white,
            py: '13px',
            borderRadius: '12px',
            fontSize: sp(16),
            '&:hover': { bgcolor: AppColors.accent },
          }}
        >
          ارسال التقييم
        </Button>
      </Box>
    </Box>
  );
}
