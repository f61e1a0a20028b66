import {
  optionalInt,
  optionalText,
  orNull,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';

const RECORD = 'Courier';

/** The courier embedded in a quick-delivery order; every member may be absent (null). */
export class Courier {
  private constructor(
    readonly id: number | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly phone: string | null,
    readonly photo: string | null,
    private readonly email: string | null,
    private readonly vehicleNumber: string | null,
    private readonly vehicleColor: string | null,
    private readonly vehicleModel: string | null,
    readonly deliveryMethod: string | null,
    private readonly online: number | null,
    readonly name: string | null,
  ) {}

  static empty(): Courier {
    return Courier.fromJson({});
  }

  static fromJson(json: unknown): Courier {
    const map = recordMap(RECORD, json);
    const text = (key: string) => orNull(optionalText(RECORD, map, key));
    return new Courier(
      orNull(optionalInt(RECORD, map, 'id')),
      text('first_name'),
      text('last_name'),
      text('phone'),
      text('photo'),
      text('email'),
      text('vehicle_number'),
      text('vehicle_color'),
      text('vehicle_model'),
      text('delivery_method'),
      orNull(optionalInt(RECORD, map, 'online')),
      text('name'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      photo: this.photo,
      email: this.email,
      vehicle_number: this.vehicleNumber,
      vehicle_color: this.vehicleColor,
      vehicle_model: this.vehicleModel,
      delivery_method: this.deliveryMethod,
      online: this.online,
      name: this.name,
    };
  }
}
