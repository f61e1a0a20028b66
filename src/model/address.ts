/*
 * Models an address book entry and converts it between the back end's snake_case JSON and
 * camelCase fields. Reading goes through the shared JSON readers into the constructor, which
 * copies the values as given; writing turns unset fields into null. The two directions are not
 * symmetric: the city and state ids are read but not written, and a text that was absent on
 * reading is written back as the text "null".
 */
import { orNull, readInt, readTextForm, recordMap, type JsonMap } from './json/json-readers';

/**
 * Every field is optional, so a form can build an entry from the few values it has, such as name,
 * city and state, before an id exists.
 */
export interface AddressFields {
  id?: number;
  name?: string;
  merchantId?: number;
  city?: string;
  state?: string;
  buildingNumber?: string;
  floor?: string;
  apartment?: string;
  street?: string;
  landmark?: string;
  lng?: string;
  lat?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  cityId?: number;
  stateId?: number;
}

/** One entry of the merchant's address book. Its texts are read in their written form: a number becomes its decimal text and an absent value the text "null". */
export class Address {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly merchantId: number | undefined;
  /**
   * Kept as text even when the back end sends a number: 12 is held as '12'. The numeric id in
   * cityId is a separate value read from its own key, city_id.
   */
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly buildingNumber: string | undefined;
  readonly floor: string | undefined;
  readonly apartment: string | undefined;
  readonly street: string | undefined;
  readonly landmark: string | undefined;
  /**
   * The coordinates stay texts, such as '31.2', so a caller has to convert them before calculating
   * with them.
   */
  readonly lng: string | undefined;
  readonly lat: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;
  /**
   * This id and stateId come from the JSON only to be used in the app; toJson leaves both out, so
   * they do not survive a write and a second read.
   */
  readonly cityId: number | undefined;
  readonly stateId: number | undefined;

  /**
   * Copies without converting, so a field that was not passed stays undefined here. That is how a
   * new entry differs from one read by fromJson, whose absent texts are already "null".
   */
  constructor(fields: AddressFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.merchantId = fields.merchantId;
    this.city = fields.city;
    this.state = fields.state;
    this.buildingNumber = fields.buildingNumber;
    this.floor = fields.floor;
    this.apartment = fields.apartment;
    this.street = fields.street;
    this.landmark = fields.landmark;
    this.lng = fields.lng;
    this.lat = fields.lat;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
    this.cityId = fields.cityId;
    this.stateId = fields.stateId;
  }

  /**
   * Number fields accept only numbers: an id of '4' gives undefined and not 4. Text fields end up
   * as a string whatever arrives, with a list or a missing key giving "null", so testing such a
   * field for undefined does not tell whether the back end sent it.
   */
  static fromJson(json: unknown): Address {
    const map = recordMap('Address', json);
    return new Address({
      id: readInt(map, 'id'),
      name: readTextForm(map, 'name'),
      merchantId: readInt(map, 'merchant_id'),
      city: readTextForm(map, 'city'),
      state: readTextForm(map, 'state'),
      buildingNumber: readTextForm(map, 'building_number'),
      floor: readTextForm(map, 'floor'),
      apartment: readTextForm(map, 'apartment'),
      street: readTextForm(map, 'street'),
      landmark: readTextForm(map, 'landmark'),
      lng: readTextForm(map, 'lng'),
      lat: readTextForm(map, 'lat'),
      createdAt: readTextForm(map, 'created_at'),
      updatedAt: readTextForm(map, 'updated_at'),
      deletedAt: readTextForm(map, 'deleted_at'),
      cityId: readInt(map, 'city_id'),
      stateId: readInt(map, 'state_id'),
    });
  }

  /**
   * Unset fields are written as null because JSON.stringify would drop keys holding undefined;
   * this way all fifteen keys are present.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      merchant_id: orNull(this.merchantId),
      city: orNull(this.city),
      state: orNull(this.state),
      building_number: orNull(this.buildingNumber),
      floor: orNull(this.floor),
      apartment: orNull(this.apartment),
      street: orNull(this.street),
      landmark: orNull(this.landmark),
      lng: orNull(this.lng),
      lat: orNull(this.lat),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }

  /**
   * An unset field prints as null, which looks the same as a text field holding "null". The city
   * and state ids are not printed.
   */
  toString(): string {
    const show = (value: unknown) => (value === undefined ? 'null' : String(value));
    return `Address{id: ${show(this.id)}, name: ${show(this.name)}, merchantId: ${show(this.merchantId)}, city: ${show(this.city)}, state: ${show(this.state)}, buildingNumber: ${show(this.buildingNumber)}, floor: ${show(this.floor)}, apartment: ${show(this.apartment)}, street: ${show(this.street)}, landmark: ${show(this.landmark)}, lng: ${show(this.lng)}, lat: ${show(this.lat)}, createdAt: ${show(this.createdAt)}, updatedAt: ${show(this.updatedAt)}, deletedAt: ${show(this.deletedAt)}}`;
  }
}
