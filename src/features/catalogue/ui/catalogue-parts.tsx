import Box from '@mui/material/Box';
import { StringEx } from '../../../core/text/string-ex';
import { w } from '../../../core/ui/style/scale';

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
