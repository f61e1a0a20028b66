/*
 * Checks that a coupon answer survives reading and writing unchanged, and that a member of the
 * wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { CouponModel } from './coupon-model';

const coupon = {
  id: 1,
  coupon_name: 'خصم',
  coupon_type: 'shipping',
  coupon_code: 'LUMAK10',
  coupon_max_uses: 5,
  coupon_start_date: '2026-01-01',
  coupon_end_date: '2026-12-31',
  coupon_discount_type: 'percent',
  coupon_discount_value: '10',
  coupon_status: 1,
  coupon_user_type: 0,
  coupon_user_id: ['7'],
};

describe('CouponModel', () => {
  it('writes the answer back in the wire order', () => {
    // Comparing the serialised texts also fixes the key order, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(CouponModel.fromJson(coupon).toJson())).toBe(JSON.stringify(coupon));
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a numeric code', { coupon_code: 10 }],
    ['user ids that are numbers', { coupon_user_id: [7] }],
    ['user ids that are no list', { coupon_user_id: '7' }],
  ])('an answer with %s cannot be read', (_, member) => {
    // Each row overwrites one member of the valid coupon, so nothing else can cause the error.
    expect(() => CouponModel.fromJson({ ...coupon, ...member })).toThrow(UnreadableRecordError);
  });
});
