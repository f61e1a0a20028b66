import { realText } from '../../../model/json/format';
import { JsonDouble } from '../../../model/json/json-writer';

export interface CreateTuvaloFields {
  title: string;
  description: string;
  receivingLat: number;
  receivingLng: number;
  deliveringLat: number;
  deliveringLng: number;
  price: number;
  amount: number;
  tip: number;
  phoneUser: string;
  clientPhone: string;
  receivingState: string;
  receivingCity: string;
  receivingStreet: string;
  deliveringState: string;
  deliveringCity: string;
  deliveringStreet: string;
  whoPay: 'me' | 'client';
  image: string;
}

/**
 * The body of a quick-delivery create and update: "receiving" is the pick-up point, where the
 * courier takes the parcel, "delivering" the drop-off; places travel as names, never ids.
 */
export class CreateTuvaloRequestBody {
  constructor(readonly fields: CreateTuvaloFields) {}

  /** The 20 keys in their order; coordinates as decimal texts, money as doubles (50 as 50.0). */
  toJson(): Record<string, string | number | JsonDouble> {
    const f = this.fields;
    return {
      title: f.title,
      description: f.description,
      receiving_lat: realText(f.receivingLat)!,
      receiving_lng: realText(f.receivingLng)!,
      delivering_lat: realText(f.deliveringLat)!,
      delivering_lng: realText(f.deliveringLng)!,
      price: new JsonDouble(f.price),
      amount: new JsonDouble(f.amount),
      tip: f.tip,
      phone_user: f.phoneUser,
      client_phone: f.clientPhone,
      receiving_state: f.receivingState,
      receiving_city: f.receivingCity,
      receiving_street: f.receivingStreet,
      delivering_state: f.deliveringState,
      delivering_city: f.deliveringCity,
      delivering_street: f.deliveringStreet,
      payment_method: 'online',
      who_pay: f.whoPay,
      image: f.image,
    };
  }
}
