import {
  optionalText,
  recordMap,
  requireBool,
  requireText,
  type JsonMap,
} from '../../../model/json/json-readers';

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
    return { path: optionalText('UploadImageResponseModel', map, 'path') ?? null };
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
    const existed = requireBool('AccountExistedResponseModel', map, 'existed');
    requireText('AccountExistedResponseModel', map, 'message');
    return { existed };
  },
};
