import { optionalInt, optionalText, recordMap, type JsonMap } from '../json/json-readers';

const RECORD = 'CategoryData';

export interface CategoryDataFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly image?: string | null;
  readonly createdAt?: string | null;
  readonly updatedAt?: string | null;
  readonly deletedAt?: string | null;
}

/**
 * A product category. Every key may be absent, but a present value of another JSON type fails
 * the whole reading (and with it the page it came in). The category nested in an older
 * product has the same six keys and is this record too.
 */
export class CategoryData {
  readonly id: number | null;
  readonly name: string | null;
  /** Address of the category picture. */
  readonly image: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;

  constructor(fields: CategoryDataFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.deletedAt = fields.deletedAt ?? null;
  }

  static fromJson(json: unknown): CategoryData {
    const map = recordMap(RECORD, json);
    return new CategoryData({
      id: optionalInt(RECORD, map, 'id'),
      name: optionalText(RECORD, map, 'name'),
      image: optionalText(RECORD, map, 'image'),
      createdAt: optionalText(RECORD, map, 'created_at'),
      updatedAt: optionalText(RECORD, map, 'updated_at'),
      deletedAt: optionalText(RECORD, map, 'deleted_at'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}
