/*
 * Exercises the WebSocket document store against a sandbox server started for each test. The
 * harness first feeds the shared store contract, then tests of timeouts, delta size and reset. The
 * later tests bypass the store's own checks by writing raw text frames to the same socket
 * endpoint, and use the ordinary clients to see that the data and the service are unharmed. Each
 * test builds its own harness and ends with teardown, so no documents carry over.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openDocumentsModule, sandboxDocuments } from '../../../sandbox/cloud/document-server';
import { startSandbox } from '../../../sandbox/server';
import { documentStoreContract } from './document-store-contract';
import type { ReadRule } from './query-rules';
import { SandboxDocumentStore, type SocketLike } from './sandbox-document-store';

/** A sandbox with two clients; `network` cuts the first client's connection only. */
async function harness(readTimeoutMs = 5_000) {
  const sandbox = await startSandbox({ port: 0 }, [openDocumentsModule]);
  const server = sandboxDocuments(sandbox);
  // Read at each connection attempt, so flipping it decides the fate of the next reconnect without
  // rebuilding the store.
  let blocked = false;
  const sockets: WebSocket[] = [];
  const client = (cuttable: boolean) =>
    new SandboxDocumentStore({
      origin: sandbox.url,
      readTimeoutMs,
      // A short fixed pause keeps reconnects quick after restore, instead of the default that
      // doubles from 100 ms up to 3 seconds.
      reconnectDelayMs: () => 20,
      createSocket: (url) => {
        // Port 1 refuses at once, as a phone without a network would.
        const socket = new WebSocket(cuttable && blocked ? 'ws://127.0.0.1:1' : url);
        // Only the first client's sockets are kept, so a cut leaves the other client connected to
        // watch what the server holds.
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
    // Replaces the rule on the running server, so a test can change what may be read after the
    // clients exist.
    readRule: (rule: ReadRule) => (server.readRule = rule),
    network: {
      // The flag goes up before the sockets are terminated; otherwise a reconnect could reach the
      // real server. splice(0) also empties the list, so a later cut handles only newer sockets.
      // The poll waits until the store itself has noticed the close.
      async cut() {
        blocked = true;
        for (const socket of sockets.splice(0)) socket.terminate();
        await expect.poll(() => store.isConnected).toBe(false);
      },
      // Returns at once without waiting for a connection: the store comes back on its next
      // attempt, and only if a listener or request still needs it.
      async restore() {
        blocked = false;
      },
    },
    // The stores close first, so that losing the server does not set them reconnecting.
    async teardown() {
      store.close();
      other.close();
      await sandbox.close();
    },
  };
}

documentStoreContract('SandboxDocumentStore', harness);

describe('SandboxDocumentStore on its own', () => {
  // Nothing has connected yet, so the cut merely blocks the port. The read then opens a socket, is
  // refused and retries about every 20 ms until its 150 ms timer rejects it.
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
    // Taken after the first result has arrived, so the bytes of the initial 500 documents are not
    // counted. Their text alone is 50,000 characters, so sending the whole result again would far
    // exceed the limit of 400.
    const before = h.server.bytesSent;
    h.server.commit([{ kind: 'update', path: ['q', 'd250'], fields: { i: -1 } }]);
    await expect.poll(() => results).toBe(2);
    expect(h.server.bytesSent - before).toBeLessThan(400);
    stop();
    await h.teardown();
  });

  // The listener sits on the client that did not write. The reset makes its document's signature
  // go from a version to 'none', which gives the second call with exists false.
  it('lets the sandbox reset empty the store, telling the listeners', async () => {
    const h = await harness();
    await h.store.set(['locations', '1'], { status: 'x' });
    const seen: boolean[] = [];
    const stop = h.other.onDocument(['locations', '1'], (s) => seen.push(s.exists));
    await expect.poll(() => seen).toEqual([true]);
    await fetch(`${h.sandbox.url}/__sandbox/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    await expect.poll(() => seen).toEqual([true, false]);
    stop();
    await h.teardown();
  });
});

/** A bare connection to the sandbox's documents socket, sending frames as any client could. */
async function rawClient(url: string) {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/__cloud/documents`);
  const received: Record<string, unknown>[] = [];
  socket.on('message', (data) =>
    received.push(JSON.parse(String(data)) as Record<string, unknown>),
  );
  // Frames can be sent only once the socket is open; a failed connection rejects here instead of
  // leaving the test hanging.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return {
    send: (frame: string) => socket.send(frame),
    /** The first message answering `key` = `value` (a rid or a lid). */
    answer: async (key: 'rid' | 'lid', value: number) => {
      // Messages are kept from the start, so an answer that came before this call is still found.
      await expect.poll(() => received.find((m) => m[key] === value)).toBeDefined();
      return received.find((m) => m[key] === value)!;
    },
    received,
    close: () => socket.terminate(),
  };
}

describe('the sandbox document server under hostile frames', () => {
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['text that is not JSON', '{"op":'],
    ['an unknown op', '{"op":"drop-all","rid":1}'],
    ['a get without a path', '{"op":"get","rid":2}'],
    ['a get with a map for a path', '{"op":"get","rid":3,"path":{"length":2}}'],
    ['a query that is not a map', '{"op":"query","rid":4,"query":7}'],
    [
      'filters that are not a list',
      '{"op":"query","rid":5,"query":{"collection":["a"],"where":1}}',
    ],
    ['a commit without writes', '{"op":"commit","rid":6,"mid":"m6"}'],
    ['a write of no kind', '{"op":"commit","rid":7,"mid":"m7","writes":[{"path":["a","b"]}]}'],
    ['a write that is null', '{"op":"commit","rid":8,"mid":"m8","writes":[null]}'],
    ['a listen without a target', '{"op":"listen","lid":9}'],
    ['a listen with a map for a path', '{"op":"listen","lid":10,"doc":{"0":"a"}}'],
    [
      'brackets nested 20,000 deep',
      `{"op":"get","rid":11,"path":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
    ],
  ])('stays up after %s and still answers', async (_label, frame) => {
    // The bad frame goes first, then the store writes and reads over its own connection. The get
    // with rid 99, a number no row uses, shows that the connection which sent the bad frame is
    // still served.
    const h = await harness();
    const raw = await rawClient(h.sandbox.url);
    raw.send(frame);
    await h.store.set(['locations', '1'], { status: 'x' });
    expect((await h.store.get(['locations', '1'])).data).toEqual({ status: 'x' });
    raw.send('{"op":"get","rid":99,"path":["locations","1"]}');
    expect(await raw.answer('rid', 99)).toMatchObject({
      op: 'reply',
      doc: { data: { status: 'x' } },
    });
    // A frame may go unanswered, as the loop then has nothing to check, but whatever was sent back
    // must carry an invalid- code.
    for (const message of raw.received.filter((m) => m.rid !== 99))
      expect(message).toMatchObject({ code: expect.stringMatching(/^invalid-/) });
    raw.close();
    await h.teardown();
  });

  it('refuses a document nested deeper than 100 levels and serves the others', async () => {
    const h = await harness();
    const raw = await rawClient(h.sandbox.url);
    // Written as text: 5,000 opening maps around the number 1, far past the limit of 100.
    const deep = `${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}`;
    raw.send(
      `{"op":"commit","rid":1,"mid":"deep","writes":[{"kind":"set","path":["d","1"],"data":${deep}}]}`,
    );
    expect(await raw.answer('rid', 1)).toMatchObject({ op: 'error', code: 'invalid-argument' });
    raw.send('{"op":"query","rid":2,"query":{"collection":["d"]}}');
    expect(await raw.answer('rid', 2)).toMatchObject({ op: 'reply', docs: [] });
    raw.close();
    await h.teardown();
  });

  // The writes are JSON text because in an object literal "__proto__" would set the prototype, and
  // stringifying it would lose the key; JSON.parse keeps it as an ordinary field.
  it.each([
    [
      'a set holding "__proto__"',
      '{"kind":"set","path":["p","1"],"data":{"__proto__":{"raw":"x"}}}',
    ],
    [
      'a merge holding "__proto__"',
      '{"kind":"set","merge":true,"path":["p","1"],"data":{"a":{"__proto__":{"raw":"x"}}}}',
    ],
    [
      'an update of "__proto__.raw"',
      '{"kind":"update","path":["p","1"],"fields":{"__proto__.raw":"x"}}',
    ],
    [
      'an update of "constructor.prototype.raw"',
      '{"kind":"update","path":["p","1"],"fields":{"constructor.prototype.raw":"x"}}',
    ],
    [
      'a set holding "__time__" beside other fields',
      '{"kind":"set","path":["p","1"],"data":{"a":{"__time__":"2026-01-01T00:00:00.000Z","b":1}}}',
    ],
  ])('refuses %s over the socket, leaving every answer as it was', async (_label, write) => {
    const h = await harness();
    await h.store.set(['p', '1'], { a: { b: 1 } });
    const raw = await rawClient(h.sandbox.url);
    raw.send(`{"op":"commit","rid":1,"mid":"x","writes":[${write}]}`);
    expect(await raw.answer('rid', 1)).toMatchObject({ op: 'error', code: 'invalid-argument' });
    // The server runs in this process, so a write that reached Object.prototype would show up on
    // this fresh object.
    expect(({} as Record<string, unknown>).raw).toBeUndefined();
    expect((await h.other.get(['p', '1'])).data).toEqual({ a: { b: 1 } });
    raw.send('{"op":"get","rid":2,"path":["p","1"]}');
    expect(JSON.stringify(await raw.answer('rid', 2))).not.toContain('raw');
    raw.close();
    await h.teardown();
  });

  it('refuses "__proto__" through the control API too', async () => {
    const h = await harness();
    const response = await fetch(`${h.sandbox.url}/__sandbox/documents/commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"writes":[{"kind":"update","path":"p/1","fields":{"__proto__.raw":"x"}}]}',
    });
    expect(response.status).toBe(400);
    expect(({} as Record<string, unknown>).raw).toBeUndefined();
    await h.teardown();
  });

  it('answers a commit with what happened when a listener with an unknown operator tried to start', async () => {
    const h = await harness();
    const raw = await rawClient(h.sandbox.url);
    raw.send(
      '{"op":"listen","lid":1,"query":{"collection":["q"],"where":[{"field":"a","op":">","value":1}]}}',
    );
    expect(await raw.answer('lid', 1)).toMatchObject({
      op: 'listen-error',
      code: 'invalid-argument',
    });
    // Waiting for the first answer to lid 2 makes sure it is listening before the commits, so both
    // reach it as deltas.
    raw.send('{"op":"listen","lid":2,"query":{"collection":["q"]}}');
    await raw.answer('lid', 2);
    const seen: string[][] = [];
    const stop = h.other.onQuery({ collection: ['q'] }, (s) => seen.push(s.docs.map((d) => d.id)));
    await expect.poll(() => seen).toEqual([[]]);
    await h.store.set(['q', 'a'], { a: 2 });
    await h.store.set(['q', 'b'], { a: 3 });
    await expect.poll(() => seen.at(-1)).toEqual(['a', 'b']);
    // Two awaited sets are two commits, hence two deltas; the opening result has another op and is
    // not counted.
    await expect
      .poll(() => raw.received.filter((m) => m.lid === 2 && m.op === 'delta'))
      .toHaveLength(2);
    stop();
    raw.close();
    await h.teardown();
  });

  it('a commit without its id is refused, not remembered as every other commit without one', async () => {
    const h = await harness();
    const raw = await rawClient(h.sandbox.url);
    // Both commits lack a mid and differ in rid and n. If the missing id were remembered like a
    // real one, the second would be taken for a repeat of the first.
    const commit = (rid: number, n: number) =>
      `{"op":"commit","rid":${rid},"writes":[{"kind":"set","path":["m","1"],"data":{"n":${n}}}]}`;
    raw.send(commit(1, 1));
    raw.send(commit(2, 2));
    expect(await raw.answer('rid', 1)).toMatchObject({ op: 'error', code: 'invalid-argument' });
    expect(await raw.answer('rid', 2)).toMatchObject({ op: 'error', code: 'invalid-argument' });
    // An empty collection shows that neither write was applied before its refusal.
    expect(await h.other.query({ collection: ['m'] })).toMatchObject({ docs: [] });
    raw.close();
    await h.teardown();
  });
});
