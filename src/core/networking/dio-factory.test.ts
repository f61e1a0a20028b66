/*
 * Sends DioFactory's requests to a real HTTP server on the loopback address and checks what
 * arrives, which failure text comes back and what is logged. The path picks the canned answer, and
 * the server records each finished request in a shared list that the header tests read. DioFactory
 * keeps its current client in static state, which getData alters, so a new client, an empty list
 * and an empty log are set up before each test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/logging/logger';
import { CONNECT_TIMEOUT_MS, DioFactory } from './dio-factory';
import { CLIENT_ERROR_TEXTS } from './http-client-error';
import {
  apiFailureMessage,
  GENERIC_FAILURE,
  GENERIC_FAILURE_RETRY,
  guardData,
} from './failure-message';
import { combineBaseUrls } from './generated-api-service';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded once the body is complete and before any answer goes out, so an awaited request
      // is already in the list when it resolves.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      // The request URL is relative, so a dummy base makes it parseable. Taking the pathname drops
      // the query: "/ok?page=2" still matches "/ok".
      const path = new URL(req.url!, 'http://x').pathname;
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      switch (path) {
        case '/ok':
          return json(200, { data: [1, 2] });
        case '/message':
          return json(422, { message: 'رقم الهاتف مستخدم' });
        case '/no-message':
          return json(500, { errors: ['x'] });
        case '/unauthorized':
          return json(401, { message: 'Unauthenticated.' });
        case '/html-error':
          res.writeHead(502, { 'Content-Type': 'text/html' });
          return res.end('<html><body>Bad gateway</body></html>');
        case '/not-json':
          res.writeHead(200, { 'Content-Type': 'application/json' });
          return res.end('<html>surprise</html>');
        case '/slow':
          return; // never answers
        default:
          return json(404, {});
      }
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The unanswered "/slow" request may still hold its socket open, and close waits for open
  // connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

let log: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;
beforeEach(() => {
  seen = [];
  log = [];
  restoreSink = setLogSink((line) => log.push(line));
  // Starts from the full base headers again; a getData in an earlier test leaves its client with
  // Accept alone.
  DioFactory.getInstance();
});
afterEach(() => {
  setLogSink(restoreSink);
  // The time-out is static and would otherwise stay lowered for later tests. The new value counts
  // from the next getInstance, which hands it to the client.
  DioFactory.connectTimeoutMs = CONNECT_TIMEOUT_MS;
});

describe('headers', () => {
  it('sends the base headers until the first getData', async () => {
    await DioFactory.postData({ a: 1 }, `${base}/ok`, undefined, 'tok-1');
    const headers = seen[0]!.headers;
    expect(headers['accept-language']).toBe('ar');
    expect(headers['content-type']).toMatch(/^application\/json/);
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(seen[0]!.body)).toEqual({ a: 1 });
  });

  it('getData sends the bearer token on its own request and leaves only Accept behind', async () => {
    await DioFactory.getData(`${base}/ok`, { page: 2 }, 'tok-2');
    // Headers passed by the caller replace the default Accept and Authorization pair entirely, so
    // this request has no token of its own and would reveal one left on the client.
    await DioFactory.postData({ b: 2 }, `${base}/ok`, { 'X-Own': 'yes' });
    const [get, post] = seen;
    expect(get!.url).toBe('/ok?page=2');
    expect(get!.headers.authorization).toBe('Bearer tok-2');
    expect(get!.headers.accept).toBe('application/json');
    // The token is not a common header: a later request without one does not carry it.
    expect(post!.headers.authorization).toBeUndefined();
    expect(post!.headers['accept-language']).toBeUndefined();
    expect(post!.headers['x-own']).toBe('yes');
    expect(post!.headers['content-type']).toMatch(/^application\/json/);
  });

  it('sends "Bearer null" when no token is given', async () => {
    await DioFactory.getData(`${base}/ok`);
    expect(seen[0]!.headers.authorization).toBe('Bearer null');
  });

  it('put and delete send the token and their body', async () => {
    // Here the token comes before the URL, while postData takes the URL second and the token last.
    await DioFactory.putData({ p: 1 }, 'tok-3', `${base}/ok`);
    await DioFactory.deleteData({ d: 1 }, 'tok-3', `${base}/ok`);
    expect(seen.map((s) => [s.method, s.headers.authorization, JSON.parse(s.body)])).toEqual([
      ['PUT', 'Bearer tok-3', { p: 1 }],
      ['DELETE', 'Bearer tok-3', { d: 1 }],
    ]);
  });

  it('each getInstance builds a separate client whose headers change alone', async () => {
    // Keeps a reference to the older client: getData assigns a new header object to the current
    // client only, so this one must still hold Accept-Language.
    const first = DioFactory.client;
    DioFactory.getInstance();
    await DioFactory.getData(`${base}/ok`, undefined, 't');
    expect(first.commonHeaders['Accept-Language']).toBe('ar');
    expect(DioFactory.client.commonHeaders).toEqual({ Accept: 'application/json' });
  });
});

describe('failure texts', () => {
  // The default wording tries the server's message, then the client's, then the retry text. The
  // 422 and 401 bodies carry a message and show it; the 500 body has only "errors" and falls
  // through to the retry text. "/not-json" answers 200, yet its unreadable body counts as a
  // failure too.
  const cases: [string, string][] = [
    ['/message', 'رقم الهاتف مستخدم'],
    ['/no-message', GENERIC_FAILURE_RETRY],
    ['/html-error', GENERIC_FAILURE_RETRY],
    ['/not-json', GENERIC_FAILURE_RETRY],
    ['/unauthorized', 'Unauthenticated.'],
  ];
  it.each(cases)('%s becomes a failure record with %s', async (path, text) => {
    const result = await guardData(() => DioFactory.getData(`${base}${path}`, undefined, 't'));
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe(text);
  });

  it('a refused connection gives the connection text', async () => {
    // Binding a server and closing it again yields a port that nothing listens on, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const result = await guardData(() => DioFactory.getData(`http://127.0.0.1:${port}/x`));
    expect(result.message).toBe(CLIENT_ERROR_TEXTS.connectionError);
  });

  it('a request unanswered past the connection time-out gives the time-out text', async () => {
    // Must be set before getInstance, since the client built before this test already took the
    // 120-second value.
    DioFactory.connectTimeoutMs = 150;
    DioFactory.getInstance();
    const result = await guardData(() => DioFactory.getData(`${base}/slow`));
    expect(result.message).toBe(CLIENT_ERROR_TEXTS.connectionTimeout);
  });

  // The order is the reverse of guardData's, and the last resort differs: "/html-error" ends in
  // the generic text here and in the retry text there.
  it('generated-service failures prefer the client message, then the server, then the fixed text', async () => {
    const fail = async (path: string) => {
      try {
        await DioFactory.postData({}, `${base}${path}`);
        // Returned rather than thrown, so an unexpected success shows up as a plain text mismatch.
        return 'no failure';
      } catch (error) {
        return apiFailureMessage(error);
      }
    };
    expect(await fail('/message')).toBe('رقم الهاتف مستخدم');
    expect(await fail('/html-error')).toBe(GENERIC_FAILURE);
  });

  it('errors that are not the client’s pass through', async () => {
    // Only HttpClientError is folded into a result; a programming error must reject and stay
    // visible.
    await expect(
      guardData(async () => {
        throw new TypeError('bug');
      }),
    ).rejects.toThrow('bug');
  });
});

describe('request log', () => {
  it('masks the token, passwords and codes', async () => {
    // Puts secrets at the top level of the body, in a nested object, in the query and in the
    // token. The phone number and "page=1" sit beside them to prove that ordinary values stay
    // readable in the log.
    await DioFactory.postData(
      { phone: '0100', password: 'pw-secret', otp_code: '123456', nested: { fcm_token: 'fcm-x' } },
      `${base}/ok?key=maps-key&page=1`,
      undefined,
      'bearer-secret',
    );
    await DioFactory.getData(`${base}/ok`, undefined, 'bearer-secret');
    const text = log.join('\n');
    expect(text).toContain('request URL -> ');
    expect(text).toContain('statusCode -> 200');
    expect(text).toContain('0100');
    expect(text).toContain('page=1');
    for (const secret of ['pw-secret', '123456', 'fcm-x', 'bearer-secret', 'maps-key']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('combineBaseUrls', () => {
  it.each([
    ['', '  ', ''],
    ['', 'https://api.example.com', 'https://api.example.com'],
    ['https://a.example.com/', 'https://b.example.com', 'https://b.example.com'],
    ['https://a.example.com/root/', 'v2', 'https://a.example.com/root/v2'],
  ])('client %j with service %j gives %j', (client, service, expected) => {
    expect(combineBaseUrls(client, service)).toBe(expected);
  });
});
