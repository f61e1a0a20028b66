/*
 * Turns the courier object of a details answer into a typed record and back. fromJson reads the
 * snake_case keys through the strict field readers and hands the result to the constructor; toJson
 * writes the same keys again. A new field has to be added to the interface, the class and both
 * conversions.
 */
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { nullable, optText, reqInt, reqText } from './strict-fields';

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
   * Kept as the integer the JSON carries, not turned into a boolean.
   */
  online: number;
  deliveryMethod: string;
  /**
   * The rating stays text, so convert it before doing arithmetic or comparing.
   */
  cachedAverageRating?: string;
}

/** The courier assigned to a shipment, as the details answer embeds it. */
export class CourierModel {
  /**
   * The "!" is needed because the compiler cannot see that Object.assign fills the required
   * fields.
   */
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
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourierModel {
    const map = recordMap(RECORD, json);
    return new CourierModel({
      id: reqInt(RECORD, map, 'id'),
      name: reqText(RECORD, map, 'name'),
      photo: optText(RECORD, map, 'photo'),
      firstName: reqText(RECORD, map, 'first_name'),
      lastName: reqText(RECORD, map, 'last_name'),
      email: reqText(RECORD, map, 'email'),
      phone: reqText(RECORD, map, 'phone'),
      gender: optText(RECORD, map, 'gender'),
      online: reqInt(RECORD, map, 'online'),
      deliveryMethod: reqText(RECORD, map, 'delivery_method'),
      cachedAverageRating: optText(RECORD, map, 'cached_average_rating'),
    });
  }

  toJson(): JsonMap {
    // Optional fields pass through nullable because a key left undefined would vanish when the
    // object is stringified.
    return {
      id: this.id,
      name: this.name,
      photo: nullable(this.photo),
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      phone: this.phone,
      gender: nullable(this.gender),
      online: this.online,
      delivery_method: this.deliveryMethod,
      cached_average_rating: nullable(this.cachedAverageRating),
    };
  }
}
