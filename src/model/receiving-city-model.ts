import { orNull, readInt, readText, recordMap, type JsonMap } from './json/json-readers';

export interface ReceivingCityModelFields {
  id?: number;
  name?: string;
  stateId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/** An area nested in the offer-based shipment listing. */
export class ReceivingCityModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly stateId: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: ReceivingCityModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.stateId = fields.stateId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  static fromJson(json: unknown): ReceivingCityModel {
    const map = recordMap('ReceivingCityModel', json);
    return new ReceivingCityModel({
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      stateId: readInt(map, 'state_id'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      state_id: orNull(this.stateId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}
