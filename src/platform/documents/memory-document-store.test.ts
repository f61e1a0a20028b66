/*
 * Runs the shared contract against the in-memory store twice, once answering from its tree and
 * once from its cache. The cases after it add writes by the other side: `commit` changes only the
 * tree, while `set`, `update` and `delete` also reach the cache, and the difference shows in what
 * listeners and reads get.
 */
import { describe, expect, it } from 'vitest';
import { documentStoreContract } from './document-store-contract';
import { MemoryDocumentStore } from './memory-document-store';

documentStoreContract('MemoryDocumentStore', async () => {
  const store = new MemoryDocumentStore();
  return {
    store,
    other: store,
    readRule: (rule) => (store.readRule = rule),
    teardown: async () => undefined,
  };
});

// Offline before the server answers, it must answer as the cloud SDK's cache does: the same
// cases the cloud adapter runs offline.
documentStoreContract(
  'MemoryDocumentStore with its cache first',
  async () => {
    const store = new MemoryDocumentStore();
    store.cacheFirst = true;
    return { store, other: store, teardown: async () => undefined };
  },
  { cacheOnly: true },
);

/**
 * Deliveries run in microtasks, which are all done before a timer fires, so awaiting this lets
 * queued snapshots arrive.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MemoryDocumentStore with its cache first, and the other side writing', () => {
  const conversations = { collection: ['messages'] };

  it('answers the cached part first, then the store once it answers', async () => {
    const store = new MemoryDocumentStore();
    // Goes to the tree alone, so 'theirs' stays out of the cached answers.
    store.commit([{ kind: 'set', path: ['messages', 'theirs'], data: { n: 1 } }]);
    store.cacheFirst = true;
    await store.set(['messages', 'mine'], { n: 2 });
    const seen: [string[], boolean][] = [];
    store.onQuery(conversations, (s) => seen.push([s.docs.map((d) => d.id), s.fromCache]));
    await flush();
    await store.set(['messages', 'later'], { n: 3 });
    // A held listener hears nothing of this until `serverAnswers()`, so only two snapshots are
    // expected below.
    store.commit([{ kind: 'set', path: ['messages', 'unheard'], data: { n: 4 } }]);
    await flush();
    expect(seen).toEqual([
      [['mine'], true],
      [['later', 'mine'], true],
    ]);
    store.serverAnswers();
    await flush();
    expect(seen.at(-1)).toEqual([['later', 'mine', 'theirs', 'unheard'], false]);
  });

  // The last entry is 'unavailable', 'missing' or the data expected. The merge gives `{ m: 2 }`
  // without `n: 1`, since the cache never held the original.
  it.each([
    ['a document the other side wrote', () => undefined, 'unavailable'],
    [
      'an update of a document the cache never held',
      (s: MemoryDocumentStore) => s.update(['d', '1'], { n: 2 }),
      'unavailable',
    ],
    [
      'a merge into it',
      (s: MemoryDocumentStore) => s.set(['d', '1'], { m: 2 }, { merge: true }),
      { m: 2 },
    ],
    ['its deletion here', (s: MemoryDocumentStore) => s.delete(['d', '1']), 'missing'],
  ] as const)('reads %s from the cache as the cloud SDK does', async (_label, write, expected) => {
    const store = new MemoryDocumentStore();
    store.commit([{ kind: 'set', path: ['d', '1'], data: { n: 1 } }]);
    store.cacheFirst = true;
    await write(store);
    const read = store.get(['d', '1']);
    if (expected === 'unavailable')
      await expect(read).rejects.toMatchObject({ code: 'unavailable' });
    else
      expect(await read).toMatchObject({
        exists: expected !== 'missing',
        data: expected === 'missing' ? undefined : expected,
        fromCache: true,
      });
  });
});
