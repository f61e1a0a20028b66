import { Banners } from './banners';
import { recordMap, type JsonMap } from './json/json-readers';
import { optionalList, readFields, type FieldValues } from './json/field-table';

const FIELDS = {
  id: ['id', 'int'],
  name: ['name', 'text'],
  slug: ['slug', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
} as const;

/**
 * A banner group of the start-up answer. The app gives a group no role by its name: the third
 * group of the list is the how-to videos. A member of another JSON type cannot be read.
 */
export class GroupBanner {
  constructor(
    readonly fields: FieldValues<typeof FIELDS>,
    /** Absent or null in the answer gives no list. */
    readonly banners: readonly Banners[] | null,
  ) {}

  static fromJson(json: unknown): GroupBanner {
    const map = recordMap('GroupBanner', json);
    const list = optionalList('GroupBanner', map, 'banners');
    return new GroupBanner(
      readFields('GroupBanner', map, FIELDS),
      list === null ? null : list.map((entry) => Banners.fromJson(entry)),
    );
  }

  toJson(): JsonMap {
    const { id, name, slug, createdAt, updatedAt } = this.fields;
    const json: JsonMap = { id, name, slug, created_at: createdAt, updated_at: updatedAt };
    if (this.banners !== null) json.banners = this.banners.map((banner) => banner.toJson());
    return json;
  }
}

/** The place of the how-to video group in the banner-group list. */
export const VIDEO_GROUP_INDEX = 2;
