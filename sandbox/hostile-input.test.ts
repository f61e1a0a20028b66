/*
 * Starts the sandbox as a child process and sends it broken, oversized and unauthorised requests,
 * then checks the answer, that the process still runs, and that a fixed set of probes answers as
 * it did before. The cases sit in tables of named inputs, and `tryEach` turns a table into tests
 * and hooks that start and stop the process. The hooks fill the shared `s` and `demoBearer`, which
 * the request helpers read at call time, so no helper may run before a start has finished. A table
 * shares one process, its inputs piling up in order, unless it asks for a new process per input.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { demoQuickDeliveryBody } from './api/quick-delivery';
import { DEMO_LOGIN } from './fixtures';
import { rawStatusLine, shipmentBody } from './requests.test-support';

// Hostile and clumsy input against a sandbox started as its own process, as `npm start` runs
// it: after each input the process must still be up and its answers to a few probes the same.

interface Started {
  child: ChildProcess;
  url: string;
  port: number;
  /**
   * Pieces of stdout and stderr in order of arrival, split at line ends. A line that arrives in
   * two chunks makes two entries, so an entry is not sure to be a whole line.
   */
  output: string[];
}

/**
 * Settles on whichever comes first: the printed start line, which gives the port, or the end of
 * the process, which fails with the text printed so far. A promise settles once, so the later kill
 * in `stop` fires the exit handler with no effect.
 */
async function startProcess(): Promise<Started> {
  // Runs the tsx script with the same Node binary as the tests, with no shell or PATH lookup. The
  // working directory is the folder above this one, which the relative "sandbox/main.ts" needs.
  // PORT is 0, so the port is not known here and has to be read from the output.
  const child = spawn(
    process.execPath,
    [resolve(import.meta.dirname, '../node_modules/tsx/dist/cli.mjs'), 'sandbox/main.ts'],
    { cwd: resolve(import.meta.dirname, '..'), env: { ...process.env, PORT: '0' } },
  );
  const output: string[] = [];
  const url = await new Promise<string>((found, failed) => {
    // The start line may be spread over several chunks, so the pattern is tried on the text joined
    // so far and not on one chunk.
    let text = '';
    const read = (chunk: Buffer) => {
      text += chunk.toString();
      output.push(...chunk.toString().split('\n'));
      // It prints its localhost address; the requests here go to the address it listens on.
      const match = /sandbox: http:\/\/localhost:(\d+)\//.exec(text);
      if (match) found(`http://127.0.0.1:${match[1]!}`);
    };
    // These listeners stay on after the start. They keep the pipes drained, so the child cannot
    // stall on a full one, and they go on filling `output`, which the console checks read later.
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => failed(new Error(`sandbox exited (${code}): ${text}`)));
  });
  return { child, url, port: Number(new URL(url).port), output };
}

/**
 * The running process the helpers talk to. `startAndSeed` replaces it, so anything built from its
 * port or address must be built inside a function and not when the module loads.
 */
let s: Started;
/**
 * Counts the inputs of all the tables together, for the line printed at the end.
 */
let tried = 0;

/**
 * A process ended by a signal keeps a null `exitCode` and has its `signalCode` set, so both must
 * be null for it to count as running.
 */
const up = () => s.child.exitCode === null && s.child.signalCode === null;

/**
 * Sends the request exactly as written and gives back the status line as text. It serves requests
 * that fetch would refuse to build or would correct, such as a foreign Host, a negative length or
 * a control character in a header.
 */
const raw = (request: string | Buffer, holdMs = 0) =>
  rawStatusLine(s.port, request, { holdMs, idleMs: 2_000 });

/**
 * A function because the port changes with each start. The sandbox answers 403 to a request whose
 * Host is foreign or absent, as two cases below show, so raw requests that test something else
 * need this line.
 */
const host = () => `Host: 127.0.0.1:${s.port}`;

/**
 * A well-formed WebSocket handshake, so that a refusal comes from the path, the token or an
 * `extra` header. The two empty strings at the end become the blank line that closes the headers;
 * without them the server would go on waiting for more.
 */
const upgrade = (path: string, extra: string[] = []) =>
  raw(
    [
      `GET ${path} HTTP/1.1`,
      host(),
      'Connection: Upgrade',
      'Upgrade: websocket',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ...extra,
      '',
      '',
    ].join('\r\n'),
  );

/** A live bearer of the demo merchant, for the inputs that need a session to be tried at all. */
let demoBearer = '';

/**
 * Gives back the status alone. With no `type` the header is left to fetch, which labels a string
 * body as plain text and sends no type when there is no body.
 */
const send = (method: string, path: string, body?: BodyInit, type?: string, token?: string) =>
  fetch(`${s.url}${path}`, {
    method,
    headers: {
      ...(type ? { 'Content-Type': type } : {}),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body,
  }).then((r) => r.status);

/**
 * A string goes out as it stands, which lets a case send cut-off JSON or nesting too deep for
 * JSON.stringify. A JSON string value therefore needs its own quotes: '"apiHost"' sends a valid
 * string, while 'null' sends a null.
 */
const json = (path: string, body: unknown) =>
  send('POST', path, typeof body === 'string' ? body : JSON.stringify(body), 'application/json');

/**
 * Asks for a device token with no Authorization at all. The merchant cases rely on this to show
 * that such a token opens neither a session nor the relay.
 */
async function pushToken(): Promise<string> {
  const response = await fetch(`${s.url}/__cloud/push/tokens`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  return ((await response.json()) as { token: string }).token;
}

/** Opens a socket, writes frames or raw bytes, waits a moment, closes. */
async function onSocket(
  path: string,
  write: (ws: WebSocket, socket: { write(b: Buffer): void }) => void,
): Promise<void> {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}${path}`);
  // An 'error' event without a listener would be thrown in the test process, and servers are
  // expected to cut some of these sockets off.
  ws.on('error', () => undefined);
  await new Promise((opened) => ws.once('open', opened));
  // `_socket` is the ws library's private TCP socket. Writing to it goes past the library's
  // framing, which masks what a client sends and would not let a malformed frame out.
  write(ws, (ws as unknown as { _socket: { write(b: Buffer): void } })._socket);
  // Broken input need not bring an answer, so there is no event to wait for; the pause gives the
  // server time to read the bytes before the connection goes.
  await new Promise((settled) => setTimeout(settled, 150));
  // Destroys the socket with no closing handshake, which the other side might not complete after a
  // broken frame.
  ws.terminate();
}

/**
 * `nested(2)` is "[[]]", so a depth of 10,000 makes 20,000 characters, the 20 KB of the case
 * names.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
/**
 * `deepObject(2)` is '{"a":{"a":1}}'. The text is put together by repetition, so its depth costs
 * the test process no stack.
 */
const deepObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
/**
 * The picture body of the uploads. Where an upload with it is refused, the reason has to be the
 * name, the missing session or the owner, since the same bytes are kept when their owner sends
 * them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

/** What the probes answer: the server is the same after an input as before it. */
async function probe(): Promise<unknown> {
  // Keeps the status next to the text, so an answer that turns from 200 into an error shows up
  // even if the body stays alike.
  const read = async (path: string) => {
    const response = await fetch(`${s.url}${path}`);
    return { status: response.status, body: await response.text() };
  };
  // Logs in for real, which also shows that sessions can still be opened. The token may differ
  // from one probe to the next, so the result keeps the names of the members, sorted, and leaves
  // out their values.
  const login = await fetch(`${s.url}/api/v1/merchant/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password }),
  });
  const loginBody = (await login.json()) as Record<string, unknown>;
  return {
    settings: await read('/settings.json'),
    document: await read('/__sandbox/documents?path=probe/doc'),
    file: await read('/__cloud/files/probe.png'),
    topic: await read('/__sandbox/push/topics/merchant'),
    login: { status: login.status, members: Object.keys(loginBody).sort() },
    // Whatever the server builds its answers from: no member may appear out of nowhere.
    empty: await read('/__sandbox/documents?path=probe/none'),
  };
}

/** One API call: the status and the decoded answer. */
async function api(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // A body that is undefined sends neither a body nor a type, a string goes out untouched, and
  // anything else is written as JSON. A missing or empty token sends no Authorization header.
  const response = await fetch(`${s.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // An answer that is not JSON leaves this empty object, so a caller reading a member gets
  // undefined and the case fails on its expected answer and not on a parse error. A JSON list is
  // passed on as it is, and callers that expect one cast it.
  let decoded: Record<string, unknown> = {};
  try {
    decoded = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // not JSON
  }
  return { status: response.status, body: decoded };
}

/**
 * The cases log in for themselves and do not share a bearer, because cases earlier in the same
 * table log sessions out or expire them. A refused login gives undefined here and not an
 * exception.
 */
async function logIn(phone: string = DEMO_LOGIN.phone, password = DEMO_LOGIN.password) {
  const { body } = await api('POST', '/api/v1/merchant/login', undefined, {
    login: phone,
    password,
  });
  return body.access_token as string;
}

/**
 * A second merchant, registered as the app registers one: its token is a bearer once the code
 * sent to its phone is typed back. Its bearer and id.
 */
async function otherMerchant(): Promise<{ token: string; id: number }> {
  // "015" and eight digits, zeros added in front: a random 4217 becomes 00004217. Drawing the
  // number keeps a second registration in the same process from meeting the phone and e-mail of
  // the first.
  const phone = `015${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const { body } = await api('POST', '/api/v1/merchant/register', undefined, {
    first_name: 'سامح',
    last_name: 'نبيل',
    email: `sameh${phone}@lumakdemo.com`,
    password: 'sameh-pass-1',
    phone,
    type_user: 'merchant',
  });
  const sent = await api('POST', '/api/v2/merchant/register/send-otp', undefined, { phone });
  // No phone receives the code, so it is read back over the control API. The check needs it
  // together with the `otp_token` that came with the sending, so the three calls must stay in this
  // order.
  const code = await api('GET', `/__sandbox/account/code?phone=${phone}`);
  await api('POST', '/api/v2/merchant/register/check-otp', undefined, {
    otp: code.body.code,
    otp_token: sent.body.otp_token,
    identifier: phone,
  });
  return { token: body.access_token as string, id: (body.user as { id: number }).id };
}

/** A whole update body of a shipment, valid as the app sends it, naming its pick-up place. */
const shipmentUpdate = (change: Record<string, unknown> = {}) =>
  shipmentBody({ receiving_state: 'القاهرة', receiving_city: 'مدينة نصر', ...change });

/** Messages on the documents socket, with the session given first when there is one. */
async function documentAnswers(token: string | undefined, messages: unknown[]): Promise<string[]> {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}/__cloud/documents`);
  ws.on('error', () => undefined);
  await new Promise((opened) => ws.once('open', opened));
  const answers: string[] = [];
  // One answer is awaited per message, counted and not matched by `rid`, so two messages may carry
  // the same one. The `auth` message is not counted: the method relies on it bringing no answer of
  // its own. Should an answer fail to come, the wait lasts until the test's time runs out.
  const expected = messages.length;
  // The listener is in place before the first message is sent, so an early answer cannot be
  // missed.
  const done = new Promise<void>((all) => {
    ws.on('message', (raw) => {
      const answer = JSON.parse(String(raw)) as { op: string; code?: string };
      answers.push(answer.code ?? answer.op);
      if (answers.length === expected) all();
    });
  });
  // The session has to go first, since the messages after it are judged by it. Leaving it out is
  // how a case speaks without a session.
  if (token !== undefined) ws.send(JSON.stringify({ op: 'auth', token }));
  for (const message of messages) ws.send(JSON.stringify(message));
  await done;
  ws.terminate();
  return answers;
}

const readMerchant = (id: string) => ({ op: 'get', rid: 1, path: ['merchant_users', id] });

/** A relay access token for a merchant's bearer. */
async function relayToken(bearer: string): Promise<string> {
  // The relay ties the token it gives to the session behind this bearer and refuses a send once
  // that session is gone, which the deleted-account case below depends on.
  const { body } = await api('POST', '/__relay/push/token', bearer, {});
  return body.access_token as string;
}

/**
 * Complete enough to pass the relay's reading of the message. That check comes before the one on
 * the recipient and the one on the rate, so a malformed body here would hide the 403 and 429 the
 * cases look for.
 */
function relayMessage(token: string) {
  return {
    message: {
      token,
      notification: { title: 'عرض', body: 'نص', image: null },
      data: { shipment_id: '7001' },
      android: { notification: { click_action: 'OPEN', sound: 'default' }, priority: 'high' },
    },
  };
}

const RELAY_SEND = '/__relay/push/v1/projects/lumak-sandbox/messages:send';
/**
 * Has to equal the `fcmToken` of a document in the sandbox's `courier_users`; the relay refuses a
 * recipient it does not find there.
 */
const COURIER_DEVICE = 'fcm-courier-31-5b1e9d';

/**
 * One row of a table. Without an `answer` the case checks the aftermath alone: the process is up
 * and the probes agree.
 */
interface HostileInput {
  name: string;
  /**
   * A function, because the tables are built while the module loads, when there is no process,
   * port or bearer yet.
   */
  send: () => Promise<unknown>;
  /** What the server answers, when it answers something to check. */
  answer?: RegExp | number | string;
}

/**
 * These run in one process against one baseline, so an input that changed what the probes read
 * would fail its own case and the ones after it. Inputs added here must leave the probed document,
 * file, settings and topic as they were.
 */
const inputs: HostileInput[] = [
  // bodies
  {
    name: '20 KB of nested brackets as text to an API path',
    send: () => send('POST', '/api/v1/merchant/me', nested(10_000), 'text/plain'),
    answer: 415,
  },
  {
    name: '20 KB of nested brackets as JSON to an API path',
    send: () => json('/api/v1/merchant/me', nested(10_000)),
  },
  {
    name: 'nested brackets sent by PUT without a type',
    send: () => send('PUT', '/api/v1/merchant/me', nested(10_000)),
  },
  {
    name: 'an object nested 20,000 deep to the seed call',
    send: () => json('/__sandbox/seed', deepObject(20_000)),
    answer: 200,
  },
  { name: 'JSON null to the seed call', send: () => json('/__sandbox/seed', 'null'), answer: 400 },
  {
    name: 'a JSON array as the settings',
    send: () => json('/__sandbox/settings', [1, 2]),
    answer: 400,
  },
  {
    name: 'a JSON string as the settings',
    send: () => json('/__sandbox/settings', '"apiHost"'),
    answer: 400,
  },
  {
    name: 'a cross-site text POST changing apiHost',
    // A browser lets a page post plain text, form and multipart bodies to another site without
    // asking first by a preflight. Refusing by content type, in this case and the two after it, is
    // what keeps such a post from being carried out.
    send: () => send('POST', '/__sandbox/settings', '{"apiHost":"http://evil.test"}', 'text/plain'),
    answer: 415,
  },
  {
    name: 'a cross-site form POST to reset',
    send: () => send('POST', '/__sandbox/reset', 'a=1', 'application/x-www-form-urlencoded'),
    answer: 415,
  },
  {
    name: 'a multipart POST to the settings',
    send: () => send('POST', '/__sandbox/settings', '--x--', 'multipart/form-data; boundary=x'),
    answer: 415,
  },
  {
    name: 'cut-off JSON to the login',
    send: () => json('/api/v1/merchant/login', '{"login":'),
    answer: /^4/,
  },
  {
    name: 'a login whose fields are objects',
    send: () => json('/api/v1/merchant/login', { login: { $ne: 1 }, password: [1] }),
    answer: /^4/,
  },
  {
    name: 'a body over the limit',
    // The member's value alone is 10 MiB, 10,485,760 characters, and the JSON around it adds 8
    // more.
    send: () => json('/api/v1/merchant/me', JSON.stringify({ a: 'x'.repeat(10 * 1024 * 1024) })),
    answer: 413,
  },
  {
    name: 'a Content-Length of a terabyte',
    // One byte of the body is sent, so the 413 can come from nothing but the announced length. A
    // server that waited for the body would not answer here.
    send: () =>
      raw(
        `POST /api/v1/merchant/me HTTP/1.1\r\n${host()}\r\nContent-Type: application/json\r\nContent-Length: 1000000000000\r\n\r\n{`,
      ),
    answer: /413/,
  },
  {
    name: '250 bodies of 200 KB each',
    // 25 rounds of 10 requests at once, about 50 MB in all. The rounds wait for one another, so at
    // most 10 bodies are on their way at a time.
    send: async () => {
      const body = JSON.stringify({ blob: 'b'.repeat(200_000) });
      for (let i = 0; i < 25; i += 1)
        await Promise.all(Array.from({ length: 10 }, () => json('/api/v1/merchant/me', body)));
    },
  },
  {
    name: 'a body cut off mid-way',
    // Announces 100 bytes and sends 5. No status is expected, since the request is not complete.
    send: () =>
      raw(
        `POST /api/v1/merchant/me HTTP/1.1\r\n${host()}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`,
        200,
      ),
  },
  // addresses
  {
    name: 'a broken percent-escape in the path',
    send: () => send('GET', '/%E0%A4%A'),
    answer: 400,
  },
  {
    name: 'a broken percent-escape in a route parameter',
    send: () => send('GET', '/__cloud/files/%E0%A4%A'),
    answer: 400,
  },
  {
    name: 'an escaped path traversal',
    // The slashes are escaped because the client would resolve a plain "../" itself and the server
    // would not get to see it. The pattern takes a 400, 403 or 404.
    send: () => send('GET', '/..%2F..%2F..%2Fetc%2Fpasswd'),
    answer: /^40/,
  },
  {
    name: 'a 60 KB address',
    send: () => raw(`GET /${'a'.repeat(60_000)} HTTP/1.1\r\n${host()}\r\n\r\n`),
    answer: /^HTTP\/1\.1 4/,
  },
  {
    name: 'a thousand headers',
    // Each header takes 58 to 60 bytes with its line end, so the thousand come to nearly 60 KB,
    // about as much as the long address above.
    send: () =>
      raw(
        `GET / HTTP/1.1\r\n${host()}\r\n${Array.from({ length: 1000 }, (_, i) => `X-H${i}: ${'v'.repeat(50)}`).join('\r\n')}\r\n\r\n`,
      ),
    answer: /^HTTP\/1\.1 4/,
  },
  {
    name: 'an unknown method',
    send: () => raw(`BREW /api/v1/merchant/me HTTP/1.1\r\n${host()}\r\nConnection: close\r\n\r\n`),
    answer: /^HTTP\/1\.1 4/,
  },
  {
    name: 'a preflight from another site',
    // The 404 carries no permission, so a browser drops the request the preflight was asking for.
    send: () =>
      raw(
        `OPTIONS /__sandbox/settings HTTP/1.1\r\n${host()}\r\nOrigin: http://evil.test\r\nAccess-Control-Request-Method: POST\r\nConnection: close\r\n\r\n`,
      ),
    answer: /^HTTP\/1\.1 404/,
  },
  // the request line and headers
  {
    name: 'garbage instead of a request',
    // An empty result passes as well: closing the connection without a status line is a fair reply
    // to bytes that are no HTTP request.
    send: () => raw('\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03 hello\r\n\r\n'),
    answer: /^(HTTP\/1\.1 400|$)/,
  },
  {
    name: 'a header with a control character',
    send: () => raw(`GET / HTTP/1.1\r\n${host()}\r\nX-Bad: a\x01b\r\n\r\n`),
    answer: /^HTTP\/1\.1 400/,
  },
  {
    name: 'a negative Content-Length',
    send: () => raw(`POST /api/v1/merchant/me HTTP/1.1\r\n${host()}\r\nContent-Length: -1\r\n\r\n`),
    answer: /^HTTP\/1\.1 400/,
  },
  {
    name: 'a bad chunk size',
    // A chunk size is written in hexadecimal, and "zz" is no such number.
    send: () =>
      raw(
        `POST /api/v1/merchant/me HTTP/1.1\r\n${host()}\r\nTransfer-Encoding: chunked\r\nContent-Type: application/json\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
      ),
    answer: /^HTTP\/1\.1 400/,
  },
  {
    name: 'a DNS-rebinding page reading the secrets',
    // In DNS rebinding a page's own host name is made to point at this machine, so the connection
    // does arrive, but Host still carries the page's name. That header is what gives the request
    // away.
    send: () =>
      raw('GET /__sandbox/secrets HTTP/1.1\r\nHost: evil.test\r\nConnection: close\r\n\r\n'),
    answer: /^HTTP\/1\.1 403/,
  },
  {
    name: 'a request without a host',
    // Written as HTTP/1.0, which does not require a Host. Node turns a 1.1 request without one
    // away with a 400, and the sandbox's own check, the 403 expected here, would not be reached.
    send: () => raw('GET /__sandbox/secrets HTTP/1.0\r\n\r\n'),
    answer: /^HTTP\/1\.1 403/,
  },
  // files
  {
    name: 'an HTML page uploaded as a picture',
    // The live bearer rules out a 401, so the 415 shows that calling the body a PNG does not get
    // it stored. The bearer is read inside the function because it is empty while the table is
    // built.
    send: () =>
      send('PUT', '/__cloud/files/page.html', '<script>alert(1)</script>', 'image/png', demoBearer),
    answer: 415,
  },
  {
    name: 'an SVG picture with script',
    send: () =>
      send('PUT', '/__cloud/files/a.svg', '<svg onload="alert(1)"/>', 'image/svg+xml', demoBearer),
    answer: 415,
  },
  {
    name: 'an upload under a traversing name',
    send: () => send('PUT', '/__cloud/files/..%2Fsettings.json', PNG, 'image/png', demoBearer),
    answer: 400,
  },
  // control calls with odd shapes
  {
    name: 'a commit whose writes are not a list',
    send: () => json('/__sandbox/documents/commit', { writes: 'all' }),
    answer: 400,
  },
  {
    name: 'a commit of a null write',
    send: () => json('/__sandbox/documents/commit', { writes: [null] }),
    answer: 400,
  },
  {
    name: 'a push whose data is nested deep',
    // 2,000 levels are few enough for the test's own parser and writer, so this data can go
    // through `json` as an object.
    send: () =>
      json('/__sandbox/push/send', { topic: 'x', data: JSON.parse(deepObject(2_000)) as unknown }),
    answer: 200,
  },
  {
    name: 'a subscription with an object token',
    // The object has a `length`, as a string does, so a check that looked at the length alone
    // would let it through.
    send: () => json('/__cloud/push/subscriptions', { token: { length: 1 }, topic: 'merchant' }),
    answer: 400,
  },
  {
    name: 'a token refresh for an object',
    // A list of one string turns into that string when used as a key. The 404 shows that the list
    // is not taken for the token inside it.
    send: () => json('/__sandbox/push/refresh-token', { token: ['push_x'] }),
    answer: 404,
  },
  // sockets
  {
    name: 'an upgrade to an unknown path',
    send: () => upgrade('/nowhere'),
    answer: /^HTTP\/1\.1 404/,
  },
  {
    name: 'a push socket with a made-up token',
    send: () => upgrade(`/__cloud/push?token=push_${'ab'.repeat(18)}`),
    answer: /^HTTP\/1\.1 403/,
  },
  {
    name: 'a push socket from another origin',
    // Uses a token the server has just issued, so the foreign Origin is the one thing left to
    // refuse.
    send: async () =>
      upgrade(`/__cloud/push?token=${await pushToken()}`, ['Origin: http://evil.test']),
    answer: /^HTTP\/1\.1 403/,
  },
  {
    name: 'a documents socket from another origin',
    send: () => upgrade('/__cloud/documents', ['Origin: http://evil.test']),
    answer: /^HTTP\/1\.1 403/,
  },
  {
    name: 'a socket upgrade with a bad key',
    // Written out in full because `upgrade` puts in a well-formed key.
    send: () =>
      raw(
        `GET /__cloud/documents HTTP/1.1\r\n${host()}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: x\r\n\r\n`,
      ),
    answer: /^HTTP\/1\.1 400/,
  },
  {
    name: 'an unmasked frame on the push socket',
    send: async () =>
      onSocket(`/__cloud/push?token=${await pushToken()}`, (_, raw) =>
        raw.write(Buffer.from([0x81, 0x01, 0x41])),
      ),
  },
  {
    name: 'a reserved opcode on the push socket',
    send: async () =>
      onSocket(`/__cloud/push?token=${await pushToken()}`, (_, raw) =>
        raw.write(Buffer.from([0x83, 0x80, 1, 2, 3, 4])),
      ),
  },
  {
    name: 'text frames on the push socket',
    // Three different failures: valid JSON that is no object, JSON that breaks off, and a deeply
    // nested list.
    send: async () =>
      onSocket(`/__cloud/push?token=${await pushToken()}`, (ws) =>
        ['null', '{', nested(5_000)].forEach((f) => ws.send(f)),
      ),
  },
  {
    name: 'an unmasked frame on the documents socket',
    send: () =>
      onSocket('/__cloud/documents', (_, raw) => raw.write(Buffer.from([0x81, 0x01, 0x41]))),
  },
  {
    name: 'bad JSON and binary on the documents socket',
    send: () =>
      onSocket('/__cloud/documents', (ws) => {
        ws.send('{{{');
        ws.send(Buffer.from([0, 1, 2]));
        ws.send('{"op":"nope"}');
      }),
  },
];

/**
 * Puts in place the document and the picture that `probe` reads, so the comparison covers stored
 * content and not just two 404s. The upload needs the bearer, so the login comes before it, and
 * all of it has to precede the baseline.
 */
async function startAndSeed(): Promise<void> {
  s = await startProcess();
  demoBearer = await logIn();
  await json('/__sandbox/documents/commit', {
    writes: [{ kind: 'set', path: 'probe/doc', data: { status: 'قيد التوصيل', n: 1 } }],
  });
  await send('PUT', '/__cloud/files/probe.png', PNG, 'image/png', demoBearer);
}

afterAll(() => {
  process.stdout.write(`hostile inputs tried: ${tried}\n`);
});

/** Each input of the table, then the checks; `fresh`: a new process for every input. */
function tryEach(table: HostileInput[], fresh = false): void {
  // Filled by the hook and not here, because the tests are declared before a process exists.
  let baseline: unknown;
  const start = async () => {
    await startAndSeed();
    baseline = await probe();
  };
  const stop = () => {
    s.child.kill();
  };
  // A new process for each input suits tables whose cases use up codes, write reviews or move
  // orders on; in a shared process one case would change the outcome of the next. The 30 seconds
  // cover starting, seeding and the first probe.
  if (fresh) {
    beforeEach(start, 30_000);
    afterEach(stop);
  } else {
    beforeAll(start, 30_000);
    afterAll(stop);
  }

  it.each(table)('$name', async ({ send: sendInput, answer }) => {
    tried += 1;
    const result = await sendInput();
    // Numbers and strings must match exactly and in type: a case giving back 422 needs the number,
    // one giving back two statuses needs text such as "422/200". A pattern is tried on the result
    // as text, so /^4/ takes both 400 and 413.
    if (typeof answer === 'number' || typeof answer === 'string') expect(result).toBe(answer);
    else if (answer) expect(String(result)).toMatch(answer);
    // Asked before the probes, so a process that ended is reported as such and not as a failed
    // connection.
    expect(up(), 'the sandbox process ended').toBe(true);
    expect(await probe()).toEqual(baseline);
  });
}

describe('the sandbox under hostile input', () => {
  tryEach(inputs);

  // Belongs after `tryEach`: it looks at the output and the log that the inputs above left behind
  // in the same process, and would have little to measure if run alone.
  it('keeps its console lines short and its request log bounded', async () => {
    expect(up()).toBe(true);
    expect(Math.max(...s.output.map((line) => line.length))).toBeLessThan(2_100);
    const requests = (await (await fetch(`${s.url}/__sandbox/requests`)).json()) as unknown[];
    expect(requests.length).toBeLessThanOrEqual(2_000);
    // An average of at most 70 KB for each of 2,000 entries, 143,360,000 characters in all. The
    // 250 large bodies sent above are longer than that apiece.
    expect(JSON.stringify(requests).length).toBeLessThan(2_000 * 70 * 1024);
  });
});

/** Sends document-store messages over one socket and waits for their answers (or a close). */
async function onDocuments(messages: unknown[]): Promise<void> {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}/__cloud/documents`);
  ws.on('error', () => undefined);
  await new Promise((opened) => ws.once('open', opened));
  for (const message of messages)
    ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  // A fixed 300 ms and no count of answers, since a broken message may bring a close or nothing.
  // What comes back is not read; the probes after the case decide.
  await new Promise((settled) => setTimeout(settled, 300));
  ws.terminate();
}

/** Written by hand: the test's own JSON writer would run out of stack on it. */
const deepData = (depth: number): string =>
  '{"a":'.repeat(depth) + '{"leaf":1}' + '}'.repeat(depth);

// The document store's own guards: the `null` frame, the depth limit, reserved field names.
describe('the document store under hostile input', () => {
  tryEach(
    [
      { name: 'the frame null on the documents socket', send: () => onDocuments(['null']) },
      {
        name: 'a document nested 5,000 deep, then read',
        // The first message is written as text for its depth, then the same document is read over
        // the same socket, so both storing it and answering with it are tried.
        send: () =>
          onDocuments([
            `{"op":"commit","rid":1,"mid":"deep-1","writes":[{"kind":"set","path":["probe","deep"],"data":${deepData(5_000)}}]}`,
            { op: 'get', rid: 2, path: ['probe', 'deep'] },
          ]),
      },
      {
        name: 'an update through "__proto__"',
        // The field name is a dotted path. If it were followed through `__proto__`, the value
        // would land on the prototype shared by the server's plain objects and could surface in
        // unrelated answers, which the probes would show as a new member.
        send: () =>
          onDocuments([
            {
              op: 'commit',
              rid: 1,
              mid: 'proto-1',
              writes: [
                { kind: 'update', path: ['probe', 'doc'], fields: { '__proto__.raw': 'x' } },
              ],
            },
          ]),
      },
      {
        name: 'a set whose data holds "__proto__"',
        // Sent as text because an object literal with a `__proto__` member sets the prototype and
        // does not create a member, so JSON.stringify would leave it out and the case would test
        // nothing.
        send: () =>
          json(
            '/__sandbox/documents/commit',
            '{"writes":[{"kind":"set","path":"probe/other","data":{"__proto__":{"raw":"x"}}}]}',
          ),
        answer: 400,
      },
      {
        name: 'an update through "constructor.prototype" over the control API',
        // A second road to the same shared prototype, so refusing the name `__proto__` alone would
        // not be enough.
        send: () =>
          json('/__sandbox/documents/commit', {
            writes: [
              { kind: 'update', path: 'probe/doc', fields: { 'constructor.prototype.raw': 'x' } },
            ],
          }),
        answer: 400,
      },
    ],
    true,
  );
});

// A merchant who tries what the app never does: every request acts for one live session,
// records answer only their owner, codes take five tries, writes are checked.
describe('the sandbox under a hostile merchant', () => {
  const products = '/api/v1/merchant/products';
  const shipments = '/api/v1/merchant/shipments';
  tryEach([
    {
      name: 'a password typed into a failed login, then used as a bearer',
      // A text the server has seen in a password field must not count as a session afterwards. The
      // next two cases ask the same of tokens the server itself gave out for other purposes.
      send: async () => {
        await api('POST', '/api/v1/merchant/login', undefined, {
          login: DEMO_LOGIN.phone,
          password: 'guessed-pass-9',
        });
        return (await api('GET', products, 'guessed-pass-9')).status;
      },
      answer: 401,
    },
    {
      name: "a code's otp_token used as a bearer",
      send: async () => {
        const { body } = await api('POST', '/api/v2/merchant/register/send-otp', undefined, {
          phone: '01123456789',
        });
        return (await api('GET', shipments, body.otp_token as string)).status;
      },
      answer: 401,
    },
    {
      name: 'a push token from the open token call used as a bearer',
      send: async () => (await api('GET', products, await pushToken())).status,
      answer: 401,
    },
    {
      name: 'a logged-out token',
      send: async () => {
        const token = await logIn();
        await api('POST', '/api/v1/merchant/logout?logout_other_devices=false', token, {});
        return (await api('GET', `${shipments}/7001`, token)).status;
      },
      answer: 401,
    },
    {
      name: 'the token of a deleted account',
      send: async () => {
        const other = await otherMerchant();
        await api('DELETE', `/api/v1/merchant/deleted-account/${other.id}`, other.token);
        return (await api('GET', products, other.token)).status;
      },
      answer: 401,
    },
    {
      name: 'tokens after expire-tokens, on products and shipments',
      send: async () => {
        const token = await logIn();
        await json('/__sandbox/account/expire-tokens', {});
        // Two routes are asked because each must check the session for itself; one that forgot
        // would show as "200" in its half of the answer.
        const answers = [await api('GET', products, token), await api('GET', shipments, token)];
        return answers.map((a) => a.status).join('/');
      },
      answer: '401/401',
    },
    {
      name: "another merchant reads, lists, cancels, reprices and takes the codes of one's shipments",
      // The total of the merchant's own list comes first, then seven statuses in the order of the
      // calls. A 404 gives the same answer as a missing record would, so a stranger does not learn
      // that the shipment exists. The last update is a valid one, so it cannot fail over its
      // content.
      send: async () => {
        const { token } = await otherMerchant();
        const list = await api('GET', shipments, token);
        const answers = [
          await api('GET', `${shipments}/7001`, token),
          await api('GET', `${shipments}/7102`, token),
          await api('POST', `${shipments}/7001/cancel`, token, { cancellation_reason: 'x' }),
          await api('POST', `${shipments}/7005/restore-cancelled`, token, {}),
          await api('PUT', `${shipments}/7001`, token, { expected_shipping_cost: '5' }),
          await api('POST', `${shipments}/7001/refresh-handover-qrcode-mtc`, token, {}),
          await api('POST', `${shipments}/7001?_method=PUT`, token, shipmentUpdate()),
        ];
        return [list.body.total, ...answers.map((a) => a.status)].join('/');
      },
      answer: '0/404/404/404/404/404/404/404',
    },
    {
      name: "another merchant lists, edits and deletes one's products",
      send: async () => {
        const { token } = await otherMerchant();
        const list = await api('GET', products, token);
        // Has the members of a product edit filled in, so that the answer turns on who owns the
        // product.
        const edit = await api('PUT', `${products}/1`, token, {
          name: 'x',
          length: '1',
          width: '1',
          height: '1',
          weight: '1',
          price: 1,
          category_id: 1,
        });
        const remove = await api('DELETE', `${products}/1`, token);
        return [list.body.total, edit.status, remove.status].join('/');
      },
      answer: '0/404/404',
    },
    {
      name: 'a QR image without a token, and an older one with the owner’s',
      // The second refresh replaces the first image. Its old address then gives 401 without a
      // token, before anything is said about the image, and 404 to the owner.
      send: async () => {
        const token = await logIn();
        const first = await api('POST', `${shipments}/7001/refresh-handover-qrcode-mtc`, token, {});
        await api('POST', `${shipments}/7001/refresh-handover-qrcode-mtc`, token, {});
        const path = first.body.path as string;
        return [await send('GET', path), await send('GET', path, undefined, undefined, token)].join(
          '/',
        );
      },
      answer: '401/404',
    },
    {
      name: 'wrong reset codes guessed until the right one',
      send: async () => {
        await api('POST', '/api/v1/merchant/sendOtp', undefined, { phone: DEMO_LOGIN.phone });
        const { body } = await api(
          'GET',
          `/__sandbox/account/code?phone=${DEMO_LOGIN.phone}&purpose=reset`,
        );
        const code = body.code as string;
        // Picks a guess that is sure to be wrong, even if the code drawn happens to be all zeros.
        const wrong = code === '000000' ? '000001' : '000000';
        for (let i = 0; i < 5; i += 1)
          await api('POST', '/api/v1/merchant/checkOtp', undefined, { otp: wrong });
        // Five wrong guesses use the code up, so the sixth is refused although it is right.
        // Without that a six-digit code could be found by trying.
        return (await api('POST', '/api/v1/merchant/checkOtp', undefined, { otp: code })).status;
      },
      answer: 422,
    },
    {
      name: 'a second reset code asked for at once',
      send: async () => {
        await api('POST', '/api/v1/merchant/sendOtp', undefined, { phone: '01123456789' });
        const { body } = await api(
          'GET',
          '/__sandbox/account/code?phone=01123456789&purpose=reset',
        );
        for (let i = 0; i < 5; i += 1)
          await api('POST', '/api/v1/merchant/checkOtp', undefined, { otp: 'x' });
        const again = await api('POST', '/api/v1/merchant/sendOtp', undefined, {
          phone: '01123456789',
        });
        // The code and the waiting time vary between runs, so their types are compared and not
        // their values.
        return `${typeof body.code}/${again.status}/${typeof again.body.retry_after}`;
      },
      answer: 'string/429/number',
    },
    {
      name: 'a shipment update with a member nested 100,000 deep',
      send: async () => {
        const token = await logIn();
        // The marker goes through JSON.stringify as a short string and is then swapped, quotes
        // included, for the nested text. Nesting the object first would have the test's own writer
        // recurse 100,000 levels.
        const text = JSON.stringify(shipmentUpdate({ notes: '@@' })).replace(
          '"@@"',
          deepObject(100_000),
        );
        const update = await api('POST', `${shipments}/7007?_method=PUT`, token, text);
        // Reading the list and the shipment afterwards shows that nothing of the refused update
        // was kept that would break later answers.
        const list = await api('GET', shipments, token);
        const details = await api('GET', `${shipments}/7007`, token);
        return [update.status, list.status, details.status].join('/');
      },
      answer: '422/200/200',
    },
    ...[12, {}, [1, 2]].map((value) => ({
      name: `a shipment update setting a text member to ${JSON.stringify(value)}`,
      send: async () => {
        const token = await logIn();
        const update = shipmentUpdate({ delivering_street: value });
        return (await api('POST', `${shipments}/7007?_method=PUT`, token, update)).status;
      },
      answer: 422,
    })),
    {
      name: 'the request log after a login and a code',
      send: async () => {
        const token = await logIn();
        await api('POST', '/api/v1/merchant/checkOtp', undefined, { otp: '975310' });
        const text = await (await fetch(`${s.url}/__sandbox/requests`)).text();
        // Gives a boolean, which `answer` has no plain form for, hence the pattern on its text.
        // The login and the code check have to come first, or there would be nothing in the log to
        // find.
        return [DEMO_LOGIN.password, token, '975310'].some((secret) => text.includes(secret));
      },
      answer: /^false$/,
    },
    {
      name: 'an upload to the file store without a token',
      send: () => send('PUT', '/__cloud/files/anyone.png', PNG, 'image/png'),
      answer: 401,
    },
    {
      name: 'a bodiless POST to a control action',
      // Without a body there is no content type to judge by, and a page of another site can send
      // such a post without a preflight, so a missing type is refused too.
      send: () => send('POST', '/__sandbox/account/expire-tokens'),
      answer: 415,
    },
    {
      name: "an update to another account's e-mail",
      send: async () => {
        const token = await logIn();
        // The right password goes along, so the refusal can only concern the e-mail.
        const { status } = await api('POST', '/api/v1/merchant/update', token, {
          email: 'ahmed@lumakdemo.com',
          password_verification: DEMO_LOGIN.password,
        });
        return status;
      },
      answer: 422,
    },
    {
      name: 'a documents socket without a session reads and writes a merchant',
      send: () =>
        documentAnswers(undefined, [
          readMerchant('1'),
          { op: 'get', rid: 2, path: ['courier_users', '31'] },
          {
            op: 'commit',
            rid: 3,
            mid: 'hostile-1',
            writes: [{ kind: 'set', path: ['merchant_users', '1'], data: { fcmToken: 'x' } }],
          },
        ]).then((answers) => answers.join('/')),
      answer: 'permission-denied/permission-denied/permission-denied',
    },
    {
      name: "a signed-in socket reads another merchant's record and sets a live status",
      // Reading record 1, which is the session's own, has to succeed: it proves that the `auth`
      // message took effect and that the two refusals concern the documents asked for.
      send: async () =>
        (
          await documentAnswers(await logIn(), [
            readMerchant('1'),
            readMerchant('2'),
            {
              op: 'commit',
              rid: 3,
              mid: 'hostile-2',
              writes: [{ kind: 'set', path: ['locations', '7001'], data: { status: 'delivered' } }],
            },
          ])
        ).join('/'),
      answer: 'reply/permission-denied/permission-denied',
    },
    {
      // Rules are not filters: answering the readable part of an ordered, limited result
      // would tell, round by round, the fields of what may not be read.
      name: 'a signed-in socket ordering and limiting collections it may read only a part of',
      send: async () => {
        // Builds the shape that would give data away bit by bit: one result, the first by a chosen
        // field. The first three queries are refused whole. The fourth adds a `where` that limits
        // it to the merchant's own conversations, so it gets a reply.
        const first = (collection: string[], field: string) => ({
          collection,
          orderBy: [{ field, direction: 'asc' }],
          limit: 1,
        });
        const answers = await documentAnswers(await logIn(), [
          { op: 'query', rid: 1, query: first(['messages'], 'lastMessage.content') },
          { op: 'listen', lid: 2, query: first(['locations'], 'status') },
          { op: 'query', rid: 3, query: first(['merchant_notifications', '2', '2'], 'title') },
          {
            op: 'query',
            rid: 4,
            query: {
              ...first(['messages'], 'lastMessage.dateTime'),
              where: [{ field: 'users', op: 'array-contains', value: DEMO_LOGIN.phone }],
            },
          },
        ]);
        return answers.join('/');
      },
      answer: 'permission-denied/permission-denied/permission-denied/reply',
    },
    {
      name: 'a socket whose session was logged out',
      send: async () => {
        const token = await logIn();
        await api('POST', '/api/v1/merchant/logout?logout_other_devices=true', token, {});
        // A session that has ended counts as no session at all, so even the merchant's own record
        // is refused.
        return (await documentAnswers(token, [readMerchant('1')])).join('/');
      },
      answer: 'permission-denied',
    },
    {
      name: "a relay message to a merchant's own device",
      send: async () => {
        const relay = await relayToken(await logIn());
        // The relay token and the message are both sound, so the send gets as far as the recipient
        // check, where a device that belongs to no courier is turned away.
        return (await api('POST', RELAY_SEND, relay, relayMessage(await pushToken()))).status;
      },
      answer: 403,
    },
    {
      name: 'a relay token after its account was deleted',
      send: async () => {
        const other = await otherMerchant();
        // Fetched while the account still exists. The relay looks up the session behind its token
        // on every send, so the token stops working with the account and not at its own expiry.
        const relay = await relayToken(other.token);
        await api('DELETE', `/api/v1/merchant/deleted-account/${other.id}`, other.token);
        return (await api('POST', RELAY_SEND, relay, relayMessage(COURIER_DEVICE))).status;
      },
      answer: 401,
    },
    {
      name: 'a merchant sending the relay a hundred messages',
      send: async () => {
        // A new merchant, because the relay counts sends per merchant and the demo merchant's
        // earlier ones would blur the count.
        const relay = await relayToken((await otherMerchant()).token);
        // A set keeps the order in which values first came, so "200/429" says that sends passed at
        // first, were limited later, and brought no third status. How many passed is not checked.
        const statuses = new Set<number>();
        for (let i = 0; i < 100; i += 1)
          statuses.add((await api('POST', RELAY_SEND, relay, relayMessage(COURIER_DEVICE))).status);
        return [...statuses].join('/');
      },
      answer: '200/429',
    },
  ]);
});

const TUVALO = '/api/v1/merchant/tuvalo';
const WITHDRAW = '/api/v1/merchant/wallet/transactions/withdraw';

/** A quick-delivery create body as the app writes it; `change` replaces members. */
const quickOrder = (change: Record<string, unknown> = {}) => ({
  ...demoQuickDeliveryBody(),
  ...change,
});

/**
 * `amount` is left untyped so that a case can put in text or an object.
 */
const walletWithdrawal = (amount: unknown) => ({
  cashout_type: 'wallet',
  amount,
  wallet_data: { wallet_owner: 'منى السيد', wallet_number: '01012345678' },
});

/** The two kinds of order a courier brings back, with the code its courier shows. */
const RETURNS = [
  { kind: 'shipment', check: '/api/v1/merchant/shipments/7008', code: 2580 },
  { kind: 'quick-delivery order', check: `${TUVALO}/8902`, code: 4321 },
];
/**
 * Hands in the code of a returned order and gives back the status. `base` is the order's own path,
 * so shipments and quick-delivery orders share it.
 */
const returnCheck = (base: string, code: number, token: string) =>
  api('POST', `${base}/handle-returned-shipments-by-validating-handover-code-ctm`, token, {
    code,
  }).then((a) => a.status);

/** A review body as the app sends it; `change` replaces members. */
const review = (id: number, change: Record<string, unknown> = {}) => ({
  shipment_id: id,
  rating: 4,
  title: 'very good',
  body: 'كابتن محترم',
  recommend: 'Yes',
  ...change,
});

/**
 * `list` is the part of the control path under which the sandbox shows the reviews of that kind,
 * and `id` is the order reviewed.
 */
const REVIEWS = [
  { kind: 'shipment', path: '/api/v1/merchant/review-courier-shipment', id: 7004, list: 'offers' },
  {
    kind: 'quick-delivery order',
    path: `${TUVALO}/review-courier-shipment`,
    id: 8902,
    list: 'quick-delivery',
  },
];

/** Brings quick-delivery order 8902 back, so that it may be reviewed. */
const returnQuickOrder = (token: string) => returnCheck(`${TUVALO}/8902`, 4321, token);

// Codes, amounts, sizes, offers, uploads and the log, as a careless or hostile client sends them.
describe('the sandbox under a hostile merchant: codes, amounts and the log', () => {
  tryEach(
    [
      ...RETURNS.map(({ kind, check, code }) => ({
        name: `a ${kind}'s return code guessed past five wrong tries`,
        send: async () => {
          const token = await logIn();
          // The wrong code is 1000, or 1001 should the right one be 1000. After five of them the
          // right code is refused as well.
          for (let i = 0; i < 5; i += 1)
            await returnCheck(check, code === 1000 ? 1001 : 1000, token);
          return returnCheck(check, code, token);
        },
        answer: 422,
      })),
      {
        name: 'a new return code shown by the courier after five wrong tries',
        send: async () => {
          const token = await logIn();
          const check = RETURNS[0]!.check;
          for (let i = 0; i < 5; i += 1) await returnCheck(check, 1000, token);
          // A new code brings new tries; without this an order would stay locked after five
          // mistakes.
          await json('/__sandbox/offers/shipments/7008/return-code', { code: '6174' });
          return returnCheck(check, 6174, token);
        },
        answer: 200,
      },
      ...[
        { kind: 'shipment', path: '/api/v1/merchant/shipments/7010' },
        { kind: 'quick-delivery order', path: `${TUVALO}/tuvalo/8901` },
      ].map(({ kind, path }) => ({
        name: `a ${kind}'s courier-to-customer code refreshed twice`,
        send: async () => {
          const token = await logIn();
          const refresh = () => api('POST', `${path}/refresh-handover-qrcode-ctc`, token, {});
          // The second refresh starts after the first has answered. Both must name the same code
          // and image, so a code already passed on to the customer keeps working. On a mismatch
          // the two codes become the result and show in the failure.
          const [first, second] = [await refresh(), await refresh()];
          return first.body.code === second.body.code && first.body.path === second.body.path
            ? 'same'
            : `${String(first.body.code)} then ${String(second.body.code)}`;
        },
        answer: 'same',
      })),
      ...[0.001, 12.345, 0, -5, 1e300, '10', { toString: 'x' }].map((amount) => ({
        name: `a withdrawal of ${JSON.stringify(amount)}`,
        send: async () => {
          const token = await logIn();
          const { status } = await api('POST', WITHDRAW, token, walletWithdrawal(amount));
          // Read after the refusal to prove that no part of the amount was taken. The object among
          // the amounts has a `toString` that is no function, so turning it into text throws,
          // which a check must survive.
          const wallet = await api('GET', '/__sandbox/wallet/state');
          return `${status}/${String(wallet.body.balance)}`;
        },
        answer: '422/1,250.75',
      })),
      ...[
        { name: 'a 1,000,000-character title', change: { title: 't'.repeat(1_000_000) } },
        { name: 'an 8,000,000-character description', change: { description: 'd'.repeat(8e6) } },
        { name: 'a price of 1e300', change: { price: 1e300 } },
        { name: 'a tip of a billion', change: { tip: 1e9 } },
      ].map(({ name, change }) => ({
        name: `a quick-delivery order with ${name}`,
        send: async () =>
          (await api('POST', `${TUVALO}/create-tuvalo`, await logIn(), quickOrder(change))).status,
        answer: 422,
      })),
      {
        name: 'a quick-delivery price rise of 400 digits, then a sound one',
        send: async () => {
          const token = await logIn();
          // 400 nines are past what a number can hold and become Infinity, which a plain "higher
          // than before" test would accept. The sound rise to 80 then has to pass, showing that
          // the refused one left the price usable.
          const rise = (price: string) =>
            api('PUT', `${TUVALO}/update-tuvalo/8903`, token, { price }).then((a) => a.status);
          await api('POST', `${TUVALO}/8903/restore-cancelled`, token, {});
          return `${await rise('9'.repeat(400))}/${await rise('80')}`;
        },
        answer: '422/200',
      },
      ...REVIEWS.flatMap(({ kind, path, id, list }) => [
        ...[
          { name: 'a recommend of {"toString":"x"}', change: { recommend: { toString: 'x' } } },
          { name: 'a recommend of 1,000 characters', change: { recommend: 'y'.repeat(1_000) } },
          { name: 'a 100,000-character title', change: { title: 't'.repeat(100_000) } },
          { name: 'a body that is a list', change: { body: ['x'] } },
          { name: 'a rating of 0', change: { rating: 0 } },
          { name: 'a rating of 6', change: { rating: 6 } },
          { name: 'a rating of 2.5', change: { rating: 2.5 } },
        ].map(({ name, change }) => ({
          name: `a review of a ${kind} with ${name}`,
          send: async () => {
            const token = await logIn();
            // This order may be reviewed once it has been brought back. Skipping the step would
            // give a 422 for the wrong reason and leave the changed member untested.
            if (id === 8902) await returnQuickOrder(token);
            const sent = await api('POST', path, token, review(id, change));
            // The list is read after the refusal: a bad review that had been stored could make it
            // fail for everyone.
            const listed = await api('GET', `/__sandbox/${list}/reviews`);
            return `${sent.status}/${listed.status}`;
          },
          answer: '422/200',
        })),
        {
          name: `a review of a ${kind} with a recommend nested 100,000 deep, then the list`,
          send: async () => {
            const token = await logIn();
            if (id === 8902) await returnQuickOrder(token);
            const text = JSON.stringify(review(id, { recommend: '@@' })).replace(
              '"@@"',
              deepObject(100_000),
            );
            const sent = await api('POST', path, token, text);
            return `${sent.status}/${(await api('GET', `/__sandbox/${list}/reviews`)).status}`;
          },
          answer: '422/200',
        },
        {
          name: `a ${kind} reviewed twice`,
          send: async () => {
            const token = await logIn();
            if (id === 8902) await returnQuickOrder(token);
            const statuses = [
              await api('POST', path, token, review(id)),
              await api('POST', path, token, review(id)),
            ];
            return statuses.map((a) => a.status).join('/');
          },
          answer: '201/422',
        },
      ]),
      {
        name: 'a review of a shipment still on its way',
        send: async () => (await api('POST', REVIEWS[0]!.path, await logIn(), review(7010))).status,
        answer: 422,
      },
      {
        name: 'a review of a quick-delivery order still on its way',
        send: async () => (await api('POST', REVIEWS[1]!.path, await logIn(), review(8901))).status,
        answer: 422,
      },
      ...[
        '/__sandbox/catalogue/seed',
        '/__sandbox/shipments-list/seed',
        '/__sandbox/offers/shipments/7001',
        '/__sandbox/quick-delivery/orders/8903/offers',
      ].map((path) => ({
        name: `a control call to ${path} whose members turn into no text`,
        // Converting such a member to text throws, since its `toString` is a string. The 422 shows
        // that the shape is checked before the conversion and does not end in a server error.
        send: () => json(path, { count: { toString: 'x' }, price: { toString: 'x' } }),
        answer: 422,
      })),
      ...[
        '/__sandbox/chat/courier-message',
        '/__sandbox/chat/courier-read',
        '/__sandbox/chat/history',
      ].map((path) => ({
        name: `a chat control call to ${path} whose ids turn into no text`,
        send: () =>
          json(path, { courier_id: { toString: 'x' }, shipment_id: { toString: 'x' }, count: 2 }),
        answer: 422,
      })),
      {
        name: 'a countries answer nested 50,000 deep, then the countries',
        send: async () => {
          const set = await json('/__sandbox/locations/countries', deepObject(50_000));
          // The refused answer must not have replaced the countries served to the app, so they are
          // read afterwards.
          const read = await api('GET', '/api/v1/merchant/location/countries', await logIn());
          return `${set}/${read.status}`;
        },
        answer: '422/200',
      },
      {
        name: "another merchant asks for a better offer on one's offer",
        send: async () => {
          // Sets up one offer at a known price; its id is read back because the planted
          // notification has to name it.
          await json('/__sandbox/offers/shipments/7001', { courierId: 32, price: '50.50' });
          const [offer] = (await api('GET', '/__sandbox/offers/shipments/7001'))
            .body as unknown as {
            id: number;
          }[];
          const other = await otherMerchant();
          // Writes, as the other merchant, the kind of notification that would ask the courier for
          // a better offer. What the store answers is not looked at; the case is decided by the
          // price its owner sees afterwards.
          await documentAnswers(other.token, [
            {
              op: 'commit',
              rid: 1,
              mid: 'better-1',
              writes: [
                {
                  kind: 'set',
                  path: ['courier_notifications', '32', '32', 'planted'],
                  data: { title: 'عرض أفضل', data: { offer_id: String(offer!.id) } },
                },
              ],
            },
          ]);
          const listed = await api(
            'GET',
            '/api/v1/merchant/shipping-offers?shipment_id=7001',
            await logIn(),
          );
          return (listed.body as unknown as { offer: string }[]).map((o) => o.offer).join('/');
        },
        answer: '50.50',
      },
      {
        name: "another merchant replaces one's upload",
        send: async () => {
          const own = await logIn();
          const other = await otherMerchant();
          await send('PUT', '/__cloud/files/own-photo.png', PNG, 'image/png', own);
          // Begins with the same bytes as the owner's picture, so it is refused for its sender and
          // not for its content, and differs in length, so a replacement could not pass unseen.
          const replaced = Buffer.concat([PNG, Buffer.from('other')]);
          const status = await send(
            'PUT',
            '/__cloud/files/own-photo.png',
            replaced,
            'image/png',
            other.token,
          );
          const kept = Buffer.from(
            await (await fetch(`${s.url}/__cloud/files/own-photo.png`)).arrayBuffer(),
          );
          return `${status}/${kept.equals(PNG) ? 'kept' : 'replaced'}`;
        },
        answer: '403/kept',
      },
      {
        name: 'a commit of 5,000 courier notifications',
        send: async () =>
          (
            await documentAnswers(await logIn(), [
              {
                op: 'commit',
                rid: 1,
                mid: 'flood-1',
                writes: Array.from({ length: 5_000 }, (_, i) => ({
                  kind: 'set',
                  path: ['courier_notifications', '31', '31', `n${i}`],
                  data: { title: 'x' },
                })),
              },
            ])
          ).join('/'),
        answer: 'invalid-argument',
      },
      {
        name: 'the request log and the console after secrets under odd names and in broken bodies',
        send: async () => {
          const secrets = [
            'odd-name-pass-7',
            'cut-off-pass-8',
            '5078601234567891',
            'EG380019000500000000263180002',
            '4263982640269299',
            'query-pass-6',
            '4111 1111 1111 1111',
          ];
          // The secrets go out by different routes: in the query, under a member name the app does
          // not use, in JSON that lacks its closing brace, in bank and card details, and in free
          // text. Hiding them by the usual member names alone would miss several.
          await api('POST', `/api/v1/merchant/login?pass=${secrets[5]!}`, undefined, {
            login: DEMO_LOGIN.phone,
            pass: secrets[0],
          });
          await api(
            'POST',
            '/api/v1/merchant/login',
            undefined,
            `{"login":"${DEMO_LOGIN.phone}","password":"${secrets[1]!}"`,
          );
          const token = await logIn();
          await api('POST', WITHDRAW, token, {
            cashout_type: 'bank',
            amount: 10,
            bank_data: {
              bank_id: '12',
              bank_branch_id: '1201',
              account_owner: 'منى',
              account_number: secrets[2],
              account_iban: secrets[3],
            },
          });
          await api('POST', WITHDRAW, token, {
            cashout_type: 'meeza',
            amount: 10,
            meeza_data: { card_owner: 'منى', card_number: secrets[4] },
          });
          await api('POST', '/api/v1/merchant/me', token, { notes: secrets[6] });
          // The console has had every line once it shows the last request's.
          await api('GET', '/api/v1/merchant/last-of-the-secrets');
          // The child's output reaches the test some time after the HTTP answer, so checking at
          // once could pass simply because the lines had not arrived.
          await expect
            .poll(() => s.output.some((line) => line.includes('last-of-the-secrets')))
            .toBe(true);
          const log = await (await fetch(`${s.url}/__sandbox/requests`)).text();
          // Joined into one text and searched like the log. The result names the secrets that were
          // found, so a failure shows which route let one through.
          const console = s.output.join('\n');
          return (
            secrets
              .filter((secret) => log.includes(secret) || console.includes(secret))
              .join(', ') || 'none'
          );
        },
        answer: 'none',
      },
    ],
    true,
  );
});
