import { orNull, readInt, readText, type JsonMap } from './json/json-readers';

/** What every place of the location tree holds besides the id of the place it lies in. */
export interface LocationTreeFields {
  id?: number;
  name?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
}

/**
 * A place of the location tree as the back end lists it. Countries, governorates and areas
 * have the same members and keys but for the id of what holds them, which governorates and
 * areas write third (a country lies in nothing).
 */
export abstract class LocationTreeRecord {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly deletedAt: string | undefined;

  constructor(fields: LocationTreeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.deletedAt = fields.deletedAt;
  }

  /** The key of the holder's id and its value; none for a place that lies in nothing. */
  protected abstract holder(): readonly [key: string, id: number | undefined] | undefined;

  protected static readTreeFields(map: JsonMap): LocationTreeFields {
    return {
      id: readInt(map, 'id'),
      name: readText(map, 'name'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      deletedAt: readText(map, 'deleted_at'),
    };
  }

  toJson(): JsonMap {
    const holder = this.holder();
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      ...(holder === undefined ? {} : { [holder[0]]: orNull(holder[1]) }),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      deleted_at: orNull(this.deletedAt),
    };
  }
}
