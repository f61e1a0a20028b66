import type { Address } from './address';
import type { AddressFill } from './address-fill';
import type { ProductModel } from './catalogue/product-model';

export type PaymentMethodValue = 'online' | 'cod';

export interface ShipmentDataFields {
  products: ProductModel[];
  recieverAddress: Address;
  recieverDateTime: Date;
  expectedShippingCost: string;
  deliveryDateTime: Date;
  clientName: string;
  clientPhone: string;
  deliveryAddressDetails: string;
  notes: string;
  stateName: string;
  cityName: string;
  paymentMethod: PaymentMethodValue;
  deliveryAddressFill: AddressFill;
  /** A code that passed the coupon check, as typed; none without a checked coupon. */
  coupon?: string;
}

/** One shipment's draft, built when the form's last step is passed and never changed after. */
export class ShipmentData implements ShipmentDataFields {
  // Set from the fields in one go; `declare` keeps the class from resetting them.
  declare readonly products: ProductModel[];
  declare readonly recieverAddress: Address;
  declare readonly recieverDateTime: Date;
  declare readonly expectedShippingCost: string;
  declare readonly deliveryDateTime: Date;
  declare readonly clientName: string;
  declare readonly clientPhone: string;
  declare readonly deliveryAddressDetails: string;
  declare readonly notes: string;
  declare readonly stateName: string;
  declare readonly cityName: string;
  declare readonly paymentMethod: PaymentMethodValue;
  declare readonly deliveryAddressFill: AddressFill;
  declare readonly coupon: string | undefined;

  constructor(fields: ShipmentDataFields) {
    Object.assign(this, { coupon: undefined, ...fields });
  }
}

/** A product's unit price as a number (the record keeps it as the JSON gave it). */
export function unitPrice(product: ProductModel): number {
  const price = Number(product.price);
  return Number.isFinite(price) ? price : 0;
}

/** The order value: unit price times quantity, summed in floating point. */
export function orderValue(products: readonly ProductModel[]): number {
  let sum = 0.0;
  for (const product of products) sum += unitPrice(product) * product.quantity;
  return sum;
}
