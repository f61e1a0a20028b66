import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { DoneDialog } from '../../../core/ui/dialogs/done-dialog';
import { runWithLoading } from '../../../core/ui/dialogs/run-with-loading';
import { AppColors } from '../../../core/ui/style/colors';
import { accentFill } from '../../../core/ui/style/accent-fill';
import { h, sp, w } from '../../../core/ui/style/scale';
import { showToast } from '../../../core/ui/toast/toast';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import { apiOrigin, resolveImageUrl } from '../../../core/ui/widgets/image-address';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import type { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import type { HandOverOutcome } from '../logic/hand-over-outcome';

/** Label shown under the stars and title sent, by the number of stars. */
const RATINGS: Readonly<Record<number, { label: string; title: string }>> = {
  1: { label: 'سئ جداً', title: 'very bad' },
  2: { label: 'سئ', title: 'bad' },
  3: { label: 'جيد', title: 'good' },
  4: { label: 'جيد جداً', title: 'very good' },
  5: { label: 'ممتاز', title: 'excellent' },
};

/** What differs between the rating of a shipment's courier and a quick-delivery order's. */
export interface RatingKind {
  readonly title: string;
  /** Followed by the courier's name. */
  readonly question: string;
  /** The comment field's hint and name. */
  readonly hint: string;
  /** The star bar's form name. */
  readonly barName: string;
  /** Without a star the button waits disabled, or a press asks for one with this text. */
  readonly noStars: 'disabled' | { readonly toast: string };
  /** Sends the review: the stars, their title, the comment as typed. */
  send(review: {
    stars: number;
    title: string;
    comment: string;
    shipmentId: number;
  }): Promise<HandOverOutcome>;
  /** A refused review: the page keeps its stars and comment. */
  showRefusal(message: string): unknown;
  /**
   * The shipment's page shows the profile silhouette for a courier without a photo and its own
   * send button; the quick-delivery page the image placeholder and the app's button.
   */
  readonly look: 'shipment' | 'quick-delivery';
}

/** The courier's photo, a circle. */
const PHOTO = { width: 100, height: 100, radius: 50 };

const PAGE = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100%',
  bgcolor: AppColors.white,
} as const;

/** The bar: the title centred, the close icon at the leading side. */
const BAR = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  minHeight: h(60),
} as const;

const goHome = () => void navigator.pushNamedAndRemoveUntil(NamedRoutes.home);

/** The merchant rates the courier of an ended order: stars and a comment. */
export function CourierRatingPage({
  model,
  kind,
}: {
  model: ShipmentTrackingModel;
  kind: RatingKind;
}) {
  const [rating, setRating] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const stars = rating === null ? undefined : RATINGS[rating];

  // A second tap before the loading dialog covers the page sends nothing more.
  const sending = useRef(false);

  const send = async () => {
    // Nothing is sent (and nothing waits) until a star is chosen.
    if (rating === null || !stars || model.shipmentId === undefined) {
      if (kind.noStars !== 'disabled') showToast(kind.noStars.toast, { isError: true });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const review = { stars: rating, title: stars.title, comment, shipmentId: model.shipmentId };
    const outcome = await runWithLoading(() => kind.send(review)).finally(() => {
      sending.current = false;
    });
    if (outcome.done) void DoneDialog.show({ message: 'تم ارسال التقييم', onPressed: goHome });
    else void kind.showRefusal(outcome.message);
  };

  return (
    <Box sx={PAGE}>
      <Box sx={BAR}>
        <IconButton
          aria-label="إغلاق"
          onClick={goHome}
          sx={{ position: 'absolute', insetInlineStart: w(8) }}
        >
          <Close />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: sp(18), fontWeight: 600 }}>
          {kind.title}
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
        {kind.look === 'shipment' ? (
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
              width: w(PHOTO.width),
              height: w(PHOTO.height),
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
        ) : (
          <Box sx={{ alignSelf: 'center' }}>
            <CustomImage imageUrl={model.courierImage ?? ''} {...PHOTO} isCircular />
          </Box>
        )}
        <Typography sx={{ textAlign: 'center', fontSize: sp(16), fontWeight: 600 }}>
          {`${kind.question}${model.courierName ?? ''}`}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Rating
            name={kind.barName}
            value={rating ?? 0}
            precision={1}
            getLabelText={(value) => `${value} من 5`}
            emptyLabelText="بدون تقييم"
            size="large"
            onChange={(_event, value) => setRating(value)}
          />
        </Box>
        <Typography sx={{ textAlign: 'center', minHeight: h(24), fontWeight: 600 }}>
          {stars?.label ?? ''}
        </Typography>
        <TextField
          placeholder={kind.hint}
          slotProps={{ htmlInput: { 'aria-label': kind.hint, enterKeyHint: 'done' } }}
          multiline
          minRows={3}
          maxRows={4}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
        />
        {kind.look === 'shipment' ? (
          <Button
            variant="contained"
            disableElevation
            disabled={kind.noStars === 'disabled' && !stars}
            onClick={() => void send()}
            sx={{
              ...accentFill,
              py: '13px',
              borderRadius: '12px',
              fontSize: sp(16),
            }}
          >
            ارسال التقييم
          </Button>
        ) : (
          <LumakButton
            text="ارسال التقييم"
            color={AppColors.accent}
            onPressed={() => void send()}
          />
        )}
      </Box>
    </Box>
  );
}
