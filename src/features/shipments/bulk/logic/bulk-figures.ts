import { parseDecimalInt, parseDecimalReal } from '../../../../model/json/json-readers';
import type { CourierModel } from '../../../../model/shipment-details/courier-model';
import { ShipmentDetailsModel } from '../../../../model/shipment-details/shipment-details-model';
import type { BulkShipmentModel } from '../data/bulk-shipment-model';

export const UNKNOWN = 'غير محدد';

/** A bulk shipment whose children and courier are the single details' records. */
export type BulkShipment = BulkShipmentModel<ShipmentDetailsModel, CourierModel>;

/** What the views need of the location tree. */
export interface PlaceNames {
  getStateNameById(id: number | undefined): string | undefined;
  getCityNameById(stateId: number | undefined, cityId: number | undefined): string | undefined;
}

/** A decimal text with no decimals, halves away from zero; none for no number. */
export function wholeAmount(text: string | null | undefined): string | undefined {
  const n = parseDecimalReal(text ?? undefined);
  if (n === undefined) return undefined;
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}

/** The total fee: the discounted, the agreed, then the expected cost. */
export function totalFee(bulk: BulkShipmentModel): string {
  const { agreedShippingCostAfterDiscount, agreedShippingCost, expectedShippingCost } = bulk.held;
  const fee = agreedShippingCostAfterDiscount ?? agreedShippingCost ?? expectedShippingCost;
  return wholeAmount(fee) ?? UNKNOWN;
}

/** A child's fee: the agreed cost, else the expected one. */
export function childFee(child: ShipmentDetailsModel): string {
  return wholeAmount(child.agreedShippingCost ?? child.expectedShippingCost) ?? UNKNOWN;
}

export function linePrice(price: number | undefined): string {
  return price === undefined || !Number.isFinite(price)
    ? UNKNOWN
    : String(Math.sign(price) * Math.round(Math.abs(price)));
}

/** "governorate - area" from the id texts; each part "غير محدد" when missing or not found. */
export function placeLine(
  names: PlaceNames,
  stateText: string | undefined,
  cityText: string | undefined,
): string {
  const stateId = parseDecimalInt(stateText);
  const cityId = parseDecimalInt(cityText);
  const state = stateId === undefined ? undefined : names.getStateNameById(stateId);
  const city =
    stateId === undefined || cityId === undefined
      ? undefined
      : names.getCityNameById(stateId, cityId);
  return `${state ?? UNKNOWN} - ${city ?? UNKNOWN}`;
}

const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * The bulk record in the single record's shape (same fields from the same keys), for the
 * hand-offs both screens build: offers, tracking and rating.
 */
export function bulkAsShipment(bulk: BulkShipment): ShipmentDetailsModel {
  const held = Object.fromEntries(
    Object.entries(bulk.held).map(([key, value]) => [key, orUndefined(value)]),
  );
  return new ShipmentDetailsModel({
    ...held,
    id: bulk.id,
    status: bulk.status ?? '',
    receivingStateModel: orUndefined(bulk.receivingStateModel),
    receivingCityModel: orUndefined(bulk.receivingCityModel),
    deliveringStateModel: orUndefined(bulk.deliveringStateModel),
    deliveringCityModel: orUndefined(bulk.deliveringCityModel),
    courier: orUndefined(bulk.courier),
  });
}
