/*
 * Draws the bar shared by both plan screens; the end margin on the title's box offsets the close
 * button, keeping the picture near the middle.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCloseSelf } from '../../../core/navigation/use-close-self';

/** The plan pages' bar: a close button and the plan's title picture. */
export function PlanAppBar() {
  // Called through an arrow function below, so the click event is not passed on as an argument.
  const close = useCloseSelf();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 1, height: 64, bgcolor: '#fff' }}>
      <IconButton aria-label="إغلاق" onClick={() => close()}>
        <Close />
      </IconButton>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', marginInlineEnd: 5 }}>
        <Box
          component="img"
          src="assets/images/lumak_plus_app_title.png"
          alt="لوماك بلس"
          sx={{ height: 32 }}
        />
      </Box>
    </Box>
  );
}
