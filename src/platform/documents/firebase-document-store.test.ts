import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { FirebaseFileStorage } from '../files/firebase-file-storage';
import { FirebaseDocumentStore } from './firebase-document-store';

// An app that never comes: any call that reached the SDK would hang instead of answering.
const never = new Promise<FirebaseApp>(() => undefined);

describe('production adapters refuse unsafe addresses before the SDK sees them', () => {
  const store = new FirebaseDocumentStore(never);

  it.each([
    ['a slash inside an id', ['locations', '1/../../merchant_users/2']],
    ['a parent segment', ['merchant_users', '..']],
    ['an empty segment', ['', '1']],
  ])('documents: %s', async (_label, path) => {
    await expect(store.get(path)).rejects.toMatchObject({ code: 'invalid-path' });
    await expect(store.set(path, { a: 1 })).rejects.toMatchObject({ code: 'invalid-path' });
    await expect(store.update(path, { a: 1 })).rejects.toMatchObject({ code: 'invalid-path' });
    await expect(store.delete(path)).rejects.toMatchObject({ code: 'invalid-path' });
    expect(() => store.onDocument(path, () => undefined)).toThrow(/path/);
  });

  it('documents: a collection id with a slash', async () => {
    await expect(store.add(['courier_notifications', '9', '9/x'], {})).rejects.toMatchObject({
      code: 'invalid-path',
    });
    expect(() => store.onQuery({ collection: ['a/b'] }, () => undefined)).toThrow(/slash/);
  });

  it.each(['../x', 'a/b', ''])('files: the object name %j', async (name) => {
    const files = new FirebaseFileStorage(never);
    await expect(files.upload(name, new Uint8Array([1]))).rejects.toMatchObject({
      code: 'invalid-name',
    });
  });
});
