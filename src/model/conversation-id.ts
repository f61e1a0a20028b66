/**
 * The one-at-a-time hash of a text's UTF-16 code units, cut to 30 bits and never 0, as the
 * couriers' app computes it; both apps name a conversation by it.
 */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/**
 * The conversation of a merchant and a courier about one shipment: the party with the larger
 * hash first (the merchant on a tie), then the other, then the shipment id.
 */
export function conversationId(
  merchantNationalId: string,
  courierNationalId: string,
  shipmentId: number,
): string {
  const id = String(Math.trunc(shipmentId));
  return textHash(merchantNationalId) < textHash(courierNationalId)
    ? `${courierNationalId}-${merchantNationalId}-${id}`
    : `${merchantNationalId}-${courierNationalId}-${id}`;
}
