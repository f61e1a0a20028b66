import { UpdateUserData } from '../../../core/auth/update-user-data';
import type { DioFactory } from '../../../core/networking/dio-factory';
import {
  LegacyRepository,
  type LegacyRepositoryParts,
} from '../../../core/networking/legacy/legacy-repository';
import type { LegacyResult } from '../../../core/networking/result';
import { asMap, optionalInt, orNull } from '../../../model/json/json-readers';
import { logger } from '../../../platform/logging/logger';
import { profileRepoKey } from './profile-repo-key';

const isSuccess = (status: number) => status >= 200 && status < 300;

/** What the profile save sends; the kept password proves the merchant. */
export interface PersonalInfo {
  brandName: string;
  password: string;
  firstName: string;
  gender: string;
  lastName: string;
  photo: string;
}

/**
 * The merchant's own record: the profile save (over the newer client, as it always went), the
 * other changes through "update", and "me". Bodies that carry the password are never logged.
 */
export class ProfileRepo extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = profileRepoKey;

  constructor(
    parts: LegacyRepositoryParts,
    private readonly dio: Pick<typeof DioFactory, 'postData'>,
  ) {
    super(parts);
  }

  /** Names, trade name, gender and photo in one request; the saved fields come back. */
  async updatePersonalInfo(info: PersonalInfo): Promise<LegacyResult<UpdateUserData>> {
    try {
      const response = await this.dio.postData(
        {
          first_name: info.firstName,
          last_name: info.lastName,
          photo: info.photo,
          gender: info.gender,
          brand_name: info.brandName,
          password_verification: info.password,
        },
        this.merchantUrl('update'),
        {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${this.prefs.getAccessToken()}`,
        },
      );
      if (!isSuccess(response.statusCode)) {
        throw new Error(`profile update answered ${response.statusCode}`);
      }
      return { kind: 'done', data: UpdateUserData.fromJson(response.data) };
    } catch (error) {
      logger.error('update personal info', error);
      return { kind: 'failed' };
    }
  }

  /** One change of the record; `label` names it in the log. */
  update(label: string, body: Record<string, unknown>): Promise<LegacyResult<void>> {
    return this.exchange(
      label,
      () => this.http.httpPost('update', true, { body }),
      () => undefined,
    );
  }

  /** The merchant's default address id on the back end; null when it has none. */
  defaultAddressId(): Promise<LegacyResult<number | null>> {
    return this.exchange(
      'getUserDataByToken',
      () => this.http.httpPost('me', true),
      (data) => {
        logger.body('getUserDataByToken', data);
        // No record, or none in it, is no default; an id of another kind is unreadable.
        return orNull(
          optionalInt('the merchant record', asMap(data) ?? {}, 'address_book_default_id'),
        );
      },
    );
  }
}
