/*
 * Turns a courier's JSON into a read-only record and back. fromJson first makes sure it has a map,
 * then reads the snake_case keys through the shared readers and hands the values to the
 * constructor; toJson writes the same eleven keys out again. ShipmentDetailsModel calls both for
 * its nested courier, so a courier that cannot be read makes the whole shipment unreadable.
 */
import {
  optionalText,
  orNull as out,
  recordMap,
  requireText,
  requireWhole,
  type JsonMap,
} from '../json/json-readers';

const RECORD = 'CourierModel';

export interface CourierFields {
  id: number;
  name: string;
  photo?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  gender?: string;
  /**
   * Kept as the whole number received, such as 1, and not turned into a boolean.
   */
  online: number;
  deliveryMethod: string;
  cachedAverageRating?: string;
}

/** The courier assigned to a shipment. */
export class CourierModel {
  readonly id!: number;
  readonly name!: string;
  readonly photo?: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly email!: string;
  readonly phone!: string;
  readonly gender?: string;
  readonly online!: number;
  readonly deliveryMethod!: string;
  readonly cachedAverageRating?: string;

  constructor(fields: CourierFields) {
    // Copies by key at run time, where the compiler cannot see the assignments; that is why the
    // required fields carry "!".
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourierModel {
    const map = recordMap(RECORD, json);
    const text = (key: string) => requireText(RECORD, map, key);
    return new CourierModel({
      id: requireWhole(RECORD, map, 'id'),
      name: text('name'),
      photo: optionalText(RECORD, map, 'photo'),
      firstName: text('first_name'),
      lastName: text('last_name'),
      email: text('email'),
      phone: text('phone'),
      gender: optionalText(RECORD, map, 'gender'),
      online: requireWhole(RECORD, map, 'online'),
      deliveryMethod: text('delivery_method'),
      cachedAverageRating: optionalText(RECORD, map, 'cached_average_rating'),
    });
  }

  /**
   * Unset optional fields go out as null, so their keys stay in the output. The shipment test
   * compares these entries in order.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      photo: out(this.photo),
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      gender: out(this.gender),
      online: this.online,
      delivery_method: this.deliveryMethod,
      cached_average_rating: out(this.cachedAverageRating),
    };
  }
}
