/*
 * Gives a page its title, padding and logo, and puts the caller's form beneath them as children.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { h, w } from '../../../core/ui/style/scale';
import { CustomScaffold } from '../../../core/ui/widgets/custom-scaffold';
import { AccountImages } from './account-images';

/** The login and password pages: the blue logo over a form, in one scrolling column. */
export function AccountFormPage({ title, children }: { title: string; children: ReactNode }) {
  // The logo's width drops by w(60) to make room for its two w(30) side margins, so these values
  // must change together to keep it centred and inside the padding.
  return (
    <CustomScaffold
      title={title}
      body={
        <Box sx={{ px: '16px', py: '20px', display: 'flex', flexDirection: 'column' }}>
          <Box
            component="img"
            src={AccountImages.blueLogo}
            alt="لوماك"
            sx={{ width: `calc(100% - ${w(60)})`, mx: w(30), objectFit: 'contain' }}
          />
          <Box sx={{ height: h(20) }} />
          {children}
        </Box>
      }
    />
  );
}
