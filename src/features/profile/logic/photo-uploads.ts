import { logger } from '../../../platform/logging/logger';
import type { Img } from '../data/img';
import type { ProfilePhotos } from '../data/profile-photos';

function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte would overflow the argument list of a large photo.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/**
 * The photo uploads of one visit of the profile editing: each picked photo is recompressed and
 * uploaded; from the second pick on, the upload before it is deleted first. The photo stored
 * before the visit is never deleted, and an upload no save follows stays on the server.
 */
export class PhotoUploads {
  /** The answer of the last upload of this visit; null when it failed. */
  uploadedImage: Img | null = null;
  /** The upload to delete before the next one. */
  previousUpload: Img | null = null;
  pickCount = 0;

  constructor(
    private readonly photos: Pick<ProfilePhotos, 'uploadPhoto' | 'deletePhoto'>,
    private readonly compress: (file: File) => Promise<File | null>,
  ) {}

  /** The picker opens: the current upload becomes the one the next pick replaces. */
  beginPick(): void {
    if (this.uploadedImage) this.previousUpload = this.uploadedImage;
  }

  /** Uploads a picked photo under its own file name; the outcome is `uploadedImage`. */
  async upload(file: File): Promise<void> {
    this.pickCount += 1;
    try {
      const compressed = await this.compress(file);
      if (!compressed) throw new Error('the picture could not be recompressed');
      const bytes = new Uint8Array(await compressed.arrayBuffer());
      const previous = this.previousUpload;
      if (this.pickCount > 1 && previous) {
        // Its outcome does not matter: a failed deletion only leaves a file on the server.
        await this.photos.deletePhoto(previous.filename ?? '', previous.token ?? '');
      }
      const name = file.name.split('/').pop() ?? file.name;
      this.uploadedImage = await this.photos.uploadPhoto(name, base64(bytes));
    } catch (error) {
      logger.error('profile photo', error);
      this.uploadedImage = null;
    }
  }
}
