import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { recordMap, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';

const FIELDS = {
  id: ['id', 'int'],
  couponName: ['coupon_name', 'text'],
  couponType: ['coupon_type', 'text'],
  couponCode: ['coupon_code', 'text'],
  couponMaxUses: ['coupon_max_uses', 'int'],
  couponStartDate: ['coupon_start_date', 'text'],
  couponEndDate: ['coupon_end_date', 'text'],
  couponDiscountType: ['coupon_discount_type', 'text'],
  couponDiscountValue: ['coupon_discount_value', 'text'],
  couponStatus: ['coupon_status', 'int'],
  couponUserType: ['coupon_user_type', 'int'],
} as const;

type Fields = FieldValues<typeof FIELDS> & { readonly couponUserId: readonly string[] | null };

/** The answer of the coupon check; every key is optional, a present one must be of its type. */
export class CouponModel {
  readonly id: number | null;
  readonly couponName: string | null;
  readonly couponType: string | null;
  readonly couponCode: string | null;
  readonly couponMaxUses: number | null;
  readonly couponStartDate: string | null;
  readonly couponEndDate: string | null;
  readonly couponDiscountType: string | null;
  readonly couponDiscountValue: string | null;
  readonly couponStatus: number | null;
  readonly couponUserType: number | null;
  readonly couponUserId: readonly string[] | null;

  constructor(fields: Partial<Fields> = {}) {
    this.id = fields.id ?? null;
    this.couponName = fields.couponName ?? null;
    this.couponType = fields.couponType ?? null;
    this.couponCode = fields.couponCode ?? null;
    this.couponMaxUses = fields.couponMaxUses ?? null;
    this.couponStartDate = fields.couponStartDate ?? null;
    this.couponEndDate = fields.couponEndDate ?? null;
    this.couponDiscountType = fields.couponDiscountType ?? null;
    this.couponDiscountValue = fields.couponDiscountValue ?? null;
    this.couponStatus = fields.couponStatus ?? null;
    this.couponUserType = fields.couponUserType ?? null;
    this.couponUserId = fields.couponUserId ?? null;
  }

  static fromJson(json: unknown): CouponModel {
    const map = recordMap('CouponModel', json);
    const users = map.coupon_user_id ?? null;
    if (users !== null && !(Array.isArray(users) && users.every((u) => typeof u === 'string'))) {
      throw new UnreadableRecordError('CouponModel', 'coupon_user_id', 'must be a list of texts');
    }
    return new CouponModel({
      ...readFields('CouponModel', map, FIELDS),
      couponUserId: users as string[] | null,
    });
  }

  toJson(): JsonMap {
    return { ...writeFields(FIELDS, this), coupon_user_id: this.couponUserId };
  }
}
