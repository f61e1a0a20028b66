/*
 * Keeps uploads in a map by object name. Addresses are built from the name alone, so an upload and
 * a later lookup of the same name give the same string.
 */
import { checkObjectName, FileStorageError, type FileStorage } from './file-storage';

export interface StoredFile {
  bytes: Uint8Array;
  contentType?: string;
}

/** Files kept in this process, for unit tests; addresses are `memory://<name>`. */
export class MemoryFileStorage implements FileStorage {
  readonly files = new Map<string, StoredFile>();

  async upload(objectName: string, data: Blob | Uint8Array, contentType?: string): Promise<string> {
    checkObjectName(objectName);
    // Copied, so a caller that later changes its array leaves the stored bytes as they were.
    const bytes =
      data instanceof Uint8Array ? data.slice() : new Uint8Array(await data.arrayBuffer());
    this.files.set(objectName, {
      bytes,
      contentType: contentType ?? (data instanceof Blob ? data.type : undefined),
    });
    return this.address(objectName);
  }

  async downloadUrl(objectName: string): Promise<string> {
    checkObjectName(objectName);
    if (!this.files.has(objectName))
      throw new FileStorageError('not-found', `no object "${objectName}"`);
    return this.address(objectName);
  }

  private address(objectName: string): string {
    return `memory://${encodeURIComponent(objectName)}`;
  }
}
