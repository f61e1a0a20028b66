/*
 * Pins the JSON forms of the login answer, its user and subscriptions, and the personal-data
 * answer: which keys are written, in which order, and how absent members come out. A second group
 * feeds the decoders one wrongly typed value per case and expects the same error class from all of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from '../../model/json/unreadable-record-error';
import { UpdateUserData } from './update-user-data';
import { User, UserResponseModel, UserSubscription } from './user-response-model';

/**
 * The 41 user keys without the two lists, which are written only when present. toEqual on arrays
 * compares positions, so a new member needs the same place here and in User.toJson.
 */
const USER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'brand_name',
  'email',
  'email_verified_at',
  'national_id_number',
  'national_id_photo_back',
  'national_id_photo_front',
  'date_of_birth',
  'photo',
  'phone',
  'gender',
  'company',
  'work_type_id',
  'category_id',
  'state_id',
  'city_id',
  'street',
  'building_number',
  'floor',
  'apartment',
  'lat',
  'lng',
  'bank_account_number_iban',
  'bank_account_client_name',
  'bank_branch_name',
  'bank_name',
  'wallet_number',
  'firebase_notification_token',
  'address_book_default_id',
  'active',
  'last_seen',
  'online',
  'receive_notifications',
  'app_version',
  'cached_average_rating',
  'created_at',
  'updated_at',
  'deleted_at',
  'name',
];

/**
 * All 21 keys are expected even for a subscription that came with two, since absent members are
 * written as null.
 */
const SUBSCRIPTION_KEYS = [
  'id',
  'subscriber_type',
  'subscriber_id',
  'plan_id',
  'cached_transaction_id',
  'slug',
  'active',
  'name',
  'description',
  'trial_ends_at',
  'starts_at',
  'ends_at',
  'cancels_at',
  'canceled_at',
  'timezone',
  'created_at',
  'updated_at',
  'deleted_at',
  'on_trial',
  'ended',
  'canceled',
];

describe('JSON forms', () => {
  it('UserResponseModel writes its four keys, the user with members 1 to 41 then the lists', () => {
    // The input names its keys in reverse, so the expected order can only come from toJson.
    const json = UserResponseModel.toJson(
      UserResponseModel.fromJson({
        expires_at: 'e',
        token_type: 'Bearer',
        access_token: 'a',
        user: {
          phone: '010',
          subscriptions: [{ plan_id: 2, on_trial: false }],
          active_subscriptions: [],
        },
      }),
    );
    expect(Object.keys(json)).toEqual(['user', 'access_token', 'token_type', 'expires_at']);
    const user = json.user as Record<string, unknown>;
    // active_subscriptions came in empty and is still written: an empty array is truthy, only null
    // leaves the key out.
    expect(Object.keys(user)).toEqual([...USER_KEYS, 'active_subscriptions', 'subscriptions']);
    expect(user.phone).toBe('010');
    expect(user.id).toBeNull();
    const [subscription] = user.subscriptions as Record<string, unknown>[];
    expect(Object.keys(subscription!)).toEqual(SUBSCRIPTION_KEYS);
    // The false must survive both directions; a truthiness test in the converters would turn it
    // into null.
    expect(subscription).toMatchObject({ plan_id: 2, on_trial: false, ends_at: null });
  });

  it('absent or null lists stay absent and are not written', () => {
    // One list is null and the other is missing; both must read alike.
    const user = User.fromJson({ active_subscriptions: null });
    expect([user.activeSubscriptions, user.subscriptions]).toEqual([null, null]);
    expect(Object.keys(User.toJson(user))).toEqual(USER_KEYS);
  });

  it('an absent user reads and writes as null', () => {
    // toEqual ignores keys holding undefined but tells undefined from null, so the four nulls must
    // really be written.
    expect(UserResponseModel.toJson(UserResponseModel.fromJson({}))).toEqual({
      user: null,
      access_token: null,
      token_type: null,
      expires_at: null,
    });
  });

  it('UpdateUserData writes its own order', () => {
    expect(
      Object.keys(UpdateUserData.toJson(UpdateUserData.fromJson({ photo: 'p', id: 1 }))),
    ).toEqual([
      'id',
      'first_name',
      'last_name',
      'email',
      'address_book_default_id',
      'phone',
      'date_of_birth',
      'gender',
      'brand_name',
      'photo',
    ]);
  });
});

describe('strict types', () => {
  it.each([
    ['an id as text', () => User.fromJson({ id: '42' })],
    ['a fractional id', () => User.fromJson({ id: 4.5 })],
    ['a phone as number', () => User.fromJson({ phone: 1011112222 })],
    ['a list that is a map', () => User.fromJson({ active_subscriptions: {} })],
    ['a plan flag as text', () => User.fromJson({ active_subscriptions: [{ on_trial: 'true' }] })],
    ['a subscription that is not an object', () => UserSubscription.fromJson([1])],
    ['a token as number', () => UserResponseModel.fromJson({ access_token: 5 })],
    ['a user that is a list', () => UserResponseModel.fromJson({ user: [] })],
    ['an answer that is not an object', () => UserResponseModel.fromJson('null')],
  ])('%s fails the decoding', (_, decode) => {
    // Each case is a function so that the decoding runs inside toThrow; run in the table, it would
    // throw while the tests are being collected.
    expect(decode).toThrow(UnreadableRecordError);
  });
});
