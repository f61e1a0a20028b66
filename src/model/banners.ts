/*
 * Models a banner and converts it between snake_case JSON and camelCase fields. Reading and
 * writing cover the same ten keys, so a field added to one side needs its counterpart on the
 * other, as well as a place in the fields interface and the constructor.
 */
import { orNull, readInt, readText, recordMap, type JsonMap } from './json/json-readers';

export interface BannersFields {
  id?: number;
  groupId?: number;
  name?: string;
  type?: string;
  image?: string;
  embedVideoCode?: string;
  link?: string;
  active?: number;
  createdAt?: string;
  updatedAt?: string;
}

/** One banner of a banner group. */
export class Banners {
  readonly id: number | undefined;
  readonly groupId: number | undefined;
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly image: string | undefined;
  readonly embedVideoCode: string | undefined;
  readonly link: string | undefined;
  /**
   * Read and written as a number, not as a boolean, so a comparison with true would never match.
   */
  readonly active: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;

  /**
   * With no argument it gives a banner whose fields are all undefined.
   */
  constructor(fields: BannersFields = {}) {
    this.id = fields.id;
    this.groupId = fields.groupId;
    this.name = fields.name;
    this.type = fields.type;
    this.image = fields.image;
    this.embedVideoCode = fields.embedVideoCode;
    this.link = fields.link;
    this.active = fields.active;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Texts go through readText here, not through the readTextForm that addresses use.
   */
  static fromJson(json: unknown): Banners {
    const map = recordMap('Banners', json);
    return new Banners({
      id: readInt(map, 'id'),
      groupId: readInt(map, 'group_id'),
      name: readText(map, 'name'),
      type: readText(map, 'type'),
      image: readText(map, 'image'),
      embedVideoCode: readText(map, 'embed_video_code'),
      link: readText(map, 'link'),
      active: readInt(map, 'active'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
    });
  }

  /**
   * Unset fields pass through orNull so that their keys stay in the serialized JSON, where
   * undefined would be dropped.
   */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      group_id: orNull(this.groupId),
      name: orNull(this.name),
      type: orNull(this.type),
      image: orNull(this.image),
      embed_video_code: orNull(this.embedVideoCode),
      link: orNull(this.link),
      active: orNull(this.active),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}
