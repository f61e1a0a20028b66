/** The hand-over codes of a shipment record: in each direction, the digits and the QR image path. */
export interface HandOverCodeFields {
  handoverCodeCourierToMerchant?: string;
  handoverQrcodeCourierToMerchant?: string;
  handoverCodeMerchantToCourier?: string;
  handoverQrcodeMerchantToCourier?: string;
  handoverCodeCourierToCustomer?: string;
  handoverQrcodeCourierToCustomer?: string;
}

/** The codes' properties with their keys, in the back end's order. */
export const HAND_OVER_CODE_KEYS: readonly (readonly [keyof HandOverCodeFields, string])[] = [
  ['handoverCodeCourierToMerchant', 'handover_code_courier_to_merchant'],
  ['handoverQrcodeCourierToMerchant', 'handover_qrcode_courier_to_merchant'],
  ['handoverCodeMerchantToCourier', 'handover_code_merchant_to_courier'],
  ['handoverQrcodeMerchantToCourier', 'handover_qrcode_merchant_to_courier'],
  ['handoverCodeCourierToCustomer', 'handover_code_courier_to_customer'],
  ['handoverQrcodeCourierToCustomer', 'handover_qrcode_courier_to_customer'],
];
