import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { StringEx } from '../../text/string-ex';
import { useListenable } from '../../state/hooks';
import { AppColors } from '../style/colors';
import { sp, w } from '../style/scale';
import type { TextEditingController } from './text-editing-controller';

/** Digits only, Arabic-Indic ones read as theirs, at most `length`. */
export function codeDigitsOf(typed: string, length: number): string {
  return StringEx.convertArabicToEnglishNumbers(typed).replace(/\D/g, '').slice(0, length);
}

const looks = {
  /** Boxes; the one the next digit goes in is outlined while the field has the focus. */
  boxes: (filled: boolean, next: boolean) => ({
    width: w(40),
    height: w(48),
    borderRadius: '5px',
    border: `1.5px solid ${next ? AppColors.accent : '#BDBDBD'}`,
    bgcolor: AppColors.white,
    fontWeight: 600,
  }),
  /** Underlines, the filled ones in the accent. */
  underlined: (filled: boolean) => ({
    width: w(30),
    height: w(40),
    borderBottom: `2px solid ${filled ? AppColors.accent : '#BDBDBD'}`,
  }),
} as const;

/**
 * A one-time code in single-digit cells, left to right also in the right-to-left app. One input
 * lies over them, so typing, pasting and the phone's code autofill all land in the same field;
 * nothing is sent while typing. `blurWhenFull` takes the focus away with the last digit.
 */
export function CodeField({
  controller,
  length,
  look,
  blurWhenFull = false,
}: {
  controller: TextEditingController;
  length: number;
  look: keyof typeof looks;
  blurWhenFull?: boolean;
}) {
  useListenable(controller);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const text = controller.text;
  const next = Math.min(text.length, length - 1);
  return (
    <Box
      dir="ltr"
      sx={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        gap: w(look === 'boxes' ? 10 : 16),
      }}
    >
      {Array.from({ length }, (_, i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            ...looks[look](i < text.length, focused && i === next),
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
        maxLength={length}
        value={text}
        onChange={(event) => {
          const digits = codeDigitsOf(event.currentTarget.value, length);
          controller.setText(digits);
          if (blurWhenFull && digits.length === length) input.current?.blur();
        }}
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
