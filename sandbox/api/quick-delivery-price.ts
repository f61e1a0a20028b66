import type { SandboxReply } from '../router';
import type { SandboxShipment } from './shipment-store';

/** The largest price or insurance amount an order takes, in pounds. */
export const MONEY_LIMIT = 1_000_000;

/** A price as text, in pounds and piastres, no more than an order takes. */
const isMoneyText = (v: unknown): v is string =>
  typeof v === 'string' && /^\d{1,7}(\.\d{1,2})?$/.test(v) && Number(v) <= MONEY_LIMIT;

/** Undefined when the body is no price rise (the form's whole update). */
/** The price rise of an order waiting for offers: {"price": text above the current price}. */
export function priceRise(o: SandboxShipment, body: unknown): SandboxReply | undefined {
  const b = body as Record<string, unknown> | null;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return undefined;
  const keys = Object.keys(b);
  if (keys.length !== 1 || keys[0] !== 'price') return undefined;
  if (!isMoneyText(b.price))
    return { status: 422, body: { message: 'السعر يجب أن يكون نصاً يحمل رقماً' } };
  if (o.status !== 'available') return { status: 422, body: { message: 'تم قبول الطلب' } };
  if (Number(b.price) <= Math.trunc(Number(o.price)))
    return { status: 422, body: { message: 'السعر الجديد أقل من الحالي' } };
  o.price = Number(b.price).toFixed(2);
  o.updated_at = new Date().toISOString();
  return { status: 200, body: o };
}
