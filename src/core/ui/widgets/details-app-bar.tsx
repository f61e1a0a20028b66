import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../style/colors';
import { h, sp, w } from '../style/scale';
import { BackButton } from './back-button';

/** The title of a details bar: its text, then what the record's status puts behind it. */
export function DetailsAppBarTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
    >
      <Typography
        component="h1"
        sx={{ fontSize: sp(17), fontWeight: 700, color: AppColors.text, whiteSpace: 'nowrap' }}
      >
        {title}
      </Typography>
      {trailing}
    </Box>
  );
}

/** The white bar of a details screen: Back, then the centred title. */
export function DetailsAppBar({ onBack, title }: { onBack: () => void; title: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        minHeight: h(56),
        paddingInline: w(8),
      }}
    >
      <BackButton onBack={onBack} sx={{ color: 'inherit' }} />
      {title}
      <Box sx={{ width: w(40) }} />
    </Box>
  );
}
