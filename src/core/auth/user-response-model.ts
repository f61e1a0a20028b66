import {
  optionalList,
  optionalMap,
  optionalMember,
  readFields,
  writeFields,
  type FieldValues,
} from '../../model/json/field-table';
import { UnreadableRecordError } from '../../model/json/unreadable-record-error';
import { recordMap, type JsonMap } from '../../model/json/json-readers';

const SUBSCRIPTION_FIELDS = {
  id: ['id', 'int'],
  subscriberType: ['subscriber_type', 'text'],
  subscriberId: ['subscriber_id', 'int'],
  planId: ['plan_id', 'int'],
  cachedTransactionId: ['cached_transaction_id', 'int'],
  slug: ['slug', 'text'],
  active: ['active', 'int'],
  name: ['name', 'text'],
  description: ['description', 'text'],
  trialEndsAt: ['trial_ends_at', 'text'],
  startsAt: ['starts_at', 'text'],
  endsAt: ['ends_at', 'text'],
  cancelsAt: ['cancels_at', 'text'],
  canceledAt: ['canceled_at', 'text'],
  timezone: ['timezone', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
  deletedAt: ['deleted_at', 'text'],
  onTrial: ['on_trial', 'bool'],
  ended: ['ended', 'bool'],
  canceled: ['canceled', 'bool'],
} as const;

/** One plan subscription of the merchant; every member may be absent. */
export type UserSubscription = FieldValues<typeof SUBSCRIPTION_FIELDS>;

export const UserSubscription = {
  fromJson(json: unknown): UserSubscription {
    return readFields('UserSubscription', recordMap('UserSubscription', json), SUBSCRIPTION_FIELDS);
  },
  toJson(subscription: UserSubscription): JsonMap {
    return writeFields(SUBSCRIPTION_FIELDS, subscription);
  },
};

const USER_FIELDS = {
  id: ['id', 'int'],
  firstName: ['first_name', 'text'],
  lastName: ['last_name', 'text'],
  brandName: ['brand_name', 'text'],
  email: ['email', 'text'],
  emailVerifiedAt: ['email_verified_at', 'text'],
  nationalIdNumber: ['national_id_number', 'text'],
  nationalIdPhotoBack: ['national_id_photo_back', 'text'],
  nationalIdPhotoFront: ['national_id_photo_front', 'text'],
  dateOfBirth: ['date_of_birth', 'text'],
  photo: ['photo', 'text'],
  phone: ['phone', 'text'],
  gender: ['gender', 'text'],
  company: ['company', 'text'],
  workTypeId: ['work_type_id', 'text'],
  categoryId: ['category_id', 'text'],
  stateId: ['state_id', 'text'],
  cityId: ['city_id', 'text'],
  street: ['street', 'text'],
  buildingNumber: ['building_number', 'text'],
  floor: ['floor', 'text'],
  apartment: ['apartment', 'text'],
  lat: ['lat', 'text'],
  lng: ['lng', 'text'],
  bankAccountNumberIban: ['bank_account_number_iban', 'text'],
  bankAccountClientName: ['bank_account_client_name', 'text'],
  bankBranchName: ['bank_branch_name', 'text'],
  bankName: ['bank_name', 'text'],
  walletNumber: ['wallet_number', 'text'],
  firebaseNotificationToken: ['firebase_notification_token', 'text'],
  addressBookDefaultId: ['address_book_default_id', 'int'],
  active: ['active', 'int'],
  lastSeen: ['last_seen', 'text'],
  online: ['online', 'int'],
  receiveNotifications: ['receive_notifications', 'int'],
  appVersion: ['app_version', 'text'],
  cachedAverageRating: ['cached_average_rating', 'text'],
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
  deletedAt: ['deleted_at', 'text'],
  name: ['name', 'text'],
} as const;

/** The merchant as the back end answers it; every member may be absent. */
export type User = FieldValues<typeof USER_FIELDS> & {
  /** The first entry gives the stored plan. */
  readonly activeSubscriptions: readonly UserSubscription[] | null;
  readonly subscriptions: readonly UserSubscription[] | null;
};

/** Absent or null gives no list; otherwise every element is decoded in order. */
function subscriptionList(json: JsonMap, key: string): UserSubscription[] | null {
  return (
    optionalList('User', json, key)?.map((element) => UserSubscription.fromJson(element)) ?? null
  );
}

export const User = {
  fromJson(json: unknown): User {
    const map = recordMap('User', json);
    return {
      ...readFields('User', map, USER_FIELDS),
      activeSubscriptions: subscriptionList(map, 'active_subscriptions'),
      subscriptions: subscriptionList(map, 'subscriptions'),
    };
  },
  toJson(user: User): JsonMap {
    const out = writeFields(USER_FIELDS, user);
    if (user.activeSubscriptions)
      out.active_subscriptions = user.activeSubscriptions.map(UserSubscription.toJson);
    if (user.subscriptions) out.subscriptions = user.subscriptions.map(UserSubscription.toJson);
    return out;
  },
};

/** The answer of login, registration and silent re-login; every member may be absent. */
export interface UserResponseModel {
  readonly user: User | null;
  readonly accessToken: string | null;
  readonly tokenType: string | null;
  readonly expiresAt: string | null;
}

function optionalText(json: JsonMap, key: string): string | null {
  const value = optionalMember(json, key);
  if (value !== null && typeof value !== 'string')
    throw new UnreadableRecordError('UserResponseModel', key, 'must be a text');
  return value;
}

export const UserResponseModel = {
  fromJson(json: unknown): UserResponseModel {
    const map = recordMap('UserResponseModel', json);
    const user = optionalMap('UserResponseModel', map, 'user');
    return {
      user: user === null ? null : User.fromJson(user),
      accessToken: optionalText(map, 'access_token'),
      tokenType: optionalText(map, 'token_type'),
      expiresAt: optionalText(map, 'expires_at'),
    };
  },
  toJson(model: UserResponseModel): JsonMap {
    return {
      user: model.user ? User.toJson(model.user) : null,
      access_token: model.accessToken,
      token_type: model.tokenType,
      expires_at: model.expiresAt,
    };
  },
};
