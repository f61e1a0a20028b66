/*
 * Decodes the login answer into typed records and encodes them back to JSON: the response holds a
 * user, and the user holds two lists of subscriptions. Each record is an interface plus a constant
 * of the same name that carries its fromJson and toJson. Decoding runs from the response down to
 * the subscriptions by handing the inner decoders to the shared readers, so a wrongly typed value
 * deep inside fails the whole answer. Encoding takes the same way down without checks, and the
 * object literals fix the order of the keys.
 */
import {
  optionalInt,
  optionalBool,
  optionalListOf,
  optionalNested,
  optionalText,
  recordMap,
  type JsonMap,
} from '../../model/json/json-readers';

const SUBSCRIPTION = 'UserSubscription';

/** One plan subscription of the merchant; every member may be absent. */
export interface UserSubscription {
  readonly id: number | null;
  readonly subscriberType: string | null;
  readonly subscriberId: number | null;
  readonly planId: number | null;
  readonly cachedTransactionId: number | null;
  readonly slug: string | null;
  /**
   * Read as an integer, while onTrial, ended and canceled are read as booleans.
   */
  readonly active: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /**
   * The time members stay texts as received: nothing here parses them, so decoding does not notice
   * a malformed date.
   */
  readonly trialEndsAt: string | null;
  readonly startsAt: string | null;
  readonly endsAt: string | null;
  readonly cancelsAt: string | null;
  readonly canceledAt: string | null;
  readonly timezone: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
  readonly onTrial: boolean | null;
  readonly ended: boolean | null;
  /**
   * Read from its own key and not worked out from canceledAt, so the two can disagree.
   */
  readonly canceled: boolean | null;
}

/**
 * Types and values have separate name spaces in TypeScript, so this constant can share the
 * interface's name and one import brings both.
 */
export const UserSubscription = {
  // User.fromJson passes this method on as a bare function, so it must not use `this`.
  fromJson(json: unknown): UserSubscription {
    const map = recordMap(SUBSCRIPTION, json);
    // `??` replaces only null and undefined: an active of 0 stays 0 and an on_trial of false stays
    // false.
    return {
      id: optionalInt(SUBSCRIPTION, map, 'id') ?? null,
      subscriberType: optionalText(SUBSCRIPTION, map, 'subscriber_type') ?? null,
      subscriberId: optionalInt(SUBSCRIPTION, map, 'subscriber_id') ?? null,
      planId: optionalInt(SUBSCRIPTION, map, 'plan_id') ?? null,
      cachedTransactionId: optionalInt(SUBSCRIPTION, map, 'cached_transaction_id') ?? null,
      slug: optionalText(SUBSCRIPTION, map, 'slug') ?? null,
      active: optionalInt(SUBSCRIPTION, map, 'active') ?? null,
      name: optionalText(SUBSCRIPTION, map, 'name') ?? null,
      description: optionalText(SUBSCRIPTION, map, 'description') ?? null,
      trialEndsAt: optionalText(SUBSCRIPTION, map, 'trial_ends_at') ?? null,
      startsAt: optionalText(SUBSCRIPTION, map, 'starts_at') ?? null,
      endsAt: optionalText(SUBSCRIPTION, map, 'ends_at') ?? null,
      cancelsAt: optionalText(SUBSCRIPTION, map, 'cancels_at') ?? null,
      canceledAt: optionalText(SUBSCRIPTION, map, 'canceled_at') ?? null,
      timezone: optionalText(SUBSCRIPTION, map, 'timezone') ?? null,
      createdAt: optionalText(SUBSCRIPTION, map, 'created_at') ?? null,
      updatedAt: optionalText(SUBSCRIPTION, map, 'updated_at') ?? null,
      deletedAt: optionalText(SUBSCRIPTION, map, 'deleted_at') ?? null,
      onTrial: optionalBool(SUBSCRIPTION, map, 'on_trial') ?? null,
      ended: optionalBool(SUBSCRIPTION, map, 'ended') ?? null,
      canceled: optionalBool(SUBSCRIPTION, map, 'canceled') ?? null,
    };
  },
  // Passed straight to map(), which also hands over the index and the array: a second parameter
  // added here would receive the index. It must not use `this` either.
  toJson(subscription: UserSubscription): JsonMap {
    return {
      id: subscription.id,
      subscriber_type: subscription.subscriberType,
      subscriber_id: subscription.subscriberId,
      plan_id: subscription.planId,
      cached_transaction_id: subscription.cachedTransactionId,
      slug: subscription.slug,
      active: subscription.active,
      name: subscription.name,
      description: subscription.description,
      trial_ends_at: subscription.trialEndsAt,
      starts_at: subscription.startsAt,
      ends_at: subscription.endsAt,
      cancels_at: subscription.cancelsAt,
      canceled_at: subscription.canceledAt,
      timezone: subscription.timezone,
      created_at: subscription.createdAt,
      updated_at: subscription.updatedAt,
      deleted_at: subscription.deletedAt,
      on_trial: subscription.onTrial,
      ended: subscription.ended,
      canceled: subscription.canceled,
    };
  },
};

const USER = 'User';

/** The merchant as the back end answers it; every member may be absent. */
export interface User {
  readonly id: number | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly brandName: string | null;
  readonly email: string | null;
  readonly emailVerifiedAt: string | null;
  /**
   * Not the nationalId of MerchantIdentity, which is the stored phone number.
   */
  readonly nationalIdNumber: string | null;
  readonly nationalIdPhotoBack: string | null;
  readonly nationalIdPhotoFront: string | null;
  readonly dateOfBirth: string | null;
  readonly photo: string | null;
  readonly phone: string | null;
  readonly gender: string | null;
  readonly company: string | null;
  /**
   * This and the next three ids are read as texts, unlike id and addressBookDefaultId: a
   * category_id sent as 3 instead of "3" fails the decoding.
   */
  readonly workTypeId: string | null;
  readonly categoryId: string | null;
  readonly stateId: string | null;
  readonly cityId: string | null;
  readonly street: string | null;
  readonly buildingNumber: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  /**
   * The coordinates are texts, as is cachedAverageRating below; code that calculates with them has
   * to convert them first.
   */
  readonly lat: string | null;
  readonly lng: string | null;
  readonly bankAccountNumberIban: string | null;
  readonly bankAccountClientName: string | null;
  readonly bankBranchName: string | null;
  readonly bankName: string | null;
  readonly walletNumber: string | null;
  readonly firebaseNotificationToken: string | null;
  readonly addressBookDefaultId: number | null;
  /**
   * This flag, online and receiveNotifications are integers, so compare them with numbers: `===
   * true` would not match.
   */
  readonly active: number | null;
  readonly lastSeen: string | null;
  readonly online: number | null;
  readonly receiveNotifications: number | null;
  readonly appVersion: string | null;
  readonly cachedAverageRating: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly deletedAt: string | null;
  /**
   * Comes from its own key; it is not put together from firstName and lastName.
   */
  readonly name: string | null;
  /** The first entry gives the stored plan. */
  readonly activeSubscriptions: readonly UserSubscription[] | null;
  /**
   * Null means the answer had no list, which is not the same as an empty one: toJson leaves out
   * the key for null but writes [] for [].
   */
  readonly subscriptions: readonly UserSubscription[] | null;
}

/** The merchant's address, in the order every merchant record writes it. */
export function addressEntries(
  user: Pick<User, 'street' | 'buildingNumber' | 'floor' | 'apartment' | 'lat' | 'lng'>,
): JsonMap {
  // User.toJson spreads this between city_id and bank_account_number_iban. Spreading keeps the
  // order of the keys, so moving a line here moves the key in the written user as well. The Pick
  // type lets a record with just these six members be passed.
  return {
    street: user.street,
    building_number: user.buildingNumber,
    floor: user.floor,
    apartment: user.apartment,
    lat: user.lat,
    lng: user.lng,
  };
}

export const User = {
  fromJson(json: unknown): User {
    const map = recordMap(USER, json);
    // Only the keys named here are taken over. A key the back end adds is dropped on reading and
    // is missing from what toJson writes, until it is added to the interface and to both methods.
    return {
      id: optionalInt(USER, map, 'id') ?? null,
      firstName: optionalText(USER, map, 'first_name') ?? null,
      lastName: optionalText(USER, map, 'last_name') ?? null,
      brandName: optionalText(USER, map, 'brand_name') ?? null,
      email: optionalText(USER, map, 'email') ?? null,
      emailVerifiedAt: optionalText(USER, map, 'email_verified_at') ?? null,
      nationalIdNumber: optionalText(USER, map, 'national_id_number') ?? null,
      nationalIdPhotoBack: optionalText(USER, map, 'national_id_photo_back') ?? null,
      nationalIdPhotoFront: optionalText(USER, map, 'national_id_photo_front') ?? null,
      dateOfBirth: optionalText(USER, map, 'date_of_birth') ?? null,
      photo: optionalText(USER, map, 'photo') ?? null,
      phone: optionalText(USER, map, 'phone') ?? null,
      gender: optionalText(USER, map, 'gender') ?? null,
      company: optionalText(USER, map, 'company') ?? null,
      workTypeId: optionalText(USER, map, 'work_type_id') ?? null,
      categoryId: optionalText(USER, map, 'category_id') ?? null,
      stateId: optionalText(USER, map, 'state_id') ?? null,
      cityId: optionalText(USER, map, 'city_id') ?? null,
      street: optionalText(USER, map, 'street') ?? null,
      buildingNumber: optionalText(USER, map, 'building_number') ?? null,
      floor: optionalText(USER, map, 'floor') ?? null,
      apartment: optionalText(USER, map, 'apartment') ?? null,
      lat: optionalText(USER, map, 'lat') ?? null,
      lng: optionalText(USER, map, 'lng') ?? null,
      bankAccountNumberIban: optionalText(USER, map, 'bank_account_number_iban') ?? null,
      bankAccountClientName: optionalText(USER, map, 'bank_account_client_name') ?? null,
      bankBranchName: optionalText(USER, map, 'bank_branch_name') ?? null,
      bankName: optionalText(USER, map, 'bank_name') ?? null,
      walletNumber: optionalText(USER, map, 'wallet_number') ?? null,
      firebaseNotificationToken: optionalText(USER, map, 'firebase_notification_token') ?? null,
      addressBookDefaultId: optionalInt(USER, map, 'address_book_default_id') ?? null,
      active: optionalInt(USER, map, 'active') ?? null,
      lastSeen: optionalText(USER, map, 'last_seen') ?? null,
      online: optionalInt(USER, map, 'online') ?? null,
      receiveNotifications: optionalInt(USER, map, 'receive_notifications') ?? null,
      appVersion: optionalText(USER, map, 'app_version') ?? null,
      cachedAverageRating: optionalText(USER, map, 'cached_average_rating') ?? null,
      createdAt: optionalText(USER, map, 'created_at') ?? null,
      updatedAt: optionalText(USER, map, 'updated_at') ?? null,
      deletedAt: optionalText(USER, map, 'deleted_at') ?? null,
      name: optionalText(USER, map, 'name') ?? null,
      activeSubscriptions:
        optionalListOf(USER, map, 'active_subscriptions', UserSubscription.fromJson) ?? null,
      subscriptions: optionalListOf(USER, map, 'subscriptions', UserSubscription.fromJson) ?? null,
    };
  },
  toJson(user: User): JsonMap {
    // Kept in a variable because the two list keys are added afterwards, and only under a
    // condition. The members in this literal are written even when null.
    const out: JsonMap = {
      id: user.id,
      first_name: user.firstName,
      last_name: user.lastName,
      brand_name: user.brandName,
      email: user.email,
      email_verified_at: user.emailVerifiedAt,
      national_id_number: user.nationalIdNumber,
      national_id_photo_back: user.nationalIdPhotoBack,
      national_id_photo_front: user.nationalIdPhotoFront,
      date_of_birth: user.dateOfBirth,
      photo: user.photo,
      phone: user.phone,
      gender: user.gender,
      company: user.company,
      work_type_id: user.workTypeId,
      category_id: user.categoryId,
      state_id: user.stateId,
      city_id: user.cityId,
      ...addressEntries(user),
      bank_account_number_iban: user.bankAccountNumberIban,
      bank_account_client_name: user.bankAccountClientName,
      bank_branch_name: user.bankBranchName,
      bank_name: user.bankName,
      wallet_number: user.walletNumber,
      firebase_notification_token: user.firebaseNotificationToken,
      address_book_default_id: user.addressBookDefaultId,
      active: user.active,
      last_seen: user.lastSeen,
      online: user.online,
      receive_notifications: user.receiveNotifications,
      app_version: user.appVersion,
      cached_average_rating: user.cachedAverageRating,
      created_at: user.createdAt,
      updated_at: user.updatedAt,
      deleted_at: user.deletedAt,
      name: user.name,
    };
    // Assigning after the literal puts the lists behind the other 41 keys, active_subscriptions
    // first. An empty list passes this test, since arrays are truthy, and is written as [].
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
  /**
   * Kept as the text received; nothing here compares it with the clock.
   */
  readonly expiresAt: string | null;
}

const RESPONSE = 'UserResponseModel';

export const UserResponseModel = {
  fromJson(json: unknown): UserResponseModel {
    const map = recordMap(RESPONSE, json);
    // An empty answer {} gives four nulls and no error, so a caller has to check accessToken
    // before relying on a login. A user that is present but is no object, such as [], fails the
    // decoding.
    return {
      user: optionalNested(RESPONSE, map, 'user', User.fromJson) ?? null,
      accessToken: optionalText(RESPONSE, map, 'access_token') ?? null,
      tokenType: optionalText(RESPONSE, map, 'token_type') ?? null,
      expiresAt: optionalText(RESPONSE, map, 'expires_at') ?? null,
    };
  },
  toJson(model: UserResponseModel): JsonMap {
    // An absent user is written as an explicit null, unlike a user's absent lists, whose keys are
    // left out. The test before User.toJson is needed because that method reads the members
    // directly and would throw on null.
    return {
      user: model.user ? User.toJson(model.user) : null,
      access_token: model.accessToken,
      token_type: model.tokenType,
      expires_at: model.expiresAt,
    };
  },
};
