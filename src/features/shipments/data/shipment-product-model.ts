/*
 * Models a product line of a shipment as three nested records: the line, the product snapshot and
 * the snapshot's category. Reading goes from the outside in, and an unreadable inner record makes
 * the outer one unreadable too. Writing mirrors it: each toJson places the inner record's result
 * under its snake_case key, in the order the keys have on the wire.
 */
import {
  optionalInt,
  optionalNumber,
  optionalText,
  readAny,
  recordMap,
  requireInt,
  requireMap,
  requireText,
  type JsonMap,
} from '../../../model/json/json-readers';
import { productDetailsEntries } from '../../../model/catalogue/product-details';

/** The category of a product as it was when the shipment was made. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

  /**
   * All three members are required, so a category lacking its image, for instance, makes the
   * snapshot and the line around it unreadable.
   */
  static fromJson(json: unknown): ProductCategory {
    const map = recordMap('ProductCategory', json);
    return new ProductCategory(
      requireInt('ProductCategory', map, 'id'),
      requireText('ProductCategory', map, 'name'),
      requireText('ProductCategory', map, 'image'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, image: this.image };
  }
}

/** The snapshot's members that may be absent. */
type InfoFields = Omit<ShipmentProductInfoModel, 'id' | 'productCategory' | 'toJson'>;

/** The product snapshot of a shipment's product line. */
export class ShipmentProductInfoModel {
  readonly name!: string | null;
  // A product may be priced with a fraction (100.5): the snapshot keeps the price as it was.
  readonly defaultPrice!: number | null;
  readonly description!: string | null;
  readonly categoryId!: number | null;
  readonly image!: string | null;
  /**
   * The measures stay text as received, such as '1.5' for the weight, and are written back
   * unchanged.
   */
  readonly length!: string | null;
  readonly width!: string | null;
  readonly height!: string | null;
  readonly weight!: string | null;

  /**
   * id and productCategory are parameters of their own because they are never null; the nullable
   * rest arrives as one object with named members, which keeps the many similar strings from being
   * swapped by position.
   */
  constructor(
    readonly id: number,
    fields: InfoFields,
    readonly productCategory: ProductCategory,
  ) {
    // Fills the nullable fields, hence the ! on their declarations. Unlike ShipmentModel, the
    // finished object is not frozen.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShipmentProductInfoModel {
    const record = 'ShipmentProductInfoModel';
    const map = recordMap(record, json);
    return new ShipmentProductInfoModel(
      requireInt(record, map, 'id'),
      {
        name: optionalText(record, map, 'name') ?? null,
        defaultPrice: optionalNumber(record, map, 'default_price') ?? null,
        description: optionalText(record, map, 'description') ?? null,
        categoryId: optionalInt(record, map, 'category_id') ?? null,
        image: optionalText(record, map, 'image') ?? null,
        length: optionalText(record, map, 'length') ?? null,
        width: optionalText(record, map, 'width') ?? null,
        height: optionalText(record, map, 'height') ?? null,
        weight: optionalText(record, map, 'weight') ?? null,
      },
      ProductCategory.fromJson(requireMap(record, map, 'product_category')),
    );
  }

  /**
   * productDetailsEntries supplies category_id, image and the four measures. Its place between
   * description and product_category matters, because JSON text keeps the order in which keys are
   * added.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      default_price: this.defaultPrice,
      description: this.description,
      ...productDetailsEntries(this),
      product_category: this.productCategory.toJson(),
    };
  }
}

/** One product line of a list item. */
export class ShipmentProductModel {
  constructor(
    readonly id: number | null,
    readonly shipmentId: number | null,
    readonly productId: number | null,
    readonly qty: number | null,
    /** An integer or a real number. */
    readonly price: number | null,
    /** Kept as it came. */
    readonly total: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly productInfo: ShipmentProductInfoModel,
  ) {}

  /**
   * The line's own values may be absent and become null, but product_info must be there: a line of
   * {} throws, and the list item that holds it fails with it.
   */
  static fromJson(json: unknown): ShipmentProductModel {
    const record = 'ShipmentProductModel';
    const map = recordMap(record, json);
    return new ShipmentProductModel(
      optionalInt(record, map, 'id') ?? null,
      optionalInt(record, map, 'shipment_id') ?? null,
      optionalInt(record, map, 'product_id') ?? null,
      optionalInt(record, map, 'qty') ?? null,
      optionalNumber(record, map, 'price') ?? null,
      readAny(map, 'total') ?? null,
      optionalText(record, map, 'created_at') ?? null,
      optionalText(record, map, 'updated_at') ?? null,
      ShipmentProductInfoModel.fromJson(requireMap(record, map, 'product_info')),
    );
  }

  /**
   * Null members are written as null rather than left out, so a line read without shipment_id
   * gains that key when written back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      shipment_id: this.shipmentId,
      product_id: this.productId,
      qty: this.qty,
      price: this.price,
      total: this.total,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      product_info: this.productInfo.toJson(),
    };
  }
}
