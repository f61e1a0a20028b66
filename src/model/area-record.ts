import { orNull, readInt, readText, type JsonMap } from './json/json-readers';

export interface AreaFields {
  id?: number;
  name?: string;
  stateId?: number;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/**
 * An area as the back end lists it: the location tree's areas and the areas nested in the
 * offer-based listing have the same fields and keys, read and written here once.
 */
export abstract class AreaRecord {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly stateId: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: AreaFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.stateId = fields.stateId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  protected static readAreaFields(map: JsonMap): AreaFields {
    return {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      stateId: readInt(map, 'state_id'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
    };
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
