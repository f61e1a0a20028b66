import { readFields, writeFields, type FieldValues } from '../json/field-table';
import { recordMap, type JsonMap } from '../json/json-readers';

const FIELDS = {
  id: ['id', 'int'],
  name: ['name', 'text'],
  image: ['image', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
  deletedAt: ['deleted_at', 'text'],
} as const;

export type CategoryDataFields = Partial<FieldValues<typeof FIELDS>>;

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
    return new CategoryData(readFields('CategoryData', recordMap('CategoryData', json), FIELDS));
  }

  toJson(): JsonMap {
    return writeFields(FIELDS, this);
  }
}
