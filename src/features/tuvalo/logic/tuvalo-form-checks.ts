import { StringEx } from '../../../core/text/string-ex';
import { parseDecimalInt, parseDecimalReal } from '../../../model/json/json-readers';
import type { TuvaloDeliveryService } from '../data/tuvalo-delivery-service';

export const ALLOWED_GOVERNORATES_ONLY = 'التوصيل متاح فقط في القاهرة والجيزة والأسكندرية';
export const ALEXANDRIA_ONLY = 'يجب أن يكون التوصيل في الإسكندرية';
export const OTHER_GOVERNORATE = 'إختار محافظة أخرى';
export const SENDER_PHONE_REQUIRED = 'من فضلك ادخل رقم المرسل';
export const RECEIVER_PHONE_REQUIRED = 'من فضلك ادخل رقم المستلم';
export const PRICE_REQUIRED = 'من فضلك ادخل سعر التوصيل';
export const AMOUNT_REQUIRED = 'من فضلك ادخل مبلغ تأمين الطلب';
export const PRICE_BELOW_QUOTE = 'سعر التوصيل المناسب لك ';

const ALEXANDRIA = 3;

/** A typed amount as a number: Arabic-Indic digits read as ASCII ones; none when it is no number. */
export function readAmount(text: string): number | undefined {
  return parseDecimalReal(StringEx.convertArabicToEnglishNumbers(text));
}

/** A typed whole number (the custom tip), none when it is none or too long for an integer. */
export function readWholeNumber(text: string): number | undefined {
  return parseDecimalInt(StringEx.convertArabicToEnglishNumbers(text));
}

/**
 * The short name of `names` that a picked place's governorate matches (the first, in list
 * order), or "إختار محافظة أخرى". A name of several words is looked for in the last word of the
 * governorate only.
 */
export function matchGovernorate(
  governorate: string | undefined,
  names: readonly string[],
): string {
  const full = governorate ?? '';
  for (const name of names) {
    const searched = name.split(' ').length > 1 ? (full.split(' ').at(-1) ?? '') : full;
    if (StringEx.noramlizeText(searched).includes(StringEx.noramlizeText(name))) return name;
  }
  return OTHER_GOVERNORATE;
}

/**
 * The area rule before a quote: both governorates known and allowed, and Alexandria only with
 * itself. The refusal's text, or null when the quote may be asked for.
 */
export function areaRefusal(
  pickupStateId: number | undefined,
  dropoffStateId: number | undefined,
  service: Pick<TuvaloDeliveryService, 'isBothPlacesValid'>,
): string | null {
  if (pickupStateId === undefined || dropoffStateId === undefined) return ALLOWED_GOVERNORATES_ONLY;
  if (!service.isBothPlacesValid(pickupStateId, dropoffStateId)) return ALLOWED_GOVERNORATES_ONLY;
  if ((pickupStateId === ALEXANDRIA) !== (dropoffStateId === ALEXANDRIA)) return ALEXANDRIA_ONLY;
  return null;
}

/** A text field that must not be left empty. */
export const required = (message: string) => (text: string) => (text === '' ? message : null);

/**
 * The price check: required, a number, and not below the quoted price when there is a quote.
 * A price below the quote is answered with the quote, which `resetTo` puts back in the field.
 */
export function priceProblem(
  text: string,
  quotedPrice: string | undefined,
  resetTo: (price: string) => void,
): string | null {
  if (text === '') return PRICE_REQUIRED;
  const price = readAmount(text);
  // A text that is no number would go out as nothing: the field's own text refuses it.
  if (price === undefined) return PRICE_REQUIRED;
  if (quotedPrice === undefined) return null;
  const quote = readAmount(quotedPrice);
  if (quote !== undefined && price < quote) {
    resetTo(quotedPrice);
    return `${PRICE_BELOW_QUOTE}${quotedPrice}`;
  }
  return null;
}

/** The insured amount: required, and a number. */
export function amountProblem(text: string): string | null {
  return text === '' || readAmount(text) === undefined ? AMOUNT_REQUIRED : null;
}
