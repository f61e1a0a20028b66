import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/ui/style/colors';
import { h, sp, w } from '../../../core/ui/style/scale';
import { AccountImages } from './account-images';

/** The logo beside "أهلاً بيك في لوماك" and one line under it, white on the intro picture. */
export function WelcomeHeading({ line }: { line: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: w(20), textAlign: 'start' }}>
      <Box component="img" src={AccountImages.whiteLogo} alt="" sx={{ height: h(50) }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography
          component="h1"
          sx={{ color: AppColors.white, fontSize: sp(30), fontWeight: 700 }}
        >
          أهلاً بيك في لوماك
        </Typography>
        <Typography sx={{ color: AppColors.white, fontSize: sp(16) }}>{line}</Typography>
      </Box>
    </Box>
  );
}

/** The intro picture stretched over the whole page. */
export const introBackground = {
  backgroundImage: `url(${AccountImages.introBackground})`,
  backgroundSize: '100% 100%',
} as const;
