import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef } from 'react';
import { StringEx } from '../../../core/text/string-ex';
import { AppColors } from '../../../core/ui/style/colors';
import { w } from '../../../core/ui/style/scale';
import { useNavigation } from '../../../core/navigation/navigation-ex';

/** A picture of the app's own assets, sized in design units. */
export function AssetIcon({ name, size = 18 }: { name: string; size?: number }) {
  return (
    <Box
      component="img"
      src={`/assets/images/${name}`}
      alt=""
      aria-hidden
      sx={{ width: w(size), height: w(size), flexShrink: 0 }}
    />
  );
}

/** A number text rounded to a whole number; a text that is no number is shown as it is. */
export function wholeNumber(text: string): string {
  try {
    return StringEx.toStringAsFixed0(text);
  } catch {
    return text;
  }
}

/** The price as the records hold it, written as the back end gave it. */
export function priceText(price: unknown): string {
  return typeof price === 'number' || typeof price === 'string' ? String(price) : '';
}

/** Whether the screen is still shown, for answers that come back after it closed. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The back arrow of a title bar; it points to the start side, right in Arabic. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton aria-label="رجوع" onClick={() => navigation.pop()} sx={{ color: AppColors.accent }}>
      <ArrowBack sx={{ transform: 'scaleX(-1)' }} />
    </IconButton>
  );
}
