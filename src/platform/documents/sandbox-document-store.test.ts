import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { documentsModule, sandboxDocuments } from '../../../sandbox/cloud/document-server';
import { startSandbox } from '../../../sandbox/server';
import { documentStoreContract } from './document-store-contract';
import { SandboxDocumentStore, type SocketLike } from './sandbox-document-store';

/** A sandbox with two clients; `network` cuts the first client's connection only. */
async function harness(readTimeoutMs = 5_000) {
  const sandbox = await startSandbox({ port: 0 }, [documentsModule]);
  const server = sandboxDocuments(sandbox);
  let blocked = false;
  const sockets: WebSocket[] = [];
  const client = (cuttable: boolean) =>
    new SandboxDocumentStore({
      origin: sandbox.url,
      readTimeoutMs,
      reconnectDelayMs: () => 20,
      createSocket: (url) => {
        // Port 1 refuses at once, as a phone without a network would.
        const socket = new WebSocket(cuttable && blocked ? 'ws://127.0.0.1:1' : url);
        if (cuttable) sockets.push(socket);
        return socket as unknown as SocketLike;
      },
    });
  const store = client(true);
  const other = client(false);
  return {
    sandbox,
    server,
    store,
    other,
    network: {
      async cut() {
        blocked = true;
        for (const socket of sockets.splice(0)) socket.terminate();
        await expect.poll(() => store.isConnected).toBe(false);
      },
      async restore() {
        blocked = false;
      },
    },
    async teardown() {
      store.close();
      other.close();
      await sandbox.close();
    },
  };
}

documentStoreContract('SandboxDocumentStore', harness);

describe('SandboxDocumentStore on its own', () => {
  it('fails a read with unavailable when the sandbox cannot be reached', async () => {
    const h = await harness(150);
    await h.network.cut();
    await expect(h.store.get(['locations', '1'])).rejects.toMatchObject({ code: 'unavailable' });
    await h.teardown();
  });

  it('sends only the changed document to a query listener over many documents', async () => {
    const h = await harness();
    h.server.commit(
      Array.from({ length: 500 }, (_, i) => ({
        kind: 'set' as const,
        path: ['q', `d${i}`],
        data: { i, text: 'x'.repeat(100) },
      })),
    );
    let results = 0;
    const stop = h.store.onQuery({ collection: ['q'] }, () => (results += 1));
    await expect.poll(() => results).toBe(1);
    const before = h.server.bytesSent;
    h.server.commit([{ kind: 'update', path: ['q', 'd250'], fields: { i: -1 } }]);
    await expect.poll(() => results).toBe(2);
    expect(h.server.bytesSent - before).toBeLessThan(400);
    stop();
    await h.teardown();
  });

  it('lets the sandbox reset empty the store, telling the listeners', async () => {
    const h = await harness();
    await h.store.set(['locations', '1'], { status: 'x' });
    const seen: boolean[] = [];
    const stop = h.other.onDocument(['locations', '1'], (s) => seen.push(s.exists));
    await expect.poll(() => seen).toEqual([true]);
    await fetch(`${h.sandbox.url}/__sandbox/reset`, { method: 'POST' });
    await expect.poll(() => seen).toEqual([true, false]);
    stop();
    await h.teardown();
  });
});
