import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppColors } from '../style/colors';
import { sp } from '../style/scale';

export interface CustomTextButtonProps {
  onPressed?: () => void;
  text?: string;
  color?: string;
  /** Replaces the text (a resend countdown). */
  child?: ReactNode;
  fontSize?: number;
}

/** A flat text button; its `child` can carry a countdown in place of the text. */
export function CustomTextButton({
  onPressed,
  text = '',
  color = AppColors.accent,
  child,
  fontSize = 14,
}: CustomTextButtonProps) {
  return (
    <Button
      variant="text"
      onClick={onPressed}
      disabled={!onPressed}
      sx={{
        borderRadius: '10px',
        minWidth: 0,
        textTransform: 'none',
        '& .MuiTouchRipple-root': { color: alpha(color, 0.1) },
        '&:hover': { backgroundColor: alpha(color, 0.1) },
      }}
    >
      {child ?? <span style={{ color, fontWeight: 700, fontSize: sp(fontSize) }}>{text}</span>}
    </Button>
  );
}
