import Box from '@mui/material/Box';
import { useState } from 'react';
import { useListenable } from '../../../core/state/hooks';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { CODE_LENGTH } from '../logic/code-length';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Digits only, Arabic-Indic ones as the back end's; at most six. */
export function codeText(typed: string): string {
  return [...typed]
    .map((c) => (ARABIC_DIGITS.includes(c) ? String(ARABIC_DIGITS.indexOf(c)) : c))
    .filter((c) => c >= '0' && c <= '9')
    .join('')
    .slice(0, CODE_LENGTH);
}

/**
 * Six single-character boxes, left to right also in the right-to-left app. One input lies over
 * them, so typing, pasting and the phone's code autofill all land in the same field; nothing
 * is sent while typing.
 */
export function OtpCodeField({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  return (
    <Box
      dir="ltr"
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(10) }}
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            width: w(40),
            height: w(48),
            borderRadius: '5px',
            border: `1.5px solid ${
              focused && i === Math.min(text.length, CODE_LENGTH - 1) ? AppColors.accent : '#BDBDBD'
            }`,
            bgcolor: AppColors.white,
            display: 'grid',
            placeItems: 'center',
            fontSize: sp(20),
            fontWeight: 600,
            color: AppColors.black,
          }}
        >
          {text[i] ?? ''}
        </Box>
      ))}
      <Box
        component="input"
        aria-label="رمز التحقق"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={text}
        onChange={(event) => controller.setText(codeText(event.currentTarget.value))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </Box>
  );
}
