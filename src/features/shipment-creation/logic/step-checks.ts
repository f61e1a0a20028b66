/** The field rules of the form, shared by the step views and the draft's final check. */

export const PICKUP_ADDRESS_REQUIRED = 'العنوان مطلوب';
export const PICKUP_DATE_REQUIRED = 'تاريخ تسليم الطلب مطلوب';
export const DELIVERY_DATE_REQUIRED = 'تاريخ تسليم الشحنة مطلوب';
export const DELIVERY_BEFORE_PICKUP = 'يجب ان يكون وقت التسليم بعد وقت الاستلام';
export const AMOUNT_REQUIRED = 'مبلغ التوصيل مطلوب';
export const AMOUNT_NOT_A_NUMBER = 'برجاء إدخال مبلغ التوصيل بالأرقام';
export const AMOUNT_BELOW = 'يجب ان يكون مبلغ التوصيل اكبر من ';
export const PRODUCTS_REQUIRED_NEXT = 'يجب إختيار منتجات';
export const PRODUCTS_REQUIRED_TAP = 'يجب أختيار منتجات';
export const PAYMENT_REQUIRED = 'يجب أختيار طريقة الدفع';

/** The delivery step's required fields, in the order they are shown. */
export const DELIVERY_REQUIRED = {
  point: 'موقع التسليم بالخريطة مطلوب',
  state: 'المحافظة مطلوب',
  city: 'المنطقة مطلوب',
  details: 'موقع التسليم بالتفصيل مطلوب',
  clientName: 'إسم العميل مطلوب',
  clientPhone: 'رقم الهاتف مطلوب',
} as const;

/** A delivery earlier than the pick-up (or, without one, than now) is refused; equal passes. */
export function deliveryDateProblem(
  delivery: Date | undefined,
  pickup: Date | undefined,
  now: Date = new Date(),
): string | null {
  if (delivery === undefined) return DELIVERY_DATE_REQUIRED;
  const floor = pickup ?? now;
  return delivery.getTime() < floor.getTime() ? DELIVERY_BEFORE_PICKUP : null;
}

/** A plain decimal number, nothing else (the number keyboard still lets other texts through). */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The delivery amount may be raised above the quoted price, never lowered below it. */
export function deliveryAmountProblem(text: string, quoted: string | undefined): string | null {
  if (text === '') return AMOUNT_REQUIRED;
  const amount = readAmount(text);
  if (amount === undefined) return AMOUNT_NOT_A_NUMBER;
  const floor = quoted === undefined ? 0 : (readAmount(quoted) ?? 0);
  return amount < floor ? `${AMOUNT_BELOW}${quoted ?? 0}` : null;
}
