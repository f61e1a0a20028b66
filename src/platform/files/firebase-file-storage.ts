/*
 * Stores files in Firebase Cloud Storage and answers their download addresses. Both operations
 * check the name first, then load the SDK on demand, wait for the app and turn failures of the
 * storage calls into a `FileStorageError`.
 */
import type { FirebaseApp } from 'firebase/app';
import { checkObjectName, FileStorageError, type FileStorage } from './file-storage';

/**
 * Keeps the SDK's message and narrows its code: `storage/canceled` becomes `unavailable`, while an
 * error without a code, such as a plain `Error`, ends as `unknown`.
 */
function storageError(error: unknown): FileStorageError {
  const code = (error as { code?: string }).code ?? '';
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'storage/object-not-found') return new FileStorageError('not-found', message);
  if (code === 'storage/retry-limit-exceeded' || code === 'storage/canceled')
    return new FileStorageError('unavailable', message);
  return new FileStorageError('unknown', message);
}

/** Cloud Storage through the web SDK, at the root of the installation's bucket. */
export class FirebaseFileStorage implements FileStorage {
  constructor(private readonly app: Promise<FirebaseApp>) {}

  async upload(objectName: string, data: Blob | Uint8Array, contentType?: string): Promise<string> {
    checkObjectName(objectName);
    const { getStorage, ref, uploadBytes, getDownloadURL } = await import('firebase/storage');
    const target = ref(getStorage(await this.app), objectName);
    try {
      // The order matters: an address can be had only for an object that is already stored.
      await uploadBytes(target, data, contentType ? { contentType } : undefined);
      return await getDownloadURL(target);
    } catch (error) {
      throw storageError(error);
    }
  }

  async downloadUrl(objectName: string): Promise<string> {
    checkObjectName(objectName);
    const { getStorage, ref, getDownloadURL } = await import('firebase/storage');
    try {
      return await getDownloadURL(ref(getStorage(await this.app), objectName));
    } catch (error) {
      throw storageError(error);
    }
  }
}
