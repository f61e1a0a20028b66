/*
 * Shows the confirmation that an order went out: a picture with a check badge over its corner,
 * then two centred lines of text. It keeps no state and takes no props, so whoever opens it
 * decides when it appears. Lengths go through the w, h and sp helpers instead of being written as
 * plain pixels.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { DialogFrame } from '../../../core/ui/dialogs/dialog-frame';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';

/**
 * Used both as the frame's label and as the visible heading, so the announced name and the text on
 * screen stay the same.
 */
const PUBLISHED = 'تم أضافة طلبك في لوماك';

/** The order is published: couriers will apply soon. No control; a tap outside closes it. */
export function ShipmentToPublicDialog() {
  // The picture's wrapper is positioned relative so that the badge's top and left count from the
  // picture.
  return (
    <DialogFrame radius={20} label={PUBLISHED}>
      <Box
        sx={{
          p: w(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          textAlign: 'center',
        }}
      >
        <Box sx={{ position: 'relative' }}>
          <Box
            component="img"
            src="/assets/images/bicycle_guy_1500px_resized.png"
            alt=""
            sx={{ width: w(180) }}
          />
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              top: h(4),
              left: w(10),
              width: w(30),
              height: w(30),
              borderRadius: '50%',
              bgcolor: AppColors.accent,
              color: AppColors.white,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Check sx={{ fontSize: sp(20) }} />
          </Box>
        </Box>
        <Typography sx={{ fontSize: sp(18), fontWeight: 700 }}>{PUBLISHED}</Typography>
        <Typography sx={{ fontSize: sp(14) }}>المناديب هتقدم عليها في اقرب وقت</Typography>
      </Box>
    </DialogFrame>
  );
}
