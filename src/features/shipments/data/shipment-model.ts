/*
 * Turns one raw list item into a frozen, typed record and makes edited copies of it. fromJson
 * reads the keys with required or optional readers, builds places, product lines and child items
 * through their own fromJson, and hands the result to the constructor. copyWith sends the current
 * fields plus the accepted edits through the same constructor, so an edited item is a new frozen
 * object and the old one stays as it was. Absent optional values are stored as null, not
 * undefined, and isTuvalo depends on that.
 */
import { CityModel } from '../../../model/city-model';
import {
  optionalInt,
  optionalListOf,
  optionalText,
  readAny,
  recordMap,
  requireInt,
  requireText,
} from '../../../model/json/json-readers';
import { StateModel } from '../../../model/state-model';
import { ShipmentProductModel } from './shipment-product-model';

const RECORD = 'ShipmentModel';

/**
 * Members that the JSON item may leave out. Amount, price and the shipping costs stay text as
 * received, so arithmetic on them needs a conversion first.
 */
export interface ShipmentFields {
  /**
   * The city and state members hold the raw texts of the item, such as '1' for receiving_state;
   * the place with its name is in the matching city or state model.
   */
  readonly receivingCity: string | null;
  readonly receivingState: string | null;
  readonly receivingStreet: string | null;
  readonly deliveringCity: string | null;
  readonly deliveringState: string | null;
  readonly deliveringStreet: string | null;
  readonly paymentMethod: string | null;
  readonly amount: string | null;
  readonly price: string | null;
  readonly image: string | null;
  readonly slug: string | null;
  readonly title: string | null;
  readonly tip: number | null;
  readonly expectedShippingCost: string | null;
  readonly agreedShippingCost: string | null;
  /**
   * Read as an integer, so it is a number or null here and not a boolean.
   */
  readonly isOfferBased: number | null;
  readonly agreedShippingCostAfterDiscount: string | null;
  readonly flags: string | null;
  readonly customerIssue: string | null;
}

/** What an edit of a quick-delivery order may replace in its list item. */
export interface ShipmentEdit {
  /**
   * The raw city and state texts have no member here, so after an edit that replaces a place model
   * they still hold the earlier values.
   */
  amount?: string | null;
  deliveringCityModel?: CityModel | null;
  deliveringStateModel?: StateModel | null;
  deliveringStreet?: string | null;
  id?: number | null;
  image?: string | null;
  price?: string | null;
  receivingCityModel?: CityModel | null;
  receivingStateModel?: StateModel | null;
  receivingStreet?: string | null;
  slug?: string | null;
  tip?: number | null;
  title?: string | null;
}

/**
 * The place models are required here but not in the JSON: without a receiving_state_model key,
 * StateModel.fromJson still yields a model, with id 0 and the name "غير محدد".
 */
export interface ShipmentModelInit extends ShipmentFields {
  id: number;
  status: string;
  createdAt: string;
  receivingStateModel: StateModel;
  receivingCityModel: CityModel;
  deliveringStateModel: StateModel;
  deliveringCityModel: CityModel;
  products: readonly ShipmentProductModel[] | null;
  /**
   * Null when the key is absent, so check before iterating.
   */
  children: readonly ShipmentModel[] | null;
}

/** One item of the shipments list: a single shipment, a bulk parent or a quick-delivery order. */
export class ShipmentModel implements ShipmentModelInit {
  /**
   * The ! marks tell the compiler that these fields get their values through Object.assign in the
   * constructor, which it cannot verify itself.
   */
  readonly id!: number;
  readonly receivingStateModel!: StateModel;
  readonly receivingCityModel!: CityModel;
  readonly receivingCity!: string | null;
  readonly receivingState!: string | null;
  readonly receivingStreet!: string | null;
  readonly deliveringStateModel!: StateModel;
  readonly deliveringCityModel!: CityModel;
  readonly deliveringCity!: string | null;
  readonly deliveringState!: string | null;
  readonly deliveringStreet!: string | null;
  readonly paymentMethod!: string | null;
  readonly amount!: string | null;
  readonly price!: string | null;
  readonly createdAt!: string;
  readonly products!: readonly ShipmentProductModel[] | null;
  readonly image!: string | null;
  readonly slug!: string | null;
  readonly title!: string | null;
  readonly tip!: number | null;
  readonly expectedShippingCost!: string | null;
  readonly agreedShippingCost!: string | null;
  readonly children!: readonly ShipmentModel[] | null;
  readonly status!: string;
  readonly isOfferBased!: number | null;
  readonly agreedShippingCostAfterDiscount!: string | null;
  readonly flags!: string | null;
  readonly customerIssue!: string | null;

  constructor(init: ShipmentModelInit) {
    Object.assign(this, init);
    // The freeze is shallow: no field can be reassigned, but it does not reach into the products
    // and children arrays.
    Object.freeze(this);
  }

  /** Quick-delivery orders alone carry a slug. */
  get isTuvalo(): boolean {
    // Null is the sole test. An undefined slug would make any item look like a quick-delivery
    // order, which is why fromJson ends its optional reads with ?? null.
    return this.slug !== null;
  }

  /**
   * A missing id or a value of the wrong type, such as a numeric amount, throws, and one
   * unreadable product line fails the whole item. The method does not use this, so it can be
   * passed as a bare function, as it is for the children below.
   */
  static fromJson(json: unknown): ShipmentModel {
    const map = recordMap(RECORD, json);
    return new ShipmentModel({
      id: requireInt(RECORD, map, 'id'),
      receivingStateModel: StateModel.fromJson(readAny(map, 'receiving_state_model')),
      receivingCityModel: CityModel.fromJson(readAny(map, 'receiving_city_model')),
      deliveringStateModel: StateModel.fromJson(readAny(map, 'delivering_state_model')),
      deliveringCityModel: CityModel.fromJson(readAny(map, 'delivering_city_model')),
      createdAt: requireText(RECORD, map, 'created_at'),
      status: requireText(RECORD, map, 'status'),
      receivingCity: optionalText(RECORD, map, 'receiving_city') ?? null,
      receivingState: optionalText(RECORD, map, 'receiving_state') ?? null,
      receivingStreet: optionalText(RECORD, map, 'receiving_street') ?? null,
      deliveringCity: optionalText(RECORD, map, 'delivering_city') ?? null,
      deliveringState: optionalText(RECORD, map, 'delivering_state') ?? null,
      deliveringStreet: optionalText(RECORD, map, 'delivering_street') ?? null,
      paymentMethod: optionalText(RECORD, map, 'payment_method') ?? null,
      amount: optionalText(RECORD, map, 'amount') ?? null,
      price: optionalText(RECORD, map, 'price') ?? null,
      image: optionalText(RECORD, map, 'image') ?? null,
      slug: optionalText(RECORD, map, 'slug') ?? null,
      title: optionalText(RECORD, map, 'title') ?? null,
      tip: optionalInt(RECORD, map, 'tip') ?? null,
      expectedShippingCost: optionalText(RECORD, map, 'expected_shipping_cost') ?? null,
      agreedShippingCost: optionalText(RECORD, map, 'agreed_shipping_cost') ?? null,
      isOfferBased: optionalInt(RECORD, map, 'is_offer_based') ?? null,
      agreedShippingCostAfterDiscount:
        optionalText(RECORD, map, 'agreed_shipping_cost_after_discount') ?? null,
      flags: optionalText(RECORD, map, 'flags') ?? null,
      customerIssue: optionalText(RECORD, map, 'customer_issue') ?? null,
      products: optionalListOf(RECORD, map, 'products', ShipmentProductModel.fromJson) ?? null,
      children: optionalListOf(RECORD, map, 'children', ShipmentModel.fromJson) ?? null,
    });
  }

  /** The item with the given fields replaced; an absent or empty replacement keeps the old value. */
  copyWith(edit: ShipmentEdit): ShipmentModel {
    // Zero is a real replacement: with a tip of 5, an edit of 0 gives 0. An empty street keeps the
    // old street, so an edit can change a field but cannot clear it.
    const pick = <T>(next: T | null | undefined, old: T): T =>
      next === undefined || next === null || next === '' ? old : next;
    // The spread brings the fields an edit cannot name, such as status and children, and must come
    // first so that the picked values win. The isTuvalo getter lives on the prototype and is not
    // copied, so it follows the new slug.
    return new ShipmentModel({
      ...this,
      amount: pick(edit.amount, this.amount),
      deliveringCityModel: pick(edit.deliveringCityModel, this.deliveringCityModel),
      deliveringStateModel: pick(edit.deliveringStateModel, this.deliveringStateModel),
      deliveringStreet: pick(edit.deliveringStreet, this.deliveringStreet),
      id: pick(edit.id, this.id),
      image: pick(edit.image, this.image),
      price: pick(edit.price, this.price),
      receivingCityModel: pick(edit.receivingCityModel, this.receivingCityModel),
      receivingStateModel: pick(edit.receivingStateModel, this.receivingStateModel),
      receivingStreet: pick(edit.receivingStreet, this.receivingStreet),
      slug: pick(edit.slug, this.slug),
      tip: pick(edit.tip, this.tip),
      title: pick(edit.title, this.title),
    });
  }
}
