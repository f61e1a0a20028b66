export const PRICE_REQUIRED = 'ادخل السعر';
export const PRICE_TOO_LOW = 'يجب الا يقل سعر المنتج عن ١٠ جنية';
/** A pasted or half-edited text that is no number. */
export const PRICE_NOT_A_NUMBER = 'ادخل السعر بالأرقام فقط';

const DECIMAL = /^\d+(\.\d*)?$|^\.\d+$/;

/** The price dialog's check: none for a price whose whole part is at least 10. */
export function checkProductPrice(text: string): string | null {
  if (text === '') return PRICE_REQUIRED;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return PRICE_NOT_A_NUMBER;
  if (Math.trunc(Number(trimmed)) < 10) return PRICE_TOO_LOW;
  return null;
}

/** A price as the dialog shows it: always with a decimal part (150 is "150.0"). */
export function priceFieldText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
