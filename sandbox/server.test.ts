/*
 * Starts a sandbox on a free port before each test and drives it from outside over real HTTP and
 * WebSocket connections, then checks the statuses sent, the request log in its state and the
 * console lines. The helpers read the shared sandbox variable when called, so they reach the
 * server of the running test. Tests that need a route of their own start a second sandbox with a
 * small module and must close it themselves, as the shared teardown knows only the first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { SANDBOX_DOCUMENTS_PATH } from '../src/platform/documents/sandbox-protocol';
import { SANDBOX_PUSH_PATH } from '../src/platform/push-messaging/sandbox-push-messaging';
import { sandboxModules } from './modules';
import { rawStatusLine } from './requests.test-support';
import { startSandbox, type Sandbox } from './server';
import { LOGGED_BODY_CHARS, LOGGED_REQUESTS } from './state';

let sandbox: Sandbox;
let lines: string[];

beforeEach(async () => {
  lines = [];
  // The limit here is 262,144 bytes instead of the default 10 MB, so a 300,000-character body is
  // refused while the 100,000-character one further down still reaches the log.
  sandbox = await startSandbox(
    { port: 0, log: (line) => lines.push(line), bodyLimit: 256 * 1024 },
    sandboxModules,
  );
});
// Handing back the promise makes the runner wait; close() drops open connections first, so those
// fetch keeps alive don't hold it up.
afterEach(() => sandbox.close());

const raw = (request: string | Buffer) => rawStatusLine(sandbox.port, request);

/**
 * The two empty strings at the end become the blank line that closes the headers; without it the
 * server would go on waiting for more. No Origin is sent unless a test passes one, and the server
 * accepts that.
 */
const upgrade = (path: string, headers: Record<string, string> = {}) =>
  raw(
    [
      `GET ${path} HTTP/1.1`,
      `Host: 127.0.0.1:${sandbox.port}`,
      'Connection: Upgrade',
      'Upgrade: websocket',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
      '',
      '',
    ].join('\r\n'),
  );

const post = (path: string, body: string, type = 'application/json') =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });

const pushToken = async () =>
  ((await (await post(`${SANDBOX_PUSH_PATH}/tokens`, '{}')).json()) as { token: string }).token;

describe('bodies', () => {
  it('a body over the limit is answered 413 and kept nowhere', async () => {
    const response = await post('/api/v1/merchant/me', JSON.stringify({ a: 'x'.repeat(300_000) }));
    expect(response.status).toBe(413);
    expect(sandbox.state.requests).toEqual([]);
  });

  it('nested brackets sent as text to an API path are answered, and logged without a throw', async () => {
    // PUT, because a text POST would get 415 before being logged. The leading bracket makes
    // decode() try JSON despite the text type, which gives a body 10,000 arrays deep.
    const response = await fetch(`${sandbox.url}/api/v1/merchant/me`, {
      method: 'PUT',
      headers: { 'Content-Type': 'text/plain' },
      body: '['.repeat(10_000) + ']'.repeat(10_000),
    });
    expect(response.status).toBe(404);
    expect(sandbox.state.requests.at(-1)!.body).toBe('[body not serialisable]');
    expect(lines.at(-1)).toMatch(/^PUT \/api\/v1\/merchant\/me -> 404/);
  });

  it('the request log keeps the latest requests, each body cut', async () => {
    // Five more than the log holds: /api/0 to /api/4 drop out, so the oldest one left is /api/5.
    for (let i = 0; i < LOGGED_REQUESTS + 5; i += 1)
      sandbox.state.record({
        at: '',
        method: 'POST',
        path: `/api/${i}`,
        query: {},
        headers: {},
        body: { i },
        status: 200,
      });
    expect(sandbox.state.requests).toHaveLength(LOGGED_REQUESTS);
    expect(sandbox.state.requests[0]!.path).toBe('/api/5');

    await post('/api/v1/merchant/me', JSON.stringify({ blob: 'y'.repeat(100_000) }));
    const kept = sandbox.state.requests.at(-1)!.body as string;
    // The extra 100 characters leave room for the marker that tells how much was cut.
    expect(kept.length).toBeLessThan(LOGGED_BODY_CHARS + 100);
    expect(kept).toMatch(/… \[cut, \d+ characters\]$/);
  });

  it('a log line is cut to a sane length', async () => {
    await post('/api/v1/merchant/me', JSON.stringify({ blob: 'z'.repeat(50_000) }));
    expect(lines.at(-1)!.length).toBeLessThan(2_100);
  });
});

describe('only this machine’s pages', () => {
  it.each(['evil.test', `evil.test:${0}`, '127.0.0.1', ''])(
    'a request naming the host %j is refused',
    async (host) => {
      // The first 0 in the host gives way to the real port: evil.test:0 goes out with the server's
      // own port, which must not make up for the wrong name.
      const status = await raw(
        `GET /__sandbox/secrets HTTP/1.1\r\nHost: ${host.replace('0', String(sandbox.port))}\r\nConnection: close\r\n\r\n`,
      );
      // 403 comes from the host check, 400 from the clientError listener when Node cannot parse
      // the request.
      expect(status).toMatch(/^HTTP\/1\.1 (403|400)/);
    },
  );

  it('this machine’s own names are served', async () => {
    for (const host of [`127.0.0.1:${sandbox.port}`, `localhost:${sandbox.port}`]) {
      const status = await raw(
        `GET /settings.json HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      expect(status).toBe('HTTP/1.1 200 OK');
    }
  });

  // Browsers let a page post these three types to another origin without a preflight request.
  it.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x'])(
    'a %s POST to the control API changes nothing',
    async (type) => {
      const before = { ...sandbox.settings };
      const response = await post('/__sandbox/settings', '{"apiHost":"http://evil.test"}', type);
      expect(response.status).toBe(415);
      expect(sandbox.settings).toEqual(before);
    },
  );

  it('a reset restores the settings', async () => {
    const before = { ...sandbox.settings };
    await post('/__sandbox/settings', '{"apiHost":"http://elsewhere.test"}');
    expect(sandbox.settings.apiHost).toBe('http://elsewhere.test');
    await post('/__sandbox/reset', '{}');
    // The made-up keys are drawn once at start and kept in the initial settings, so a reset brings
    // back equal values instead of new ones.
    expect(sandbox.settings).toEqual(before);
  });

  // Paths are functions because this table is built while tests are collected, before a server
  // exists to issue a push token.
  it.each([
    ['documents', () => SANDBOX_DOCUMENTS_PATH],
    ['push', async () => `${SANDBOX_PUSH_PATH}?token=${await pushToken()}`],
  ])('the %s socket refuses another origin and takes its own', async (_, path) => {
    const at = await path();
    expect(await upgrade(at, { Origin: 'http://evil.test' })).toMatch(/^HTTP\/1\.1 403/);
    const own = new WebSocket(`ws://127.0.0.1:${sandbox.port}${at}`, { origin: sandbox.url });
    // Rejecting on error makes a refused socket fail the test at once instead of hanging until the
    // timeout.
    await new Promise((opened, failed) => own.once('open', opened).once('error', failed));
    own.close();
  });

  it('an upgrade to an unknown path is answered and closed', async () => {
    // No module takes this path, so the last upgrade listener finds a socket with nothing written
    // to it and answers 404.
    expect(await upgrade('/nowhere')).toMatch(/^HTTP\/1\.1 404/);
  });
});

describe('push tokens', () => {
  it('a token of the right shape that was never issued is refused', async () => {
    const made = `push_${'ab'.repeat(18)}`;
    // Host and Origin pass the general check here, so this 403 is about the token.
    expect(await upgrade(`${SANDBOX_PUSH_PATH}?token=${made}`)).toMatch(/^HTTP\/1\.1 403/);
    const response = await post(
      `${SANDBOX_PUSH_PATH}/subscriptions`,
      JSON.stringify({ token: made, topic: 'merchant' }),
    );
    expect(response.status).toBe(400);
  });

  it('a kept token is given back while known, replaced when not', async () => {
    const token = await pushToken();
    const ask = async (kept: string) =>
      (
        (await (
          await post(`${SANDBOX_PUSH_PATH}/tokens`, JSON.stringify({ token: kept }))
        ).json()) as {
          token: string;
        }
      ).token;
    expect(await ask(token)).toBe(token);
    const fresh = await ask(`push_${'cd'.repeat(18)}`);
    expect(fresh).not.toBe(`push_${'cd'.repeat(18)}`);
    expect(sandbox.state.secrets.has(fresh)).toBe(true);
  });

  it('an invalid frame on the push socket ends that socket, not the server', async () => {
    const ws = new WebSocket(
      `ws://127.0.0.1:${sandbox.port}${SANDBOX_PUSH_PATH}?token=${await pushToken()}`,
    );
    await new Promise((opened) => ws.once('open', opened));
    // Listening starts before the bad frame is written, so the close event can't be missed.
    const closed = new Promise((done) => ws.once('close', done));
    // An unmasked text frame: a client must mask, so the server's socket reports an error.
    (ws as unknown as { _socket: { write(b: Buffer): void } })._socket.write(
      Buffer.from([0x81, 0x01, 0x41]),
    );
    await closed;
    // In Node an error event without a listener is thrown and could end the process; a further
    // answer shows it was handled.
    expect((await fetch(`${sandbox.url}/settings.json`)).status).toBe(200);
  });
});

describe('the request log', () => {
  it('records the status actually sent when an answer cannot be written out', async () => {
    // JSON.stringify throws on a cycle, so send() falls back to a 500 and returns that status; the
    // log takes it instead of the handler's 200.
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    const own = await startSandbox({ port: 0 }, [
      (s) => s.router.get('/api/v1/merchant/looped', () => ({ status: 200, body: looped })),
    ]);
    const response = await fetch(`${own.url}/api/v1/merchant/looped`);
    expect(response.status).toBe(500);
    expect(own.state.requests.map((r) => r.status)).toEqual([500]);
    await own.close();
  });

  it('keeps a request answered after a reset out of the new log', async () => {
    let arrived!: () => void;
    const inHandler = new Promise<void>((go) => (arrived = go));
    let answer!: () => void;
    const gate = new Promise<void>((go) => (answer = go));
    const own = await startSandbox({ port: 0 }, [
      (s) =>
        s.router.get('/api/v1/merchant/held', async () => {
          arrived();
          await gate;
          return { status: 200, body: {} };
        }),
    ]);
    const held = fetch(`${own.url}/api/v1/merchant/held`);
    // Resetting before the request is inside the handler could let it count as part of the new
    // log. The gate then holds its answer until the reset is done.
    await inHandler;
    own.reset();
    answer();
    expect((await held).status).toBe(200);
    expect(own.state.requests).toEqual([]);
    await own.close();
  });

  it('answers test-chosen refusals and wrong-typed members, and a reset ends them', async () => {
    const own = await startSandbox({ port: 0 }, [
      (s) =>
        s.router.get('/api/v1/merchant/thing', () => ({
          status: 200,
          body: { data: [{ name: 'كوب' }] },
        })),
    ]);
    const read = async () => {
      const response = await fetch(`${own.url}/api/v1/merchant/thing`);
      return [response.status, await response.json()];
    };
    const answer = (body: unknown) =>
      fetch(`${own.url}/__sandbox/answer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // The path is walked as data, then index 0, then name, and the value is set on a clone of the
    // reply, so the handler's own object stays unchanged.
    await answer({ path: '/api/v1/merchant/thing', member: 'data.0.name', value: 12 });
    expect(await read()).toEqual([200, { data: [{ name: 12 }] }]);
    // Same path and method as the rule before, so it replaces that rule; the status now answers
    // before the handler runs.
    await answer({ path: '/api/v1/merchant/thing', status: 422, message: 'لا' });
    expect(await read()).toEqual([422, { message: 'لا' }]);
    // The reset hook empties the overrides but leaves the routes, so the handler's own answer
    // comes back.
    own.reset();
    expect(await read()).toEqual([200, { data: [{ name: 'كوب' }] }]);
    await own.close();
  });
});
