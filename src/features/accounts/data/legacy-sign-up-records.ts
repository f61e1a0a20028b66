import { readFields, writeFields, type FieldValues } from '../../../model/json/field-table';
import { isJsonMap, recordMap, type JsonMap } from '../../../model/json/json-readers';
import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';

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

const text = (key: string) => [key, 'text'] as const;
const int = (key: string) => [key, 'int'] as const;
const bool = (key: string) => [key, 'bool'] as const;

const REG_USER = {
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  phone: text('phone'),
  gender: text('gender'),
  photo: text('photo'),
  company: text('company'),
  workTypeId: text('work_type_id'),
  categoryId: text('category_id'),
  nationalIdNumber: text('national_id_number'),
  stateId: text('state_id'),
  cityId: text('city_id'),
  brandName: text('brand_name'),
  street: text('street'),
  buildingNumber: text('building_number'),
  floor: text('floor'),
  apartment: text('apartment'),
  lat: text('lat'),
  lng: text('lng'),
  dateOfBirth: text('date_of_birth'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
  id: int('id'),
  name: text('name'),
} as const;

const REG_SUBSCRIPTION = {
  name: text('name'),
  active: bool('active'),
  planId: int('plan_id'),
  trialEndsAt: text('trial_ends_at'),
  startsAt: text('starts_at'),
  endsAt: text('ends_at'),
  subscriberId: int('subscriber_id'),
  subscriberType: text('subscriber_type'),
  slug: text('slug'),
  updatedAt: text('updated_at'),
  createdAt: text('created_at'),
  id: int('id'),
  onTrial: bool('on_trial'),
  ended: bool('ended'),
  canceled: bool('canceled'),
  description: text('description'),
} as const;

const CREATE_USER_TEXTS = {
  accessToken: text('access_token'),
  tokenType: text('token_type'),
  expiresAt: text('expires_at'),
} as const;

export type RegUser = FieldValues<typeof REG_USER>;
export type RegSubscription = FieldValues<typeof REG_SUBSCRIPTION>;

/** The registration's answer: the new account, its login and its trial plan. */
export interface CreateUser extends FieldValues<typeof CREATE_USER_TEXTS> {
  user: RegUser | null;
  subscription: RegSubscription | null;
}

function nested<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new UnreadableRecordError('CreateUser', key, 'must be a map');
  return read(value);
}

export const CreateUser = {
  fromJson(json: unknown): CreateUser {
    const map = recordMap('CreateUser', json);
    const texts = readFields('CreateUser', map, CREATE_USER_TEXTS);
    return {
      user: nested(map, 'user', (m) => readFields('RegUser', m, REG_USER)),
      ...texts,
      subscription: nested(map, 'subscription', (m) =>
        readFields('RegSubscription', m, REG_SUBSCRIPTION),
      ),
    };
  },
  toJson(answer: CreateUser): JsonMap {
    return {
      user: answer.user && writeFields(REG_USER, answer.user),
      access_token: answer.accessToken,
      token_type: answer.tokenType,
      expires_at: answer.expiresAt,
      subscription: answer.subscription && writeFields(REG_SUBSCRIPTION, answer.subscription),
    };
  },
};

/** The existence check's answer; both members are required. */
export const AccountExisted = {
  fromJson(json: unknown): { existed: boolean } {
    const map = recordMap('AccountExisted', json);
    if (typeof map.message !== 'string')
      throw new UnreadableRecordError('AccountExisted', 'message', 'is required');
    if (typeof map.existed !== 'boolean')
      throw new UnreadableRecordError('AccountExisted', 'existed', 'is required');
    return { existed: map.existed };
  },
};

const SEND_OTP = {
  message: text('message'),
  name: text('name'),
  otp: int('otp'),
  otpToken: text('otp_token'),
  retryAfter: ['retry_after', 'real'],
} as const;

const RESEND_OTP = {
  message: text('message'),
  otpToken: text('otp_token'),
  retryAfter: ['retry_after', 'real'],
} as const;

export type SendOtpModel = FieldValues<typeof SEND_OTP>;
export type ResendOtpModel = FieldValues<typeof RESEND_OTP>;

export const SendOtpModel = {
  fromJson: (json: unknown): SendOtpModel =>
    readFields('SendOtpModel', recordMap('SendOtpModel', json), SEND_OTP),
  toJson: (model: SendOtpModel): JsonMap => writeFields(SEND_OTP, model),
};

export const ResendOtpModel = {
  fromJson: (json: unknown): ResendOtpModel =>
    readFields('ResendOtpModel', recordMap('ResendOtpModel', json), RESEND_OTP),
  toJson: (model: ResendOtpModel): JsonMap => writeFields(RESEND_OTP, model),
};

/** "retry_after" as whole seconds of the countdown: its fraction dropped, 0 when absent. */
export function countdownFrom(retryAfter: number | null): number {
  return retryAfter === null ? 0 : Math.max(0, Math.trunc(retryAfter));
}
