import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';

const FIELDS = {
  id: ['id', 'int'],
  rating: ['rating', 'int'],
  customerServiceRating: ['customer_service_rating', 'text'],
  qualityRating: ['quality_rating', 'text'],
  friendlyRating: ['friendly_rating', 'text'],
  pricingRating: ['pricing_rating', 'text'],
  recommend: ['recommend', 'text'],
  department: ['department', 'text'],
  title: ['title', 'text'],
  body: ['body', 'text'],
  approved: ['approved', 'int'],
  reviewrateableType: ['reviewrateable_type', 'text'],
  reviewrateableId: ['reviewrateable_id', 'int'],
  authorType: ['author_type', 'text'],
  authorId: ['author_id', 'int'],
  subjectType: ['subject_type', 'text'],
  subjectId: ['subject_id', 'int'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
} as const;

/** One review of a merchant or a courier; every member may be absent (null). */
export type CourierReview = FieldValues<typeof FIELDS>;

export const CourierReview = {
  /** A member of another type than its own cannot be read. */
  fromJson(json: unknown): CourierReview {
    return readFields('CourierReview', recordMap('CourierReview', json), FIELDS);
  },
  toJson(review: CourierReview): JsonMap {
    return writeFields(FIELDS, review);
  },
  /** A whole answer: a list of reviews; one unreadable element fails the list. */
  listFromJson(json: unknown): CourierReview[] {
    if (!Array.isArray(json)) {
      throw new UnreadableRecordError('CourierReview', '(list)', 'is not a list');
    }
    return json.map((element) => CourierReview.fromJson(element));
  },
};

/** The word a card shows for a review's title. */
export function ratingWord(title: string | null): string {
  switch (title) {
    case 'excellent':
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
  return review.rating ?? 4.5;
}
