/*
 * Draws the bar at the top of the creation screens: a centred title with an optional back button.
 * Both parts depend on the props, so a screen without onBack gets no arrow and an empty title
 * leaves out the h1 altogether.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { BackButton } from '../../../core/ui/widgets/back-button';

/** A title bar whose back arrow runs the screen's own action. */
export function CreationAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The button is positioned absolutely, so it takes no room in the centred row and the title
  // stays in the middle with or without it.
  return (
    <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: AppColors.white }}>
      <Toolbar sx={{ minHeight: 64, justifyContent: 'center', position: 'relative' }}>
        {onBack && (
          <BackButton onBack={onBack} sx={{ position: 'absolute', insetInlineStart: 8 }} />
        )}
        {title !== '' && (
          <Typography
            component="h1"
            sx={{ color: AppColors.accent, fontSize: sp(20), fontWeight: 600 }}
          >
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
