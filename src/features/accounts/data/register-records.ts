import { UnreadableRecordError } from '../../../model/json/unreadable-record-error';
import { readAny, readText, recordMap, type JsonMap } from '../../../model/json/json-readers';

/** Body of the registration; its keys go in this order. */
export interface RegisterRequestBodyModel {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  /** "merchant" or "user"; empty when none was chosen. */
  readonly typeUser: string;
  /** The uploaded photo's path; empty without one. */
  readonly photo: string;
}

export const RegisterRequestBodyModel = {
  toJson: (body: RegisterRequestBodyModel): JsonMap => ({
    first_name: body.firstName,
    last_name: body.lastName,
    email: body.email,
    password: body.password,
    phone: body.phone,
    type_user: body.typeUser,
    photo: body.photo,
    firebase_notification_token: '',
    firebase_uid: '',
    'lumak-plus': 1,
    'lumak-plus-trail': true,
  }),
};

/** The photo upload: the picked file's name and the recompressed JPEG as Base64. */
export interface UploadImageRequestModel {
  readonly filename: string;
  readonly file: string;
}

export const UploadImageRequestModel = {
  toJson: (body: UploadImageRequestModel): JsonMap => ({
    filename: body.filename,
    file: body.file,
  }),
};

function optionalText(record: string, map: JsonMap, key: string): string | null {
  const value = readAny(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableRecordError(record, key, 'must be a text');
  return value;
}

/** The upload's answer: the server path of the stored photo, which may be absent. */
export interface UploadImageResponseModel {
  readonly path: string | null;
}

export const UploadImageResponseModel = {
  fromJson(json: unknown): UploadImageResponseModel {
    const map = recordMap('UploadImageResponseModel', json);
    // Read and dropped, but an answer of another shape is not one we understand.
    for (const key of ['token', 'message', 'filename'])
      optionalText('UploadImageResponseModel', map, key);
    return { path: optionalText('UploadImageResponseModel', map, 'path') };
  },
};

/** The existence check: an e-mail address or a phone number as typed. */
export interface AccountExistedRequestModel {
  readonly login: string;
}

export const AccountExistedRequestModel = {
  toJson: (body: AccountExistedRequestModel): JsonMap => ({ login: body.login }),
};

/** The existence answer: "existed" and "message" are both required. */
export interface AccountExistedResponseModel {
  readonly existed: boolean;
}

export const AccountExistedResponseModel = {
  fromJson(json: unknown): AccountExistedResponseModel {
    const map = recordMap('AccountExistedResponseModel', json);
    const existed = readAny(map, 'existed');
    if (typeof existed !== 'boolean')
      throw new UnreadableRecordError(
        'AccountExistedResponseModel',
        'existed',
        'must be a boolean',
      );
    if (readText(map, 'message') === undefined)
      throw new UnreadableRecordError('AccountExistedResponseModel', 'message', 'must be a text');
    return { existed };
  },
};
