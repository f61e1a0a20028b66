import { Banners } from './banners';
import {
  optionalInt,
  optionalListOf,
  optionalText,
  recordMap,
  type JsonMap,
} from './json/json-readers';

const RECORD = 'GroupBanner';

export interface GroupBannerFields {
  readonly id: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

/**
 * A banner group of the start-up answer. The app gives a group no role by its name: the third
 * group of the list is the how-to videos. A member of another JSON type cannot be read.
 */
export class GroupBanner {
  constructor(
    readonly fields: GroupBannerFields,
    /** Absent or null in the answer gives no list. */
    readonly banners: readonly Banners[] | null,
  ) {}

  static fromJson(json: unknown): GroupBanner {
    const map = recordMap(RECORD, json);
    return new GroupBanner(
      {
        id: optionalInt(RECORD, map, 'id') ?? null,
        name: optionalText(RECORD, map, 'name') ?? null,
        slug: optionalText(RECORD, map, 'slug') ?? null,
        createdAt: optionalText(RECORD, map, 'created_at') ?? null,
        updatedAt: optionalText(RECORD, map, 'updated_at') ?? null,
      },
      optionalListOf(RECORD, map, 'banners', (entry) => Banners.fromJson(entry)) ?? null,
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
