/*
 * Reads the coupon check's answer into an immutable record and writes it back under the same wire
 * keys. Reading goes through the shared JSON readers, which name the record and key they work on.
 * The constructor then turns every absent member into null, so users of the record meet one empty
 * value instead of two.
 */
import {
  optionalInt,
  optionalList,
  optionalText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';

/**
 * Passed to the readers and the error so that a failure can be traced to this record.
 */
const RECORD = 'CouponModel';

/** The coupon's members; each may be absent. */
type Fields = Omit<CouponModel, 'toJson'>;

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

  /**
   * With no argument, or with members left out, the matching fields are null; undefined is never
   * stored.
   */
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

  /**
   * The user list is checked by hand because the list reader is not told what its elements must
   * be. An absent list passes, as does an empty one; ['7'] is accepted, while [7] throws.
   */
  static fromJson(json: unknown): CouponModel {
    const map = recordMap(RECORD, json);
    const users = optionalList(RECORD, map, 'coupon_user_id');
    if (users !== undefined && !users.every((user) => typeof user === 'string')) {
      throw new UnreadableRecordError(RECORD, 'coupon_user_id', 'must be a list of texts');
    }
    // The readers may give undefined for an absent key, and the constructor makes it null. The
    // cast on the users is backed by the check above.
    return new CouponModel({
      id: optionalInt(RECORD, map, 'id'),
      couponName: optionalText(RECORD, map, 'coupon_name'),
      couponType: optionalText(RECORD, map, 'coupon_type'),
      couponCode: optionalText(RECORD, map, 'coupon_code'),
      couponMaxUses: optionalInt(RECORD, map, 'coupon_max_uses'),
      couponStartDate: optionalText(RECORD, map, 'coupon_start_date'),
      couponEndDate: optionalText(RECORD, map, 'coupon_end_date'),
      couponDiscountType: optionalText(RECORD, map, 'coupon_discount_type'),
      couponDiscountValue: optionalText(RECORD, map, 'coupon_discount_value'),
      couponStatus: optionalInt(RECORD, map, 'coupon_status'),
      couponUserType: optionalInt(RECORD, map, 'coupon_user_type'),
      couponUserId: users as string[] | undefined,
    });
  }

  /**
   * The order of the keys is part of the result when it is serialised. Absent members are written
   * as null and not left out, so an answer that lacked a key gains it here.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      coupon_name: this.couponName,
      coupon_type: this.couponType,
      coupon_code: this.couponCode,
      coupon_max_uses: this.couponMaxUses,
      coupon_start_date: this.couponStartDate,
      coupon_end_date: this.couponEndDate,
      coupon_discount_type: this.couponDiscountType,
      coupon_discount_value: this.couponDiscountValue,
      coupon_status: this.couponStatus,
      coupon_user_type: this.couponUserType,
      coupon_user_id: this.couponUserId,
    };
  }
}
