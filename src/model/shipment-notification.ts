/*
 * Holds a shipment summary and writes it as a flat map of texts for couriers. The constructor
 * fills in the two defaults, copyWith builds a changed copy from fields() plus the changes, and
 * toMap and toString render the current values. Instances are not modified after construction, so
 * a summary can be kept and copied for several offers. A new field has to be added in the
 * interface, the class, the constructor and fields(), and in toMap if it is to be sent.
 */
import { orNull } from './json/json-readers';

export interface ShipmentNotificationFields {
  receivingState?: string;
  receivingCity?: string;
  deliveryState?: string;
  deliveryCity?: string;
  shipmentId?: number;
  totalShipmentCost?: string;
  shippingCost?: string;
  childrenShipment?: number;
  merchantName?: string;
  merchantFcmToken?: string;
  merchantImage?: string;
  merchantId?: string;
  offerId?: number;
  isTuvalo?: number;
}

/** Decimal text; the couriers' app expects the text "null" for an empty id. */
function idText(value: number | undefined): string {
  // Tests for undefined and not for falsiness, so an id of 0 gives "0"; 55 gives "55".
  return value === undefined ? 'null' : String(value);
}

/** The summary of a shipment that waits for courier offers, as couriers receive it. */
export class ShipmentNotification {
  readonly receivingState: string | undefined;
  readonly receivingCity: string | undefined;
  readonly deliveryState: string | undefined;
  readonly deliveryCity: string | undefined;
  readonly shipmentId: number | undefined;
  readonly totalShipmentCost: string | undefined;
  readonly shippingCost: string | undefined;
  readonly childrenShipment: number;
  readonly merchantName: string | undefined;
  readonly merchantFcmToken: string | undefined;
  readonly merchantImage: string | undefined;
  readonly merchantId: string | undefined;
  readonly offerId: number | undefined;
  readonly isTuvalo: number;

  constructor(fields: ShipmentNotificationFields = {}) {
    this.receivingState = fields.receivingState;
    this.receivingCity = fields.receivingCity;
    this.deliveryState = fields.deliveryState;
    this.deliveryCity = fields.deliveryCity;
    this.shipmentId = fields.shipmentId;
    this.totalShipmentCost = fields.totalShipmentCost;
    this.shippingCost = fields.shippingCost;
    // Defaults to 0, so toMap writes "0" and not a null or the text "undefined". isTuvalo below
    // works the same way.
    this.childrenShipment = fields.childrenShipment ?? 0;
    this.merchantName = fields.merchantName;
    this.merchantFcmToken = fields.merchantFcmToken;
    this.merchantImage = fields.merchantImage;
    this.merchantId = fields.merchantId;
    this.offerId = fields.offerId;
    this.isTuvalo = fields.isTuvalo ?? 0;
  }

  /** A copy with some fields replaced (the better-offer request adds the offer and the merchant). */
  copyWith(changes: ShipmentNotificationFields): ShipmentNotification {
    // The changes are spread last and therefore win. A key given explicitly as undefined also
    // wins: copyWith({ shipmentId: undefined }) clears the id, and an undefined childrenShipment
    // falls back to 0 in the constructor.
    return new ShipmentNotification({ ...this.fields(), ...changes });
  }

  /**
   * Numbers are turned into texts, and empty values take two forms: the text fields, merchantId
   * among them, give null, while shipmentId and offerId give the text "null" through idText. Note
   * that shippingCost goes out as "expected_shipping_cost". The test fixes both the keys and their
   * order.
   */
  toMap(): Record<string, string | null> {
    return {
      merchant_image: orNull(this.merchantImage),
      merchant_name: orNull(this.merchantName),
      merchant_fcm_token: orNull(this.merchantFcmToken),
      receiving_state: orNull(this.receivingState),
      receiving_city: orNull(this.receivingCity),
      delivery_state: orNull(this.deliveryState),
      delivery_city: orNull(this.deliveryCity),
      total_shipment_cost: orNull(this.totalShipmentCost),
      expected_shipping_cost: orNull(this.shippingCost),
      children_shipment: String(this.childrenShipment),
      shipment_id: idText(this.shipmentId),
      merchant_id: orNull(this.merchantId),
      offer_id: idText(this.offerId),
      is_tuvalo: String(this.isTuvalo),
    };
  }

  toString(): string {
    // Accepts numbers and texts alike and prints an unset value as null, so the line reads the
    // same for both kinds.
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `ShipmentNotification{receivingState: ${show(this.receivingState)}, receivingCity: ${show(this.receivingCity)}, ` +
      `deliveryState: ${show(this.deliveryState)}, deliveryCity: ${show(this.deliveryCity)}, ` +
      `shipmentId: ${show(this.shipmentId)}, totalShipmentCost: ${show(this.totalShipmentCost)}, ` +
      `shippingCost: ${show(this.shippingCost)}, childrenShipment: ${show(this.childrenShipment)}, ` +
      `merchantName: ${show(this.merchantName)}, merchantFcmToken: ${show(this.merchantFcmToken)}, ` +
      `merchantImage: ${show(this.merchantImage)}, merchantId: ${show(this.merchantId)}, offerId: ${show(this.offerId)}}`
    );
  }

  /**
   * The starting point for copyWith. The list must stay complete: a field missing here would
   * silently fall back to unset, or to 0 for the two numbers with a default, in a copy.
   */
  private fields(): ShipmentNotificationFields {
    return {
      receivingState: this.receivingState,
      receivingCity: this.receivingCity,
      deliveryState: this.deliveryState,
      deliveryCity: this.deliveryCity,
      shipmentId: this.shipmentId,
      totalShipmentCost: this.totalShipmentCost,
      shippingCost: this.shippingCost,
      childrenShipment: this.childrenShipment,
      merchantName: this.merchantName,
      merchantFcmToken: this.merchantFcmToken,
      merchantImage: this.merchantImage,
      merchantId: this.merchantId,
      offerId: this.offerId,
      isTuvalo: this.isTuvalo,
    };
  }
}
