import {
  optionalMember,
  readFields,
  writeFields,
  type FieldValues,
} from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { CategoryData } from '../../../model/catalogue/category-data';
import { PRODUCT_SPEC_FIELDS } from '../../../model/catalogue/product-spec-fields';

const PIVOT_FIELDS = {
  shipmentId: ['shipment_id', 'int'],
  productId: ['product_id', 'int'],
} as const;

/** The link between an older product and a shipment that carries it. */
export class Pivot {
  readonly shipmentId: number | null;
  readonly productId: number | null;

  constructor(fields: Partial<FieldValues<typeof PIVOT_FIELDS>> = {}) {
    this.shipmentId = fields.shipmentId ?? null;
    this.productId = fields.productId ?? null;
  }

  static fromJson(json: unknown): Pivot {
    return new Pivot(readFields('Pivot', recordMap('Pivot', json), PIVOT_FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(PIVOT_FIELDS, this);
  }
}

/** Read before "price"; the rest after it, then "pivot" and "product_category". */
const HEAD = {
  id: ['id', 'int'],
  name: ['name', 'text'],
  description: ['description', 'text'],
} as const;
const TAIL = {
  ...PRODUCT_SPEC_FIELDS,
  merchantId: ['merchant_id', 'int'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
  deletedAt: ['deleted_at', 'text'],
} as const;

export type ProductFields = Partial<FieldValues<typeof HEAD> & FieldValues<typeof TAIL>> & {
  price?: unknown;
  pivot?: Pivot | null;
  productCategory?: CategoryData | null;
};

function nested<T>(json: JsonMap, key: string, read: (value: unknown) => T): T | null {
  const value = optionalMember(json, key);
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new UnreadableRecordError('Product', key, 'must be a map');
  }
  return read(value);
}

/** One product of the older API, with every value's JSON type checked. */
export class Product {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /** As decoded: a number or a text. */
  readonly price: unknown;
  readonly categoryId: number | null;
  readonly image: string | null;
  readonly length: string | null;
  readonly width: string | null;
  readonly height: string | null;
  readonly weight: string | null;
  readonly merchantId: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
  readonly pivot: Pivot | null;
  /** Not in the JSON: one unit, whatever the answer holds. */
  quantity = 1;
  readonly productCategory: CategoryData | null;

  constructor(fields: ProductFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.image = fields.image ?? null;
    this.length = fields.length ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.merchantId = fields.merchantId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
    this.pivot = fields.pivot ?? null;
    this.productCategory = fields.productCategory ?? null;
  }

  static fromJson(json: unknown): Product {
    const map = recordMap('Product', json);
    return new Product({
      ...readFields('Product', map, HEAD),
      price: optionalMember(map, 'price'),
      ...readFields('Product', map, TAIL),
      pivot: nested(map, 'pivot', Pivot.fromJson),
      productCategory: nested(map, 'product_category', CategoryData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      ...writeFields(HEAD, this),
      price: this.price,
      ...writeFields(TAIL, this),
      ...(this.pivot ? { pivot: this.pivot.toJson() } : {}),
      ...(this.productCategory ? { product_category: this.productCategory.toJson() } : {}),
    };
  }

  /** For the debug log; the category is left out. */
  toString(): string {
    const parts: [string, unknown][] = [
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['price', this.price],
      ['categoryId', this.categoryId],
      ['image', this.image],
      ['length', this.length],
      ['width', this.width],
      ['height', this.height],
      ['weight', this.weight],
      ['merchantId', this.merchantId],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
      ['deletedAt', this.deletedAt],
      ['pivot', this.pivot ? JSON.stringify(this.pivot.toJson()) : null],
      ['quantity', this.quantity],
    ];
    return `Product{${parts.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
  }
}
