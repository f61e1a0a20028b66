import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useListenable } from '../../../core/state/hooks';
import type { TextEditingController } from '../../../core/ui/forms/text-editing-controller';
import { AppColors } from '../../../core/ui/style/colors';
import { sp, w } from '../../../core/ui/style/scale';
import { CODE_DIGITS } from '../logic/profile-provider';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** Digits only (Arabic-Indic ones read as theirs), at most six. */
export function codeDigits(typed: string): string {
  return [...typed]
    .map((c) => (ARABIC_DIGITS.includes(c) ? String(ARABIC_DIGITS.indexOf(c)) : c))
    .filter((c) => c >= '0' && c <= '9')
    .join('')
    .slice(0, CODE_DIGITS);
}

/**
 * Six underlined cells, left to right, with one input over them so typing, pasting and the
 * phone's code autofill land in the same field. The sixth digit takes the focus away.
 */
export function UnderlinedCodeField({ controller }: { controller: TextEditingController }) {
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  const text = controller.text;
  return (
    <Box
      dir="ltr"
      sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: w(16) }}
    >
      {Array.from({ length: CODE_DIGITS }, (_, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            width: w(30),
            height: w(40),
            borderBottom: `2px solid ${i < text.length ? AppColors.accent : '#BDBDBD'}`,
            display: 'grid',
            placeItems: 'center',
            fontSize: sp(20),
            color: AppColors.black,
          }}
        >
          {text[i] ?? ''}
        </Box>
      ))}
      <Box
        component="input"
        ref={input}
        aria-label="رمز التحقق"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_DIGITS}
        value={text}
        onChange={(event) => {
          const digits = codeDigits(event.currentTarget.value);
          controller.setText(digits);
          if (digits.length === CODE_DIGITS) input.current?.blur();
        }}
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
