import { documentStoreContract } from './document-store-contract';
import { MemoryDocumentStore } from './memory-document-store';

documentStoreContract('MemoryDocumentStore', async () => {
  const store = new MemoryDocumentStore();
  return { store, other: store, teardown: async () => undefined };
});
