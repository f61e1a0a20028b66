/*
 * Models what can happen in a shipment form as one union told apart by `kind`: stepper, place,
 * payment and product changes, plus two requests, the delivery price and the coupon check. Each
 * request has a loading, a success and an error variant. Payloads exist only on their own variant,
 * so a reader has to narrow on `kind` before using `data` or `message`.
 */
import type { Cities } from '../../../model/cities';
import type { DeliveryPriceResponseBody } from '../../../model/delivery-price-response-body';
import type { States } from '../../../model/states';
import type { ProductModel } from '../../../model/catalogue/product-model';
import type { CouponModel } from '../data/coupon-model';

export type AddShipmentState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'changeStepperIndex'; readonly index: number }
  | { readonly kind: 'changeState'; readonly state: States | undefined }
  | { readonly kind: 'changeCity'; readonly city: Cities | undefined }
  | { readonly kind: 'calculateDeliveryPriceLoading' }
  | { readonly kind: 'calculateDeliveryPriceSuccess'; readonly data: DeliveryPriceResponseBody }
  | { readonly kind: 'calculateDeliveryPriceError'; readonly message: string }
  | { readonly kind: 'changePaymentMethod'; readonly index: number }
  | { readonly kind: 'setProducts'; readonly products: readonly ProductModel[] }
  | { readonly kind: 'checkCouponLoading' }
  | { readonly kind: 'checkCouponSuccess'; readonly data: CouponModel }
  | { readonly kind: 'checkCouponError'; readonly message: string };

export type AddShipmentStateKind = AddShipmentState['kind'];

/**
 * The element type rejects a misspelt kind but does not notice a missing one, so a new quotation
 * variant must be added by hand.
 */
export const QUOTATION_KINDS: readonly AddShipmentStateKind[] = [
  'calculateDeliveryPriceLoading',
  'calculateDeliveryPriceSuccess',
  'calculateDeliveryPriceError',
];

export const COUPON_KINDS: readonly AddShipmentStateKind[] = [
  'checkCouponLoading',
  'checkCouponSuccess',
  'checkCouponError',
];
