import Box from '@mui/material/Box';
import { navigator } from '../../../core/navigation/navigator';
import { NamedRoutes } from '../../../core/navigation/route-names';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { AppColors } from '../../../core/ui/style/colors';
import { LumakButton } from '../../../core/ui/widgets/lumak-button';
import { showExitAppDialog } from '../../../core/ui/dialogs/exit-app-dialog';
import { introBackground, WelcomeHeading } from './welcome-heading';

/** The welcome page once the account is usable; Back offers to leave the app. */
export function AfterRegistration() {
  useBackHandler(showExitAppDialog);
  return (
    <Box
      sx={{
        ...introBackground,
        height: '100%',
        boxSizing: 'border-box',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <Box sx={{ flex: 5, display: 'flex', alignItems: 'center' }}>
        <WelcomeHeading line="يمكنك الاستخدام الان" />
      </Box>
      <LumakButton
        text="ابدا الاستخدام الان"
        color={AppColors.accent}
        // The home becomes the only route: Back there cannot come back here.
        onPressed={() => void navigator.pushNamedAndRemoveUntil(NamedRoutes.home)}
      />
    </Box>
  );
}
