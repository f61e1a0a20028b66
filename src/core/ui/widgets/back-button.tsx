import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCloseSelf } from '../../navigation/use-close-self';
import { AppColors } from '../style/colors';

export interface BackButtonProps {
  /** What Back does; closes this screen's route when not given. */
  onBack?: () => void;
  /** A chevron instead of the arrow. */
  chevron?: boolean;
  sx?: SxProps<Theme>;
}

/** The back button of a title bar; its arrow points to the start side, right in Arabic. */
export function BackButton({ onBack, chevron = false, sx }: BackButtonProps) {
  const close = useCloseSelf();
  const Icon = chevron ? ArrowBackIosNew : ArrowBack;
  return (
    <IconButton
      aria-label="رجوع"
      onClick={() => (onBack ? onBack() : close())}
      sx={[{ color: AppColors.accent }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}
    >
      <Icon sx={{ transform: 'scaleX(-1)' }} />
    </IconButton>
  );
}
