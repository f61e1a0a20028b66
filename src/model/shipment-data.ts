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
  readonly products: ProductModel[];
  readonly recieverAddress: Address;
  readonly recieverDateTime: Date;
  readonly expectedShippingCost: string;
  readonly deliveryDateTime: Date;
  readonly clientName: string;
  readonly clientPhone: string;
  readonly deliveryAddressDetails: string;
  readonly notes: string;
  readonly stateName: string;
  readonly cityName: string;
  readonly paymentMethod: PaymentMethodValue;
  readonly deliveryAddressFill: AddressFill;
  readonly coupon: string | undefined;

  constructor(fields: ShipmentDataFields) {
    this.products = fields.products;
    this.recieverAddress = fields.recieverAddress;
    this.recieverDateTime = fields.recieverDateTime;
    this.expectedShippingCost = fields.expectedShippingCost;
    this.deliveryDateTime = fields.deliveryDateTime;
    this.clientName = fields.clientName;
    this.clientPhone = fields.clientPhone;
    this.deliveryAddressDetails = fields.deliveryAddressDetails;
    this.notes = fields.notes;
    this.stateName = fields.stateName;
    this.cityName = fields.cityName;
    this.paymentMethod = fields.paymentMethod;
    this.deliveryAddressFill = fields.deliveryAddressFill;
    this.coupon = fields.coupon;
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
