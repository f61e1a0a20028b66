import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useProviderRead } from '../../../core/di/provider-scope';
import type { RouteScreenProps } from '../../../core/navigation/feature-routes';
import { navigator } from '../../../core/navigation/navigator';
import { openDialog } from '../../../core/navigation/overlays';
import { NamedRoutes, type PageRoutes } from '../../../core/navigation/route-names';
import { ContentDialog } from '../../../core/ui/dialogs/content-dialog';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { LoadingDialog } from '../../../core/ui/dialogs/loading-dialog';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { TuvaloHandleShipmentCubit } from '../logic/tuvalo-handle-shipment-cubit';

/** Label under the stars and title sent, by the number of stars. */
export const TUVALO_RATINGS: Readonly<Record<number, { label: string; title: string }>> = {
  1: { label: 'سئ جداً', title: 'very bad' },
  2: { label: 'سئ', title: 'bad' },
  3: { label: 'جيد', title: 'good' },
  4: { label: 'جيد جداً', title: 'very good' },
  5: { label: 'ممتاز', title: 'excellent' },
};

export const NO_COMMENT = 'لا يوجد تعليق';

const goHome = () => void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);

/** The merchant rates the courier of an ended quick-delivery order. */
export function TuvaloRatingScreen({
  argument: model,
}: RouteScreenProps<typeof PageRoutes.tuvaloRating>) {
  const cubit = useProviderRead(TuvaloHandleShipmentCubit);
  const [rating, setRating] = useState<number | null>(null);
  const [comment, setComment] = useState('');

  const send = async () => {
    const stars = rating ?? 0;
    const chosen = TUVALO_RATINGS[stars];
    // Nothing is sent (and nothing waits) until a star is chosen.
    if (!chosen || model.shipmentId === undefined) {
      showToast('برجاء اختيار التقييم أولاً', { isError: true });
      return;
    }
    const loading = LoadingDialog.open();
    try {
      await cubit.reviewCourier(
        comment.trim() === '' ? NO_COMMENT : comment,
        stars,
        model.shipmentId,
        chosen.title,
      );
    } finally {
      loading.close();
    }
    const state = cubit.state;
    if (state.kind === 'TuvaloHandleShipmentReviewCourierSuccess') {
      void DoneDialog.show({ message: 'تم ارسال التقييم', onPressed: goHome });
    } else if (state.kind === 'TuvaloHandleShipmentReviewCourierError') {
      let id = 0;
      id = openDialog<void>(
        <ContentDialog message={state.message} onPressed={() => navigator.remove(id)} />,
      ).id;
    }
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
          تقييم الكابتن
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: h(14),
          p: w(20),
          overflowY: 'auto',
        }}
      >
        <Box sx={{ alignSelf: 'center' }}>
          <CustomImage
            imageUrl={model.courierImage ?? ''}
            width={100}
            height={100}
            radius={50}
            isCircular
          />
        </Box>
        <Typography sx={{ textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>
          {`كيف كانت طلبك مع الكابتن ${model.courierName ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Rating
            name="tuvalo-courier-rating"
            value={rating ?? 0}
            precision={1}
            getLabelText={(value) => `${value} من 5`}
            emptyLabelText="بدون تقييم"
            size="large"
            onChange={(_event, value) => setRating(value)}
          />
        </Box>
        <Typography sx={{ textAlign: 'center', minHeight: h(24), fontWeight: 600 }}>
          {rating ? (TUVALO_RATINGS[rating]?.label ?? '') : ''}
        </Typography>
        <TextField
          placeholder="التقييم"
          slotProps={{ htmlInput: { 'aria-label': 'التقييم', enterKeyHint: 'done' } }}
          multiline
          minRows={3}
          maxRows={4}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        <LumakButton text="ارسال التقييم" color={AppColors.accent} onPressed={() => void send()} />
      </Box>
    </Box>
  );
}
