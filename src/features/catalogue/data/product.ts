/*
 * Turns the older API's product JSON into Product and Pivot objects and back. `fromJson` first
 * reads the value as a map, then takes each member through a reader for its type and passes the
 * lot to the constructor, which stores null for whatever is missing. `toJson` goes the other way
 * and writes the keys in the order the API uses. Apart from `quantity`, which stays out of the
 * JSON, the fields are readonly.
 */
import {
  optionalInt,
  optionalNested,
  optionalText,
  readAny,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';
import { productDetailsEntries } from '../../../model/catalogue/product-details';
import { CategoryData } from '../../../model/catalogue/category-data';

const PIVOT = 'Pivot';

export interface PivotFields {
  readonly shipmentId?: number | null;
  readonly productId?: number | null;
}

/** The link between an older product and a shipment that carries it. */
export class Pivot {
  /**
   * Either id may be null on its own; nothing here requires the pair to be complete.
   */
  readonly shipmentId: number | null;
  readonly productId: number | null;

  constructor(fields: PivotFields = {}) {
    // `??` replaces only null and undefined, so an id of 0 is kept.
    this.shipmentId = fields.shipmentId ?? null;
    this.productId = fields.productId ?? null;
  }

  /**
   * Product.fromJson passes this method on as a bare function, so it must not rely on `this`. A
   * value that is not a map, such as a list, throws UnreadableRecordError.
   */
  static fromJson(json: unknown): Pivot {
    const map = recordMap(PIVOT, json);
    return new Pivot({
      shipmentId: optionalInt(PIVOT, map, 'shipment_id'),
      productId: optionalInt(PIVOT, map, 'product_id'),
    });
  }

  toJson(): JsonMap {
    // Both keys are written even when their ids are null.
    return { shipment_id: this.shipmentId, product_id: this.productId };
  }
}

/**
 * What the constructor accepts, all of it optional. `quantity` has no entry, so a new Product
 * starts at 1 and can only be changed afterwards.
 */
export interface ProductFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly categoryId?: number | null;
  readonly image?: string | null;
  readonly length?: string | null;
  readonly width?: string | null;
  readonly height?: string | null;
  readonly weight?: string | null;
  readonly merchantId?: number | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
  readonly deletedAt?: string | null;
  readonly price?: unknown;
  readonly pivot?: Pivot | null;
  readonly productCategory?: CategoryData | null;
}

const RECORD = 'Product';

/** One product of the older API, with every value's JSON type checked. */
export class Product {
  /**
   * Null when the JSON holds no id, so code that needs one has to check first.
   */
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /** As decoded: a number or a text. */
  readonly price: unknown;
  readonly categoryId: number | null;
  readonly image: string | null;
  /**
   * The measures stay texts, as sent: '10' is not turned into a number.
   */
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
    // A price of 0 or an empty text is kept; only a missing or null price becomes null.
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

  /**
   * Types are checked, not converted: an id of '9' or a name of 9 throws UnreadableRecordError,
   * and a bad category inside the product fails the whole product. `price` alone goes through
   * `readAny`, so both 150 and '250.50' are kept as they came. MainProduct passes this method on
   * as a bare function, so it must not use `this`.
   */
  static fromJson(json: unknown): Product {
    const map = recordMap(RECORD, json);
    return new Product({
      id: optionalInt(RECORD, map, 'id'),
      name: optionalText(RECORD, map, 'name'),
      description: optionalText(RECORD, map, 'description'),
      price: readAny(map, 'price'),
      categoryId: optionalInt(RECORD, map, 'category_id'),
      image: optionalText(RECORD, map, 'image'),
      length: optionalText(RECORD, map, 'length'),
      width: optionalText(RECORD, map, 'width'),
      height: optionalText(RECORD, map, 'height'),
      weight: optionalText(RECORD, map, 'weight'),
      merchantId: optionalInt(RECORD, map, 'merchant_id'),
      createdAt: optionalText(RECORD, map, 'created_at'),
      updatedAt: optionalText(RECORD, map, 'updated_at'),
      deletedAt: optionalText(RECORD, map, 'deleted_at'),
      pivot: optionalNested(RECORD, map, 'pivot', Pivot.fromJson),
      productCategory: optionalNested(RECORD, map, 'product_category', CategoryData.fromJson),
    });
  }

  /**
   * Key order matters, since the tests compare the JSON text. The spread from
   * `productDetailsEntries` has to stay between `price` and `merchant_id`, where the category id,
   * image and measures belong. Plain members are written even when null, but `pivot` and
   * `product_category` are left out, so a `pivot: null` that was read does not come back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      price: this.price,
      ...productDetailsEntries(this),
      merchant_id: this.merchantId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      ...(this.pivot ? { pivot: this.pivot.toJson() } : {}),
      ...(this.productCategory ? { product_category: this.productCategory.toJson() } : {}),
    };
  }

  /** For the debug log; the category is left out. */
  toString(): string {
    // The array fixes the order of the output. The pivot is turned into JSON text because Pivot
    // has no `toString` of its own and would print as [object Object].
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
    // Null values print as the word null, giving for example `Product{id: 9, ..., deletedAt: null,
    // pivot: {"shipment_id":4,"product_id":9}, quantity: 1}`.
    return `Product{${parts.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
  }
}
