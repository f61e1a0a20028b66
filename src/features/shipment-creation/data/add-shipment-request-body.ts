/*
 * Turns a shipment draft into the JSON body of the create, bulk-create and update requests. The
 * builder first settles the four location ids, the pick-up pair by the caller's rule, and returns
 * a message if one is not found. Otherwise it flattens the draft into a fields object, which
 * toJson later renames to the server's snake_case keys. Callers must check the result's kind
 * before they use its body.
 */
import { localDateTimeText } from '../../../model/local-date-time';
import { realText } from '../../../model/json/format';
import type { AddShipmentProvider } from '../../locations';
import { orderValue, type ShipmentData } from '../../../model/shipment-data';
import { StringEx } from '../../../core/text/string-ex';

/** How the pick-up governorate and area are written: the callers differ only in this. */
export type PickupRule = 'single' | 'bulk' | 'update';

/**
 * Just the two look-ups by name, so any object that has them will do in place of the whole
 * provider.
 */
export type LocationLookUps = Pick<AddShipmentProvider, 'getStateIdByName' | 'getCityIdByName'>;

export const UNRESOLVED_LOCATION = 'تعذر تحديد المحافظة أو المنطقة، برجاء اختيارها مرة أخرى';

export interface ProductLine {
  id: number;
  qty: number;
  /**
   * Passed from the draft to the JSON untouched; its type is not checked on the way.
   */
  price: unknown;
}

/**
 * Values in their final form: ids, coordinates, dates and amounts are already text, so toJson has
 * nothing left to format. Only coupon may be null.
 */
export interface AddShipmentRequestFields {
  receivingState: string;
  receivingCity: string;
  receivingStreet: string;
  receivingLandmark: string;
  receivingLat: string;
  receivingLng: string;
  dateToReceiveShipment: string;
  deliveringState: string;
  deliveringCity: string;
  deliveringStreet: string;
  deliveringLandmark: string;
  deliveringBuildingNumber: string;
  deliveringFloor: string;
  deliveringApartment: string;
  deliveringLat: string;
  deliveringLng: string;
  paymentMethod: string;
  dateToDeliverShipment: string;
  clientName: string;
  clientPhone: string;
  notes: string;
  coupon: string | null;
  amount: string;
  expectedShippingCost: string;
  merchantId: string;
  products: readonly ProductLine[];
}

/** One draft as the create, bulk-create and update requests carry it: 26 keys, in order. */
export class AddShipmentRequestBody {
  constructor(readonly fields: Readonly<AddShipmentRequestFields>) {}

  toJson(): Record<string, unknown> {
    // A missing coupon is still sent, as null. Product lines are copied key by key, so extra
    // properties on a line do not reach the request.
    const f = this.fields;
    return {
      receiving_state: f.receivingState,
      receiving_city: f.receivingCity,
      receiving_street: f.receivingStreet,
      receiving_landmark: f.receivingLandmark,
      receiving_lat: f.receivingLat,
      receiving_lng: f.receivingLng,
      date_to_receive_shipment: f.dateToReceiveShipment,
      delivering_state: f.deliveringState,
      delivering_city: f.deliveringCity,
      delivering_street: f.deliveringStreet,
      delivering_landmark: f.deliveringLandmark,
      delivering_building_number: f.deliveringBuildingNumber,
      delivering_floor: f.deliveringFloor,
      delivering_apartment: f.deliveringApartment,
      delivering_lat: f.deliveringLat,
      delivering_lng: f.deliveringLng,
      payment_method: f.paymentMethod,
      date_to_deliver_shipment: f.dateToDeliverShipment,
      client_name: f.clientName,
      client_phone: f.clientPhone,
      notes: f.notes,
      coupon: f.coupon,
      amount: f.amount,
      expected_shipping_cost: f.expectedShippingCost,
      merchant_id: f.merchantId,
      products: f.products.map((line) => ({ id: line.id, qty: line.qty, price: line.price })),
    };
  }
}

export type BuiltRequest =
  { kind: 'built'; body: AddShipmentRequestBody } | { kind: 'unresolved'; message: string };

/** Decimal text of a found id; none when the look-up found nothing. */
const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));

/**
 * Gives the pick-up governorate and area, in that order. Only 'bulk' looks names up, so only
 * 'bulk' can return undefined and stop the build; the other rules fall back to '0'.
 */
function pickupIds(
  draft: ShipmentData,
  rule: PickupRule,
  look: LocationLookUps,
): [string | undefined, string | undefined] {
  const address = draft.recieverAddress;
  switch (rule) {
    case 'single':
      // Uses the ids stored in the address: stateId 7 with a null cityId gives ['7', '0'].
      return [String(address.stateId ?? 0), String(address.cityId ?? 0)];
    case 'update':
      // Takes the address's own state and city text, without a look-up.
      return [address.state ?? '0', address.city ?? '0'];
    case 'bulk': {
      // The area is searched within its governorate, so both look-ups need the same state text. A
      // missing name becomes '0' and must then be found like any other name.
      const state = address.state ?? '0';
      return [
        idText(look.getStateIdByName(state)),
        idText(look.getCityIdByName(state, address.city ?? '0')),
      ];
    }
  }
}

/**
 * Builds one draft's request. A governorate or area the location tree cannot resolve stops
 * here with a message: the back end must never receive the text "null" as an id.
 */
export function buildAddShipmentRequest(
  draft: ShipmentData,
  rule: PickupRule,
  look: LocationLookUps,
  merchantId: string,
): BuiltRequest {
  const [receivingState, receivingCity] = pickupIds(draft, rule, look);
  // The delivery pair is looked up by name under every rule, so an unknown delivery area also
  // stops 'single' and 'update'. A found id of 0 becomes '0' and counts as resolved.
  const deliveringState = idText(look.getStateIdByName(draft.stateName));
  const deliveringCity = idText(look.getCityIdByName(draft.stateName, draft.cityName));
  // Tests for undefined alone, so the '0' fallbacks from pickupIds pass. After this check the
  // compiler also knows that all four are text.
  if (
    receivingState === undefined ||
    receivingCity === undefined ||
    deliveringState === undefined ||
    deliveringCity === undefined
  ) {
    return { kind: 'unresolved', message: UNRESOLVED_LOCATION };
  }
  // Address parts that are null become empty text below, which keeps those keys as text in the
  // request.
  const address = draft.recieverAddress;
  const details = draft.deliveryAddressDetails;
  // The amount is worked out from the draft's products and falls back to '0.0', whereas missing
  // coordinates fall back to empty text. Phone and shipping cost both go through sentDigits, and
  // each product's quantity is renamed to qty.
  return {
    kind: 'built',
    body: new AddShipmentRequestBody({
      receivingState,
      receivingCity,
      receivingStreet: address.street ?? '',
      receivingLandmark: address.landmark ?? '',
      receivingLat: address.lat ?? '',
      receivingLng: address.lng ?? '',
      dateToReceiveShipment: localDateTimeText(draft.recieverDateTime),
      deliveringState,
      deliveringCity,
      // One free-text delivery address fills all five delivery address keys.
      deliveringStreet: details,
      deliveringLandmark: details,
      deliveringBuildingNumber: details,
      deliveringFloor: details,
      deliveringApartment: details,
      deliveringLat: realText(draft.deliveryAddressFill.lat) ?? '',
      deliveringLng: realText(draft.deliveryAddressFill.long) ?? '',
      paymentMethod: draft.paymentMethod,
      dateToDeliverShipment: localDateTimeText(draft.deliveryDateTime),
      clientName: draft.clientName,
      clientPhone: StringEx.sentDigits(draft.clientPhone),
      notes: draft.notes,
      coupon: draft.coupon ?? null,
      amount: realText(orderValue(draft.products)) ?? '0.0',
      expectedShippingCost: StringEx.sentDigits(draft.expectedShippingCost),
      merchantId,
      products: draft.products.map((p) => ({ id: p.id, qty: p.quantity, price: p.price })),
    }),
  };
}
