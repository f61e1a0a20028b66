import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  getDocsFromCache,
  initializeFirestore,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { FirebaseFileStorage } from '../files/firebase-file-storage';
import type { DocumentStore, WriteBatch } from './document-store';
import { documentStoreContract } from './document-store-contract';
import { FirebaseDocumentStore, storeError } from './firebase-document-store';

let apps = 0;

/**
 * The cloud SDK with no server: an emulator address nothing answers, and the network off
 * before the first call, so it serves everything from its own cache and never leaves
 * this machine.
 */
async function offlineCloud() {
  const app = initializeApp(
    { projectId: 'demo-contract', apiKey: 'contract', appId: 'contract' },
    `contract-${(apps += 1)}`,
  );
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, '127.0.0.1', 1);
  await disableNetwork(db);
  const adapter = new FirebaseDocumentStore(Promise.resolve(app));
  // Loaded before the first write, so that each write reaches the SDK's queue (or is refused)
  // before the cache probe that waits on it.
  await adapter.query({ collection: ['contract_probe'] });
  return { app, db, adapter };
}

/**
 * Offline, the SDK settles a write only once a server took it; it applies it to its cache
 * at once. The contract awaits its writes, so here a write counts as done once the cache
 * has it (the SDK's queue runs in order: a cache read sent after it answers after it, and
 * a write refused on the way has failed by then). A refusal arrives as the adapter's own.
 */
function cacheAcknowledged(adapter: FirebaseDocumentStore, db: Firestore): DocumentStore {
  const applied = async (write: Promise<unknown>): Promise<void> => {
    write.catch(() => undefined);
    const inCache = (async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await getDocsFromCache(collection(db, 'contract_probe'));
    })();
    await inCache;
    // Its local outcome is known now: a refusal has happened, a success is still waiting.
    await Promise.race([write, Promise.resolve()]);
  };
  return {
    get: (path) => adapter.get(path),
    query: (query) => adapter.query(query),
    set: (path, data, options) => applied(adapter.set(path, data, options)),
    update: (path, fields) => applied(adapter.update(path, fields)),
    delete: (path) => applied(adapter.delete(path)),
    // The id comes only with the server's answer; the contract reads it only against one.
    add: async (path, data) => {
      await applied(adapter.add(path, data));
      return '';
    },
    onDocument: (path, onNext, onError) => adapter.onDocument(path, onNext, onError),
    onQuery: (query, onNext, onError) => adapter.onQuery(query, onNext, onError),
    runTransaction: (body) => adapter.runTransaction(body),
    batch: () => {
      const inner = adapter.batch();
      const outer: WriteBatch = {
        set: (path, data, options) => (inner.set(path, data, options), outer),
        update: (path, fields) => (inner.update(path, fields), outer),
        delete: (path) => (inner.delete(path), outer),
        commit: () => applied(inner.commit()),
      };
      return outer;
    },
  };
}

documentStoreContract(
  'FirebaseDocumentStore offline',
  async () => {
    const { app, db, adapter } = await offlineCloud();
    const store = cacheAcknowledged(adapter, db);
    return { store, other: store, teardown: () => deleteApp(app) };
  },
  { cacheOnly: true },
);

describe('FirebaseDocumentStore on its own', () => {
  it('maps the SDK failures: a read the cache cannot answer is unavailable', async () => {
    const { app, adapter } = await offlineCloud();
    await expect(adapter.get(['locations', 'never-read'])).rejects.toMatchObject({
      name: 'DocumentStoreError',
      code: 'unavailable',
    });
    await deleteApp(app);
  });

  it.each([
    ['failed-precondition', 'failed-precondition'], // a query that needs a composite index
    ['aborted', 'aborted'],
    ['deadline-exceeded', 'unavailable'],
    ['unauthenticated', 'permission-denied'],
    ['resource-exhausted', 'unknown'],
  ])('keeps the meaning of the SDK code %s as %s', (sdkCode, code) => {
    const error = Object.assign(new Error('from the SDK'), {
      name: 'FirebaseError',
      code: sdkCode,
    });
    expect(storeError(error)).toMatchObject({ code, message: 'from the SDK' });
  });

  it('tells a listener that cannot start through onError, not as an unhandled rejection', async () => {
    const { app, db, adapter } = await offlineCloud();
    await adapter.query({ collection: ['locations'] }); // the SDK is loaded
    await terminate(db);
    const failures: string[] = [];
    adapter.onDocument(
      ['locations', '1'],
      () => undefined,
      (error) => failures.push(error.name),
    );
    adapter.onQuery(
      { collection: ['locations'] },
      () => undefined,
      (error) => failures.push(error.name),
    );
    await expect.poll(() => failures).toEqual(['DocumentStoreError', 'DocumentStoreError']);
    await deleteApp(app);
  });
});

// An app that never comes: any call that reached the SDK would hang instead of answering.
const never = new Promise<FirebaseApp>(() => undefined);

describe('production adapters refuse unsafe input before the SDK sees it', () => {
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
