/*
 * Hosts both steps of the phone change under one app bar and picks the page from the provider's
 * `currentIndex`: 1 shows the code page, anything else the number page. The app bar's button and
 * the Back handler share one function, so they cannot drift apart.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useProvider } from '../../../core/di/provider-scope';
import { useCloseSelf } from '../../../core/navigation/use-close-self';
import { useBackHandler } from '../../../core/navigation/use-back-handler';
import { AppColors } from '../../../core/ui/style/colors';
import { sp } from '../../../core/ui/style/scale';
import { BackButton } from '../../../core/ui/widgets/back-button';
import { ProfileProvider } from '../logic/profile-provider';
import { ChangePhoneNumber } from './change-phone-number';
import { VerifyNewNumber } from './verify-new-number';

/**
 * Clipped to a single pixel and not `display: none`, which would hide the heading from screen
 * readers as well.
 */
const hidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
} as const;

/** "Change Phone Number": the number page, then the code page; Back walks back the same way. */
export function ChangeYourPhone() {
  const provider = useProvider(ProfileProvider);
  const closeSelf = useCloseSelf();
  // A state initialiser used for its side effect: it runs on the first render, before the child
  // pages draw, so both fields start empty although their controllers belong to the provider. The
  // step itself is not touched.
  useState(() => {
    provider.phoneController.clear();
    provider.codeController.clear();
  });
  const onCode = provider.currentIndex === 1;
  // From the code page the first Back only returns to the number page; the second closes the
  // screen.
  const back = () => (onCode ? provider.setCurrentIndex(0) : closeSelf());
  useBackHandler(back);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar component="div" position="static" elevation={0} color="inherit">
        <Toolbar sx={{ minHeight: 70, justifyContent: 'center', position: 'relative' }}>
          <BackButton onBack={back} sx={{ position: 'absolute', insetInlineStart: 8 }} />
          {/* The code page shows no title; its heading is there for screen readers only. */}
          <Typography
            component="h1"
            sx={onCode ? hidden : { color: AppColors.accent, fontSize: sp(20), fontWeight: 600 }}
          >
            {onCode ? 'تأكيد رقم الهاتف الجديد' : 'تغيير رقم الهاتف'}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        {onCode ? (
          <VerifyNewNumber
            onChanged={() => {
              // The provider keeps its index after the screen is gone, so it is set back to let
              // the next opening start at the number page.
              provider.setCurrentIndex(0);
              closeSelf();
            }}
          />
        ) : (
          <ChangePhoneNumber />
        )}
      </Box>
    </Box>
  );
}
