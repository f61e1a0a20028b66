/*
 * Translates the older sign-up's records between camelCase fields and the back end's snake_case
 * JSON. On reading, recordMap turns the raw answer into a map, the optional readers pick out the
 * keys, and nested records go through their own read functions; on writing, the same keys are
 * produced again. Fields without a value are held as null rather than undefined, so a written map
 * keeps its keys. The code answers follow the same pattern, and countdownFrom turns their retry
 * delay into a usable number of seconds.
 */
import {
  optionalBool,
  optionalInt,
  optionalNested,
  optionalNumber,
  optionalText,
  recordMap,
  type JsonMap,
} from '../../../model/json/json-readers';
import {
  addressEntries,
  type User,
  type UserSubscription,
} from '../../../core/auth/user-response-model';
import { AccountExistedResponseModel } from './register-records';

/** The older registration's request, in the key order the back end gets it. */
export interface LumakUser {
  firstName: string;
  lastName: string;
  emailAddress: string;
  password: string;
  phoneNumber: string;
  type: string;
  imageUrl: string;
  firebaseNotificationToken: string;
}

/**
 * Several keys differ from their fields by more than case: emailAddress becomes email, type
 * becomes type_user and imageUrl becomes photo. The last three entries are constants that no
 * LumakUser field can change. JSON.stringify writes string keys like these in insertion order, so
 * moving a line changes the order sent.
 */
export function lumakUserToJson(user: LumakUser): JsonMap {
  return {
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.emailAddress,
    password: user.password,
    phone: user.phoneNumber,
    type_user: user.type,
    photo: user.imageUrl,
    firebase_notification_token: user.firebaseNotificationToken,
    firebase_uid: '',
    'lumak-plus': 1,
    'lumak-plus-trail': true,
  };
}

/** The new account in the registration's answer: members of the merchant record, each may be absent. */
export type RegUser = Pick<
  User,
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'phone'
  | 'gender'
  | 'photo'
  | 'company'
  | 'workTypeId'
  | 'categoryId'
  | 'nationalIdNumber'
  | 'stateId'
  | 'cityId'
  | 'brandName'
  | 'street'
  | 'buildingNumber'
  | 'floor'
  | 'apartment'
  | 'lat'
  | 'lng'
  | 'dateOfBirth'
  | 'updatedAt'
  | 'createdAt'
  | 'id'
  | 'name'
>;

/**
 * The trial plan in the registration's answer: members of a plan subscription, each may be
 * absent; here "active" is a truth value.
 */
export type RegSubscription = Pick<
  UserSubscription,
  | 'name'
  | 'planId'
  | 'trialEndsAt'
  | 'startsAt'
  | 'endsAt'
  | 'subscriberId'
  | 'subscriberType'
  | 'slug'
  | 'updatedAt'
  | 'createdAt'
  | 'id'
  | 'onTrial'
  | 'ended'
  | 'canceled'
  | 'description'
> & { readonly active: boolean | null };

/** The registration's answer: the new account, its login and its trial plan. */
export interface CreateUser {
  /**
   * Each part can be null on its own, so an answer that was read without error may still lack the
   * account, the token or the plan; check the part before using it.
   */
  readonly user: RegUser | null;
  readonly accessToken: string | null;
  readonly tokenType: string | null;
  readonly expiresAt: string | null;
  readonly subscription: RegSubscription | null;
}

/**
 * Record names passed to the JSON readers as their first argument, held once so that all reads of
 * a record carry the same name.
 */
const REG_USER = 'RegUser';
const REG_SUBSCRIPTION = 'RegSubscription';
const CREATE_USER = 'CreateUser';

/**
 * Called by optionalNested for the "user" key. The work type, category, state and city ids are
 * kept as text, while the account's own id is an integer. The ?? null turns an undefined read into
 * null, which the RegUser type requires.
 */
function readRegUser(map: JsonMap): RegUser {
  return {
    firstName: optionalText(REG_USER, map, 'first_name') ?? null,
    lastName: optionalText(REG_USER, map, 'last_name') ?? null,
    email: optionalText(REG_USER, map, 'email') ?? null,
    phone: optionalText(REG_USER, map, 'phone') ?? null,
    gender: optionalText(REG_USER, map, 'gender') ?? null,
    photo: optionalText(REG_USER, map, 'photo') ?? null,
    company: optionalText(REG_USER, map, 'company') ?? null,
    workTypeId: optionalText(REG_USER, map, 'work_type_id') ?? null,
    categoryId: optionalText(REG_USER, map, 'category_id') ?? null,
    nationalIdNumber: optionalText(REG_USER, map, 'national_id_number') ?? null,
    stateId: optionalText(REG_USER, map, 'state_id') ?? null,
    cityId: optionalText(REG_USER, map, 'city_id') ?? null,
    brandName: optionalText(REG_USER, map, 'brand_name') ?? null,
    street: optionalText(REG_USER, map, 'street') ?? null,
    buildingNumber: optionalText(REG_USER, map, 'building_number') ?? null,
    floor: optionalText(REG_USER, map, 'floor') ?? null,
    apartment: optionalText(REG_USER, map, 'apartment') ?? null,
    lat: optionalText(REG_USER, map, 'lat') ?? null,
    lng: optionalText(REG_USER, map, 'lng') ?? null,
    dateOfBirth: optionalText(REG_USER, map, 'date_of_birth') ?? null,
    updatedAt: optionalText(REG_USER, map, 'updated_at') ?? null,
    createdAt: optionalText(REG_USER, map, 'created_at') ?? null,
    id: optionalInt(REG_USER, map, 'id') ?? null,
    name: optionalText(REG_USER, map, 'name') ?? null,
  };
}

/**
 * Reverses readRegUser. Street, building, floor, apartment and coordinates have no lines here, as
 * addressEntries supplies the address part; a key repeated after the spread would override its
 * value. Null fields are written as null, not left out.
 */
function writeRegUser(user: RegUser): JsonMap {
  return {
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    phone: user.phone,
    gender: user.gender,
    photo: user.photo,
    company: user.company,
    work_type_id: user.workTypeId,
    category_id: user.categoryId,
    national_id_number: user.nationalIdNumber,
    state_id: user.stateId,
    city_id: user.cityId,
    brand_name: user.brandName,
    ...addressEntries(user),
    date_of_birth: user.dateOfBirth,
    updated_at: user.updatedAt,
    created_at: user.createdAt,
    id: user.id,
    name: user.name,
  };
}

/**
 * Dates stay as the text received and are not parsed, whereas plan and subscriber ids are integers
 * and the status flags booleans.
 */
function readRegSubscription(map: JsonMap): RegSubscription {
  return {
    name: optionalText(REG_SUBSCRIPTION, map, 'name') ?? null,
    active: optionalBool(REG_SUBSCRIPTION, map, 'active') ?? null,
    planId: optionalInt(REG_SUBSCRIPTION, map, 'plan_id') ?? null,
    trialEndsAt: optionalText(REG_SUBSCRIPTION, map, 'trial_ends_at') ?? null,
    startsAt: optionalText(REG_SUBSCRIPTION, map, 'starts_at') ?? null,
    endsAt: optionalText(REG_SUBSCRIPTION, map, 'ends_at') ?? null,
    subscriberId: optionalInt(REG_SUBSCRIPTION, map, 'subscriber_id') ?? null,
    subscriberType: optionalText(REG_SUBSCRIPTION, map, 'subscriber_type') ?? null,
    slug: optionalText(REG_SUBSCRIPTION, map, 'slug') ?? null,
    updatedAt: optionalText(REG_SUBSCRIPTION, map, 'updated_at') ?? null,
    createdAt: optionalText(REG_SUBSCRIPTION, map, 'created_at') ?? null,
    id: optionalInt(REG_SUBSCRIPTION, map, 'id') ?? null,
    onTrial: optionalBool(REG_SUBSCRIPTION, map, 'on_trial') ?? null,
    ended: optionalBool(REG_SUBSCRIPTION, map, 'ended') ?? null,
    canceled: optionalBool(REG_SUBSCRIPTION, map, 'canceled') ?? null,
    description: optionalText(REG_SUBSCRIPTION, map, 'description') ?? null,
  };
}

/**
 * Must be kept in step with readRegSubscription by hand: the compiler reports a field missing from
 * the reader, whose return type lists them, but not a key missing here, because the result is only
 * a JsonMap.
 */
function writeRegSubscription(subscription: RegSubscription): JsonMap {
  return {
    name: subscription.name,
    active: subscription.active,
    plan_id: subscription.planId,
    trial_ends_at: subscription.trialEndsAt,
    starts_at: subscription.startsAt,
    ends_at: subscription.endsAt,
    subscriber_id: subscription.subscriberId,
    subscriber_type: subscription.subscriberType,
    slug: subscription.slug,
    updated_at: subscription.updatedAt,
    created_at: subscription.createdAt,
    id: subscription.id,
    on_trial: subscription.onTrial,
    ended: subscription.ended,
    canceled: subscription.canceled,
    description: subscription.description,
  };
}

/**
 * Shares its name with the interface. TypeScript keeps types and values apart, so one import gives
 * both the shape and its converters; the two code models below do the same.
 */
export const CreateUser = {
  fromJson(json: unknown): CreateUser {
    const map = recordMap(CREATE_USER, json);
    return {
      user: optionalNested(CREATE_USER, map, 'user', readRegUser) ?? null,
      accessToken: optionalText(CREATE_USER, map, 'access_token') ?? null,
      tokenType: optionalText(CREATE_USER, map, 'token_type') ?? null,
      expiresAt: optionalText(CREATE_USER, map, 'expires_at') ?? null,
      subscription: optionalNested(CREATE_USER, map, 'subscription', readRegSubscription) ?? null,
    };
  },
  // The && passes a null user or subscription through as null and calls the writer only for a real
  // record, which would otherwise fail on reading a property of null.
  toJson(answer: CreateUser): JsonMap {
    return {
      user: answer.user && writeRegUser(answer.user),
      access_token: answer.accessToken,
      token_type: answer.tokenType,
      expires_at: answer.expiresAt,
      subscription: answer.subscription && writeRegSubscription(answer.subscription),
    };
  },
};

/** The existence check's answer, read as the newer registration reads it. */
export const AccountExisted = AccountExistedResponseModel;

export interface SendOtpModel {
  readonly message: string | null;
  readonly name: string | null;
  readonly otp: number | null;
  readonly otpToken: string | null;
  /**
   * May hold a fraction, as it is read with optionalNumber rather than optionalInt; pass it
   * through countdownFrom before counting down.
   */
  readonly retryAfter: number | null;
}

/**
 * Narrower than SendOtpModel: a resend answer is read without name or otp, so values from the
 * first answer are not refreshed by it.
 */
export interface ResendOtpModel {
  readonly message: string | null;
  readonly otpToken: string | null;
  readonly retryAfter: number | null;
}

const SEND_OTP = 'SendOtpModel';
const RESEND_OTP = 'ResendOtpModel';

export const SendOtpModel = {
  fromJson(json: unknown): SendOtpModel {
    const map = recordMap(SEND_OTP, json);
    return {
      message: optionalText(SEND_OTP, map, 'message') ?? null,
      name: optionalText(SEND_OTP, map, 'name') ?? null,
      otp: optionalInt(SEND_OTP, map, 'otp') ?? null,
      otpToken: optionalText(SEND_OTP, map, 'otp_token') ?? null,
      retryAfter: optionalNumber(SEND_OTP, map, 'retry_after') ?? null,
    };
  },
  toJson: (model: SendOtpModel): JsonMap => ({
    message: model.message,
    name: model.name,
    otp: model.otp,
    otp_token: model.otpToken,
    retry_after: model.retryAfter,
  }),
};

/**
 * Reads and writes the same three keys, so a model taken from an answer can be turned back into an
 * equivalent map.
 */
export const ResendOtpModel = {
  fromJson(json: unknown): ResendOtpModel {
    const map = recordMap(RESEND_OTP, json);
    return {
      message: optionalText(RESEND_OTP, map, 'message') ?? null,
      otpToken: optionalText(RESEND_OTP, map, 'otp_token') ?? null,
      retryAfter: optionalNumber(RESEND_OTP, map, 'retry_after') ?? null,
    };
  },
  toJson: (model: ResendOtpModel): JsonMap => ({
    message: model.message,
    otp_token: model.otpToken,
    retry_after: model.retryAfter,
  }),
};

/** "retry_after" as whole seconds of the countdown: its fraction dropped, 0 when absent. */
export function countdownFrom(retryAfter: number | null): number {
  // Truncation comes first, then the floor at zero: 59.9 gives 59, 0.4 gives 0 and -3 gives 0, so
  // a negative delay cannot start a countdown below zero.
  return retryAfter === null ? 0 : Math.max(0, Math.trunc(retryAfter));
}
