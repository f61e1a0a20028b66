/** The hand-over codes of a shipment record: in each direction, the digits and the QR image path. */
export interface HandOverCodeFields {
  handoverCodeCourierToMerchant?: string;
  handoverQrcodeCourierToMerchant?: string;
  handoverCodeMerchantToCourier?: string;
  handoverQrcodeMerchantToCourier?: string;
  handoverCodeCourierToCustomer?: string;
  handoverQrcodeCourierToCustomer?: string;
}
