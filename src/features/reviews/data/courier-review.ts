/*
 * Turns the server's review JSON into typed records and back, and works out what a card shows from
 * a record: a word and a number of stars. An answer enters through listFromJson, which hands each
 * element to fromJson; that reads one key at a time with the shared optional readers. toJson takes
 * the same keys the other way. The word and the stars are computed from the record on demand and
 * are not stored in it.
 */
import {
  optionalInt,
  optionalText,
  recordList,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';

const RECORD = 'CourierReview';

/** One review of a merchant or a courier; every member may be absent (null). */
export interface CourierReview {
  readonly id: number | null;
  readonly rating: number | null;
  /**
   * The four sub-ratings are text although rating is a whole number. A quality_rating sent as the
   * number 5 makes the read throw.
   */
  readonly customerServiceRating: string | null;
  readonly qualityRating: string | null;
  readonly friendlyRating: string | null;
  readonly pricingRating: string | null;
  readonly recommend: string | null;
  readonly department: string | null;
  readonly title: string | null;
  readonly body: string | null;
  /**
   * A whole number or null, not a boolean, so compare it with a number.
   */
  readonly approved: number | null;
  readonly reviewrateableType: string | null;
  readonly reviewrateableId: number | null;
  readonly authorType: string | null;
  readonly authorId: number | null;
  readonly subjectType: string | null;
  readonly subjectId: number | null;
  /**
   * Kept as the text received; neither timestamp is parsed here.
   */
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
}

export const CourierReview = {
  /** A member of another type than its own cannot be read. */
  fromJson(json: unknown): CourierReview {
    // The map is checked before any key is read. Each "?? null" below turns a missing value into
    // null, so absence has one form; the card's "rating !== null" test would let undefined
    // through.
    const map = recordMap(RECORD, json);
    return {
      id: optionalInt(RECORD, map, 'id') ?? null,
      rating: optionalInt(RECORD, map, 'rating') ?? null,
      customerServiceRating: optionalText(RECORD, map, 'customer_service_rating') ?? null,
      qualityRating: optionalText(RECORD, map, 'quality_rating') ?? null,
      friendlyRating: optionalText(RECORD, map, 'friendly_rating') ?? null,
      pricingRating: optionalText(RECORD, map, 'pricing_rating') ?? null,
      recommend: optionalText(RECORD, map, 'recommend') ?? null,
      department: optionalText(RECORD, map, 'department') ?? null,
      title: optionalText(RECORD, map, 'title') ?? null,
      body: optionalText(RECORD, map, 'body') ?? null,
      approved: optionalInt(RECORD, map, 'approved') ?? null,
      reviewrateableType: optionalText(RECORD, map, 'reviewrateable_type') ?? null,
      reviewrateableId: optionalInt(RECORD, map, 'reviewrateable_id') ?? null,
      authorType: optionalText(RECORD, map, 'author_type') ?? null,
      authorId: optionalInt(RECORD, map, 'author_id') ?? null,
      subjectType: optionalText(RECORD, map, 'subject_type') ?? null,
      subjectId: optionalInt(RECORD, map, 'subject_id') ?? null,
      createdAt: optionalText(RECORD, map, 'created_at') ?? null,
      updatedAt: optionalText(RECORD, map, 'updated_at') ?? null,
    };
  },
  toJson(review: CourierReview): JsonMap {
    // Null members are written as null and not dropped, so all 19 keys appear whatever was read: {
    // id: 4 } comes back with 18 nulls. The test pins the key order.
    return {
      id: review.id,
      rating: review.rating,
      customer_service_rating: review.customerServiceRating,
      quality_rating: review.qualityRating,
      friendly_rating: review.friendlyRating,
      pricing_rating: review.pricingRating,
      recommend: review.recommend,
      department: review.department,
      title: review.title,
      body: review.body,
      approved: review.approved,
      reviewrateable_type: review.reviewrateableType,
      reviewrateable_id: review.reviewrateableId,
      author_type: review.authorType,
      author_id: review.authorId,
      subject_type: review.subjectType,
      subject_id: review.subjectId,
      created_at: review.createdAt,
      updated_at: review.updatedAt,
    };
  },
  /** A whole answer: a list of reviews; one unreadable element fails the list. */
  listFromJson(json: unknown): CourierReview[] {
    return recordList(RECORD, json, (element) => CourierReview.fromJson(element));
  },
};

/** The word a card shows for a review's title. */
export function ratingWord(title: string | null): string {
  // The match is exact, including case. Null and unlisted titles such as 'average' reach the
  // default, the lowest word, so a new title needs its own case.
  switch (title) {
    case 'excellent':
    // This spelling is accepted as well; without it such a review would drop to the default word.
    case 'excelent':
      return 'ممتاز';
    case 'very good':
      return 'جيد جداً';
    case 'good':
      return 'جيد';
    case 'bad':
      return 'سئ';
    default:
      return 'سئ جداً';
  }
}

/** The stars of a card: the review's rating, 4.5 when it has none. */
export function starsOf(review: CourierReview): number {
  // Only a missing rating is replaced: 0 stays 0. To learn whether a rating was given, read
  // review.rating, as 4.5 may also stand for none.
  return review.rating ?? 4.5;
}
