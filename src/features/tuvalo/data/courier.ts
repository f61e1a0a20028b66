import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';

const FIELDS = {
  id: ['id', 'int'],
  firstName: ['first_name', 'text'],
  lastName: ['last_name', 'text'],
  phone: ['phone', 'text'],
  photo: ['photo', 'text'],
  email: ['email', 'text'],
  vehicleNumber: ['vehicle_number', 'text'],
  vehicleColor: ['vehicle_color', 'text'],
  vehicleModel: ['vehicle_model', 'text'],
  deliveryMethod: ['delivery_method', 'text'],
  online: ['online', 'int'],
  name: ['name', 'text'],
} as const;

export type CourierFields = FieldValues<typeof FIELDS>;

/** The courier embedded in a quick-delivery order; every member may be absent. */
export class Courier {
  private constructor(readonly fields: CourierFields) {}

  static empty(): Courier {
    return Courier.fromJson({});
  }

  static fromJson(json: unknown): Courier {
    return new Courier(readFields('Courier', recordMap('Courier', json), FIELDS));
  }

  get id() {
    return this.fields.id;
  }
  get firstName() {
    return this.fields.firstName;
  }
  get lastName() {
    return this.fields.lastName;
  }
  get phone() {
    return this.fields.phone;
  }
  get photo() {
    return this.fields.photo;
  }
  get deliveryMethod() {
    return this.fields.deliveryMethod;
  }
  get name() {
    return this.fields.name;
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this.fields);
  }
}
