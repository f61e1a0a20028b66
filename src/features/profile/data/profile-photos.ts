import { LegacyRepository } from '../../../core/networking/legacy/legacy-repository';
import { logger } from '../../../platform/logging/logger';
import { Img } from './img';
import { profilePhotosKey } from './profile-photos-key';

/** The photo upload and deletion of the profile editing (legacy client, with the token). */
export class ProfilePhotos extends LegacyRepository {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = profilePhotosKey;

  /** The stored upload on status 200; null on any other status or any error. */
  async uploadPhoto(filename: string, base64: string): Promise<Img | null> {
    try {
      const response = await this.http.httpPost('register/upload-image', true, {
        body: { file: base64, filename },
      });
      return response.statusCode === 200 ? Img.fromJson(response.data) : null;
    } catch (error) {
      logger.error('upload photo', error);
      return null;
    }
  }

  /** "SUCCESS" on status 200, else "Error". */
  async deletePhoto(filename: string, token: string): Promise<'SUCCESS' | 'Error'> {
    try {
      const response = await this.http.httpPost('register/delete-image', true, {
        body: { filename, token },
      });
      return response.statusCode === 200 ? 'SUCCESS' : 'Error';
    } catch (error) {
      logger.error('delete photo', error);
      return 'Error';
    }
  }
}
