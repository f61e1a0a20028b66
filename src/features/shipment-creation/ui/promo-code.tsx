/*
 * Shows an offer picture with a promotional code laid over it, a short text, and the code again in
 * a dashed box. Everything on the screen is fixed in the source: nothing is loaded, and there is
 * no state. The back arrow is the one control with an action.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { CreationAppBar } from './creation-app-bar';

/**
 * Both places that show the code read this constant, so they cannot differ.
 */
const CODE = 'ZORIN-40786';

/** A promotional code with copy and use buttons; neither does anything yet. */
export function PromoCode() {
  // The screen closes itself through this hook; the back arrow calls it without a value, so
  // whoever opened the screen gets no result from it.
  const close = useCloseSelf();
  // The empty title makes CreationAppBar leave out its heading, so the bar holds just the arrow.
  // The code's badge is placed against the box around the picture, which has to stay position:
  // relative for that.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <CreationAppBar title="" onBack={() => close()} />
      <Box sx={{ p: w(16), display: 'flex', flexDirection: 'column', gap: h(16) }}>
        <Box sx={{ position: 'relative', borderRadius: '16px', overflow: 'hidden' }}>
          <Box
            component="img"
            src="assets/images/offer.png"
            alt=""
            sx={{ width: '100%', display: 'block' }}
          />
          <Box
            sx={{
              position: 'absolute',
              bottom: h(8),
              right: w(8),
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              bgcolor: AppColors.white,
              borderRadius: '8px',
              px: w(8),
            }}
          >
            <Typography sx={{ fontSize: sp(13) }}>{CODE}</Typography>
            <Button size="small" sx={{ color: AppColors.blue, minWidth: 0 }}>
              Copy
            </Button>
          </Box>
        </Box>
        <Typography sx={{ color: AppColors.grey, textAlign: 'center', fontSize: sp(13) }}>
          {'Lorem Ipsum is simply dummy text of the printing and '}
          <br />
          {'typesetting industry. Lorem Ipsum has been the'}
          <br />
          {" industry's"}
        </Typography>
        <Box
          sx={{
            border: `1px dashed ${AppColors.grey}`,
            borderRadius: '12px',
            p: w(14),
            textAlign: 'center',
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: sp(16) }}>{CODE}</Typography>
        </Box>
        <LumakButton text="استخدام البرومو كود " isFullWidth />
      </Box>
    </Box>
  );
}
