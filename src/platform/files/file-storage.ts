/**
 * Cloud file storage: pictures uploaded at the bucket root under the caller's object name,
 * and read back through a download address.
 *
 * An object name is one plain name (no slash, not empty, not `.` or `..`); any other name is
 * refused with a {@link FileStorageError} of code `invalid-name`, so a name from outside can
 * never reach another folder of the bucket.
 */
export interface FileStorage {
  /** Uploads `data` as `objectName`, replacing an object of that name; answers its download address. */
  upload(objectName: string, data: Blob | Uint8Array, contentType?: string): Promise<string>;
  /** The download address of a stored object; rejects with `not-found` when there is none. */
  downloadUrl(objectName: string): Promise<string>;
}

export type FileStorageErrorCode = 'invalid-name' | 'not-found' | 'unavailable' | 'unknown';

export class FileStorageError extends Error {
  override name = 'FileStorageError';

  constructor(
    readonly code: FileStorageErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Throws `invalid-name` unless `objectName` is one plain name; answers it unchanged. */
export function checkObjectName(objectName: string): string {
  if (
    typeof objectName !== 'string' ||
    objectName === '' ||
    objectName === '.' ||
    objectName === '..'
  ) {
    throw new FileStorageError('invalid-name', `object name "${String(objectName)}" is not a name`);
  }
  if (objectName.includes('/') || objectName.includes('\\')) {
    throw new FileStorageError('invalid-name', `object name "${objectName}" holds a slash`);
  }
  return objectName;
}
