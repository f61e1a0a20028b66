import { orNull, readInt, readText, recordMap, type JsonMap } from './json/json-readers';

export interface ReceivingStateModelFields {
  id?: number;
  name?: string;
  countryId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/** A governorate nested in the offer-based shipment listing. */
export class ReceivingStateModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly countryId: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: ReceivingStateModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.countryId = fields.countryId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(json: unknown): ReceivingStateModel {
    const map = recordMap('ReceivingStateModel', json);
    return new ReceivingStateModel({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      countryId: readInt(map, 'country_id'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      country_id: orNull(this.countryId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}
