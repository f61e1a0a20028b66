import type { JsonMap } from '../json/json-readers';
import { DetailsReader, out } from './details-readers';

export interface CourierFields {
  id: number;
  name: string;
  photo?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  gender?: string;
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
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CourierModel {
    const r = DetailsReader.of('CourierModel', json);
    return new CourierModel({
      id: r.requireInt('id'),
      name: r.requireText('name'),
      photo: r.text('photo'),
      firstName: r.requireText('first_name'),
      lastName: r.requireText('last_name'),
      email: r.requireText('email'),
      phone: r.requireText('phone'),
      gender: r.text('gender'),
      online: r.requireInt('online'),
      deliveryMethod: r.requireText('delivery_method'),
      cachedAverageRating: r.text('cached_average_rating'),
    });
  }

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
