import { parseDecimalInt, parseDecimalReal } from '../../../model/json/json-readers';
import type { ShipmentModel } from '../data/shipment-model';
import type { ShipmentProductModel } from '../data/shipment-product-model';

export const UNKNOWN = 'غير محدد';

/** Which card an item gets: product lines win over children; neither is a plain single card. */
export type TileLayout =
  | { kind: 'single'; line: ShipmentProductModel | null }
  | { kind: 'bulk'; first: ShipmentModel | null };

export function tileLayout(item: ShipmentModel): TileLayout {
  const line = item.products?.[0];
  if (line) return { kind: 'single', line };
  if (item.children && item.children.length > 0) return { kind: 'bulk', first: item.children[0]! };
  return { kind: 'single', line: null };
}

/** A number with no decimals, halves up; a text that is no number shows as "غير محدد". */
function rounded(value: number | string | null): string {
  const n = typeof value === 'string' ? parseDecimalReal(value) : value;
  return n === null || n === undefined ? UNKNOWN : String(Math.round(n));
}

/** The fraction dropped. */
function cut(text: string | null): string | undefined {
  const n = parseDecimalReal(text ?? undefined);
  return n === undefined ? undefined : String(Math.trunc(n));
}

export interface SingleFigures {
  title: string;
  subtitle: string;
  image: string | null;
  isCod: boolean;
  orderValue: string;
  fee: string;
  tip: string | null;
  hasIssue: boolean;
}

export function singleFigures(
  item: ShipmentModel,
  line: ShipmentProductModel | null,
): SingleFigures {
  const tuvalo = item.isTuvalo;
  const info = line?.productInfo;
  let orderValue: string;
  if (tuvalo) orderValue = item.amount === null ? UNKNOWN : rounded(item.amount);
  else if (item.products && item.products.length > 0) {
    const sum = item.products.reduce((total, l) => total + (l.price ?? 0) * (l.qty ?? 0), 0);
    orderValue = rounded(sum);
  } else orderValue = UNKNOWN;
  const feeText = tuvalo ? item.price : (item.agreedShippingCost ?? item.expectedShippingCost);
  return {
    title: item.title ?? info?.name ?? UNKNOWN,
    subtitle: tuvalo ? 'توفالو' : (info?.description ?? UNKNOWN),
    image: info ? info.image : item.image,
    isCod: !tuvalo && item.paymentMethod === 'cod',
    orderValue,
    fee: feeText === null ? UNKNOWN : rounded(feeText),
    tip: item.tip ? String(item.tip) : null,
    hasIssue: item.status === 'on-delivery' && item.customerIssue !== null,
  };
}

export interface BulkFigures {
  title: string;
  subtitle: string;
  image: string | null;
  /** The badge over the picture, from two children on. */
  badge: string | null;
  isCod: boolean;
  orderValue: string;
  fee: string;
  tip: string | null;
  hasIssue: boolean;
  from: { stateId: number; cityId: number };
  to: { stateId: number; cityId: number };
}

const id = (text: string | null) => parseDecimalInt(text ?? '0') ?? 0;

export function bulkFigures(item: ShipmentModel, first: ShipmentModel | null): BulkFigures {
  const info = first?.products?.[0]?.productInfo;
  const count = item.children?.length ?? 0;
  const feeText =
    first?.agreedShippingCostAfterDiscount ??
    first?.agreedShippingCost ??
    first?.expectedShippingCost ??
    '0';
  return {
    title: info?.name ?? UNKNOWN,
    subtitle: info?.description ?? UNKNOWN,
    image: info?.image ?? null,
    badge: count >= 2 ? `${count} طلب` : null,
    isCod: first?.paymentMethod === 'cod',
    orderValue: cut(first?.amount ?? null) ?? UNKNOWN,
    fee: cut(feeText) ?? UNKNOWN,
    tip: item.tip ? String(item.tip) : null,
    hasIssue: first?.status === 'on-delivery' && first.customerIssue !== null,
    from: { stateId: id(first?.receivingState ?? null), cityId: id(first?.receivingCity ?? null) },
    to: { stateId: id(first?.deliveringState ?? null), cityId: id(first?.deliveringCity ?? null) },
  };
}
