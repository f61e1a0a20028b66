import {
  checkCollectionPath,
  type CollectionPath,
  type DocumentData,
  type DocumentPath,
  type SetOptions,
  type WriteBatch,
} from './document-store';
import { generateId } from './document-tree';

/**
 * The single writes of a `DocumentStore` adapter, made as a batch of one: path checks,
 * time stamps and failures are the batch's, so every write goes through one code path.
 */
export abstract class BatchedDocumentWrites {
  abstract batch(): WriteBatch;

  async set(path: DocumentPath, data: DocumentData, options?: SetOptions): Promise<void> {
    return this.batch().set(path, data, options).commit();
  }

  async update(path: DocumentPath, fields: DocumentData): Promise<void> {
    return this.batch().update(path, fields).commit();
  }

  async delete(path: DocumentPath): Promise<void> {
    return this.batch().delete(path).commit();
  }

  async add(collection: CollectionPath, data: DocumentData): Promise<string> {
    // The id is made here, so that a write resent after a reconnection adds one document.
    const id = generateId();
    await this.set([...checkCollectionPath(collection), id], data);
    return id;
  }
}
