import {
  readFields,
  writeFields,
  type FieldValues,
  optionalMember,
} from '../../../model/json/field-table';
import {
  recordMap,
  requireInt,
  requireMap,
  requireText,
  type JsonMap,
} from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { PRODUCT_SPEC_FIELDS } from '../../../model/catalogue/product-spec-fields';

/** The category of a product as it was when the shipment was made. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
  ) {}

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

const INFO_FIELDS = {
  name: ['name', 'text'],
  // A product may be priced with a fraction (100.5): the snapshot keeps the price as it was.
  defaultPrice: ['default_price', 'real'],
  description: ['description', 'text'],
  ...PRODUCT_SPEC_FIELDS,
} as const;

type InfoFields = FieldValues<typeof INFO_FIELDS>;

/** The product snapshot of a shipment's product line. */
export class ShipmentProductInfoModel {
  // Set from the table in one go; `declare` keeps the class from resetting them.
  declare readonly name: string | null;
  declare readonly defaultPrice: number | null;
  declare readonly description: string | null;
  declare readonly categoryId: number | null;
  declare readonly image: string | null;
  declare readonly length: string | null;
  declare readonly width: string | null;
  declare readonly height: string | null;
  declare readonly weight: string | null;

  constructor(
    readonly id: number,
    fields: InfoFields,
    readonly productCategory: ProductCategory,
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShipmentProductInfoModel {
    const record = 'ShipmentProductInfoModel';
    const map = recordMap(record, json);
    return new ShipmentProductInfoModel(
      requireInt(record, map, 'id'),
      readFields(record, map, INFO_FIELDS),
      ProductCategory.fromJson(requireMap(record, map, 'product_category')),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      ...writeFields(INFO_FIELDS, this),
      product_category: this.productCategory.toJson(),
    };
  }
}

const LINE_FIELDS = {
  id: ['id', 'int'],
  shipmentId: ['shipment_id', 'int'],
  productId: ['product_id', 'int'],
  qty: ['qty', 'int'],
} as const;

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

  static fromJson(json: unknown): ShipmentProductModel {
    const record = 'ShipmentProductModel';
    const map = recordMap(record, json);
    const ints = readFields(record, map, LINE_FIELDS);
    const texts = readFields(record, map, {
      createdAt: ['created_at', 'text'],
      updatedAt: ['updated_at', 'text'],
    });
    const price = optionalMember(map, 'price');
    if (price !== null && (typeof price !== 'number' || !Number.isFinite(price))) {
      throw new UnreadableRecordError(record, 'price', 'must be a number');
    }
    return new ShipmentProductModel(
      ints.id,
      ints.shipmentId,
      ints.productId,
      ints.qty,
      price,
      optionalMember(map, 'total'),
      texts.createdAt,
      texts.updatedAt,
      ShipmentProductInfoModel.fromJson(requireMap(record, map, 'product_info')),
    );
  }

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
