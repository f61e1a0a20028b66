/*
 * Shows a code digit by digit and offers two buttons to switch between the digits and the QR
 * image. Neither component keeps state: the caller holds the mode, passes it in and changes it
 * when `onSelect` reports a tap.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { sp, w } from '../../../core/ui/style/scale';

/** A code's digits spread over a row, left to right whatever the page's direction. */
export function CodeDigits({ code, size = 28 }: { code: number | undefined; size?: number }) {
  // 1234 gives four digits, and a missing code an empty row. The code is a number, so a leading
  // zero could not be shown.
  const digits = code === undefined ? [] : String(code).split('');
  return (
    <Box
      dir="ltr"
      data-testid="code-digits"
      aria-label={digits.join(' ')}
      sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', gap: w(8) }}
    >
      {digits.map((digit, index) => (
        <Typography key={index} sx={{ fontSize: sp(size), fontWeight: 700 }}>
          {digit}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The order here is the order on screen, left to right. `as const` keeps each mode as the literal
 * 1 or 0, which `onSelect` requires.
 */
const selectors = [
  { mode: 1, icon: 'assets/images/dail.png', label: 'الكود' },
  { mode: 0, icon: 'assets/images/qr_code.png', label: 'رمز QR' },
] as const;

/** The two selector icons under a code: the typed digits (1) or the QR image (0). */
export function ModeSelector({
  mode,
  onSelect,
}: {
  /**
   * Any number is accepted; one other than 0 or 1 leaves both icons unpressed.
   */
  mode: number;
  onSelect: (mode: 0 | 1) => void;
}) {
  // The unselected icon keeps a transparent border of the same width, so selecting it does not
  // shift the row.
  return (
    <Box
      dir="ltr"
      role="group"
      aria-label="طريقة عرض الكود"
      sx={{ display: 'flex', justifyContent: 'center', gap: w(20) }}
    >
      {selectors.map((s) => (
        <Box
          key={s.mode}
          component="button"
          type="button"
          aria-label={s.label}
          aria-pressed={mode === s.mode}
          onClick={() => onSelect(s.mode)}
          sx={{
            p: w(6),
            bgcolor: 'transparent',
            cursor: 'pointer',
            borderRadius: w(8),
            border: `2px solid ${mode === s.mode ? '#000' : 'transparent'}`,
          }}
        >
          <Box
            component="img"
            src={`/${s.icon}`}
            alt=""
            sx={{ width: w(32), height: w(32), display: 'block' }}
          />
        </Box>
      ))}
    </Box>
  );
}
