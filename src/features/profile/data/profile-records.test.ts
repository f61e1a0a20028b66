/*
 * Checks how the two answer records treat absent and wrongly typed fields.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { CheckOtpModel } from './check-otp-model';
import { Img } from './img';

describe('the phone-change and photo answers', () => {
  it.each([
    [
      'CheckOtpModel',
      () => CheckOtpModel.toJson(CheckOtpModel.fromJson({})),
      ['message', 'user_id'],
    ],
    ['Img', () => Img.toJson(Img.fromJson({})), ['token', 'message', 'filename', 'path']],
  ])('%s writes every key in the wire order, absent ones as null', (_, write, keys) => {
    // An empty record goes through fromJson and back, so absent keys must come out as null, not go
    // missing.
    const json = write();
    // Comparing arrays makes the order of the keys count too.
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // A present value of the wrong type throws; it is not turned into null.
  it.each([
    ['a text user id', () => CheckOtpModel.fromJson({ user_id: '5' })],
    ['a numeric path', () => Img.fromJson({ path: 5 })],
  ])('an answer with %s cannot be read', (_, read) => {
    expect(read).toThrow(UnreadableRecordError);
  });
});
