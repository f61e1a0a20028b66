import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { useStillShown } from '../use-still-shown';
import { AppColors } from '../style/colors';
import { sp } from '../style/scale';
import { unfocusAll } from '../forms/unfocus';

/** How long a guarded button stays busy after a press. */
export const REPEATED_TAP_GUARD_MS = 300;

export interface LumakButtonProps {
  onPressed?: () => unknown;
  text?: string;
  color?: string;
  isFilled?: boolean;
  fontWeight?: number | 'normal' | 'bold';
  /** Replaces the label. */
  child?: ReactNode;
  isFullWidth?: boolean;
  radius?: number;
  /** Busy for 300 ms after a press, so a double tap runs the action once. */
  preventRepeatedTaps?: boolean;
}

/** The app's main button; every press closes the keyboard first. */
export function LumakButton({
  onPressed,
  text = '',
  color = AppColors.accent,
  isFilled = true,
  fontWeight = 'normal',
  child,
  isFullWidth = true,
  radius = 12,
  preventRepeatedTaps = true,
}: LumakButtonProps) {
  const [isBusy, setBusy] = useState(false);
  // The state lags a render behind; the ref stops a second press of the same frame.
  const busy = useRef(false);
  const shown = useStillShown();

  const press = () => {
    if (busy.current) return;
    if (preventRepeatedTaps) {
      busy.current = true;
      if (shown.current) setBusy(true);
      unfocusAll();
      void onPressed?.();
      setTimeout(() => {
        busy.current = false;
        if (shown.current) setBusy(false);
      }, REPEATED_TAP_GUARD_MS);
    } else {
      unfocusAll();
      void onPressed?.();
    }
  };

  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={isFullWidth}
      aria-disabled={isBusy || undefined}
      onClick={isBusy ? undefined : press}
      sx={{
        padding: '13px',
        borderRadius: `${radius}px`,
        border: `1px solid ${color}`,
        backgroundColor: isFilled ? color : 'transparent',
        color: isFilled ? AppColors.white : color,
        boxShadow: 'none',
        textTransform: 'none',
        '&:hover': { backgroundColor: isFilled ? color : 'transparent', boxShadow: 'none' },
        '& .MuiTouchRipple-root': {
          color: isFilled ? alpha('#9E9E9E', 0.3) : alpha(AppColors.accent, 0.3),
        },
      }}
    >
      {child ?? (
        <span
          style={{
            fontSize: sp(16),
            fontWeight,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: 1.4,
          }}
        >
          {text}
        </span>
      )}
    </Button>
  );
}
