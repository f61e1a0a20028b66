import { createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backEndBearerCheck, cloudCourierCheck, cloudMessagingSend } from './cloud-services';
import { startRelay, type RunningRelay } from './relay-server';
import { readRelaySettings, RelaySettingsError } from './relay-settings';
import { loadServiceAccount, ServiceAccountError, type ServiceAccount } from './service-account';

const PROJECT = 'lumak-test';
const APP_ORIGIN = 'https://merchant.lumak.test';
const CLIENT_EMAIL = 'relay@lumak-test.iam.example';
const SERVICE_TOKEN = 'service-token-7f3a9c';
const COURIER_DEVICE = 'courier-device-token-1';
const MERCHANT_DEVICE = 'merchant-device-token-1';
const RATE = 3;

const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PRIVATE_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

/** What the stand-in of the back end and the cloud services saw and answers. */
interface StandIn {
  url: string;
  /** Live bearers of the back end and their merchants' ids. */
  bearers: Map<string, number>;
  /** The assertions the auth library exchanged, read back from their signed payload. */
  grants: { iss: unknown; scope: unknown }[];
  sent: { authorization: string | undefined; body: unknown }[];
  meAsked: number;
  meStatus: number | null;
  messagingAnswer: { status: number; body: unknown } | null;
  server: Server;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => done(text));
  });
}

/** An RS256 assertion's payload, when the service account's key signed it. */
function verifiedAssertion(assertion: string): Record<string, unknown> | null {
  const [header, payload, signature] = assertion.split('.');
  if (!header || !payload || !signature) return null;
  const ok = createVerify('RSA-SHA256')
    .update(`${header}.${payload}`)
    .verify(publicKey, Buffer.from(signature, 'base64url'));
  return ok ? (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as never) : null;
}

async function startStandIn(): Promise<StandIn> {
  const standIn: StandIn = {
    url: '',
    bearers: new Map(),
    grants: [],
    sent: [],
    meAsked: 0,
    meStatus: null,
    messagingAnswer: null,
    server: createServer(),
  };
  const serviceAuthorized = (req: IncomingMessage) =>
    req.headers.authorization === `Bearer ${SERVICE_TOKEN}`;
  standIn.server.on('request', (req, res) => {
    void readBody(req).then((text) => {
      const answer = (status: number, body: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      const path = req.url ?? '';
      if (path === '/oauth/token') {
        const form = new URLSearchParams(text);
        const claims = verifiedAssertion(form.get('assertion') ?? '');
        if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer' || !claims)
          return answer(400, { error: 'invalid_grant' });
        standIn.grants.push({ iss: claims.iss, scope: claims.scope });
        return answer(200, { access_token: SERVICE_TOKEN, expires_in: 3600, token_type: 'Bearer' });
      }
      if (path === '/api/v1/merchant/me') {
        standIn.meAsked += 1;
        if (standIn.meStatus !== null) return answer(standIn.meStatus, { message: 'down' });
        const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
        const id = standIn.bearers.get(bearer);
        return id === undefined
          ? answer(401, { message: 'Unauthenticated.' })
          : answer(200, { id, first_name: 'منى', phone: '01000000000' });
      }
      if (path === `/v1/projects/${PROJECT}/databases/(default)/documents:runQuery`) {
        if (!serviceAuthorized(req)) return answer(401, { error: { code: 401 } });
        const query = JSON.parse(text) as {
          structuredQuery: {
            from: { collectionId: string }[];
            where: {
              fieldFilter: { field: { fieldPath: string }; value: { stringValue: string } };
            };
          };
        };
        const { from, where } = query.structuredQuery;
        const match =
          from[0]?.collectionId === 'courier_users' &&
          where.fieldFilter.field.fieldPath === 'fcmToken' &&
          where.fieldFilter.value.stringValue === COURIER_DEVICE;
        return answer(200, [
          match
            ? { document: { name: 'courier_users/31', fields: {} }, readTime: 'now' }
            : { readTime: 'now' },
        ]);
      }
      if (path === `/v1/projects/${PROJECT}/messages:send`) {
        standIn.sent.push({ authorization: req.headers.authorization, body: JSON.parse(text) });
        if (!serviceAuthorized(req)) return answer(401, { error: { code: 401 } });
        const { status, body } = standIn.messagingAnswer ?? {
          status: 200,
          body: { name: `projects/${PROJECT}/messages/${standIn.sent.length}` },
        };
        return answer(status, body);
      }
      answer(404, { message: 'Not found' });
    });
  });
  await new Promise<void>((ready) => standIn.server.listen(0, '127.0.0.1', ready));
  standIn.url = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  return standIn;
}

/** The message exactly as the app builds it. */
function appBody(token = COURIER_DEVICE) {
  return {
    message: {
      token,
      notification: { title: 'تم قبول العرض', body: 'شحنة 7001', image: null },
      data: { type: 'accept', screen_to: 'shipment_screen', id: '7001' },
      android: {
        notification: { click_action: 'FLUTTER_NOTIFICATION_CLICK', sound: 'default' },
        priority: 'high',
      },
    },
  };
}

let dir: string;
let keyFile: string;
let standIn: StandIn;
let account: ServiceAccount;
let relay: RunningRelay;
let log: string[];
let clock: number;

function writeKeyFile(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'relay-test-'));
  standIn = await startStandIn();
  keyFile = writeKeyFile('service-account.json', {
    type: 'service_account',
    project_id: PROJECT,
    private_key_id: 'k1',
    private_key: PRIVATE_PEM,
    client_email: CLIENT_EMAIL,
    token_uri: `${standIn.url}/oauth/token`,
  });
  account = await loadServiceAccount(keyFile);
});

afterAll(async () => {
  await new Promise<void>((done) => {
    standIn.server.closeAllConnections();
    standIn.server.close(() => done());
  });
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  standIn.bearers = new Map([
    ['bearer-of-merchant-1', 1],
    ['bearer-of-merchant-2', 2],
  ]);
  standIn.sent = [];
  standIn.meAsked = 0;
  standIn.meStatus = null;
  standIn.messagingAnswer = null;
  log = [];
  clock = Date.parse('2026-03-01T10:00:00Z');
  relay = await startRelay(
    {
      port: 0,
      host: '127.0.0.1',
      appOrigin: APP_ORIGIN,
      ratePerMinute: RATE,
      log: (line) => log.push(line),
      now: () => clock,
    },
    {
      projectId: account.projectId,
      checkBearer: backEndBearerCheck(standIn.url),
      isCourierToken: cloudCourierCheck(standIn.url, account),
      send: cloudMessagingSend(standIn.url, account),
    },
  );
});

afterEach(() => relay.close());

async function call(
  path: string,
  init: { headers?: Record<string, string>; body?: string; method?: string } = {},
) {
  const response = await fetch(`${relay.url}${path}`, {
    method: init.method ?? 'POST',
    headers: { Origin: APP_ORIGIN, ...init.headers },
    ...(init.body === undefined ? {} : { body: init.body }),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    body: text === '' ? undefined : (JSON.parse(text) as unknown),
  };
}

async function accessToken(bearer = 'bearer-of-merchant-1'): Promise<string> {
  const { status, body } = await call('/token', { headers: { Authorization: `Bearer ${bearer}` } });
  expect(status).toBe(200);
  return (body as { access_token: string }).access_token;
}

const SEND = `/v1/projects/${PROJECT}/messages:send`;

function send(token: string, body: unknown = appBody(), headers: Record<string, string> = {}) {
  return call(SEND, {
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('access tokens', () => {
  it('hands a merchant whose bearer the back end takes a short-lived token of its own', async () => {
    const { status, body } = await call('/token', {
      headers: { Authorization: 'Bearer bearer-of-merchant-1' },
    });
    expect(status).toBe(200);
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 3600,
    });
    // Never the merchant's bearer nor the service account's token.
    expect(JSON.stringify(body)).not.toMatch(/bearer-of-merchant-1|service-token/);
    expect(standIn.meAsked).toBe(1);
  });

  it.each([
    ['no Authorization', {}],
    ['a bearer the back end does not know', { Authorization: 'Bearer ended-or-made-up' }],
    ['another scheme', { Authorization: 'Basic bWVyY2hhbnQ6cGFzcw==' }],
  ])('answers 401 for %s', async (_, headers: Record<string, string>) => {
    expect(await call('/token', { headers })).toMatchObject({
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
  });

  it('answers 502 when the back end cannot say, never a token', async () => {
    standIn.meStatus = 500;
    const { status, body } = await call('/token', {
      headers: { Authorization: 'Bearer bearer-of-merchant-1' },
    });
    expect(status).toBe(502);
    expect(body).not.toHaveProperty('access_token');
  });
});

describe('sending', () => {
  it("forwards a courier's message with the service account's token, obtained by the auth library", async () => {
    const token = await accessToken();
    const first = await send(token);
    expect(first).toMatchObject({ status: 200, body: { name: `projects/${PROJECT}/messages/1` } });
    expect(await send(token)).toMatchObject({ status: 200 });

    const { message } = appBody();
    const { image: _none, ...notification } = message.notification;
    expect(standIn.sent).toEqual([
      { authorization: `Bearer ${SERVICE_TOKEN}`, body: { message: { ...message, notification } } },
      { authorization: `Bearer ${SERVICE_TOKEN}`, body: { message: { ...message, notification } } },
    ]);
    // Exchanged at the key file's token_uri, signed with its key, for the services' scopes,
    // and kept for the next send.
    expect(standIn.grants).toEqual([
      { iss: CLIENT_EMAIL, scope: expect.stringContaining('auth/firebase.messaging') },
    ]);
    expect(standIn.grants[0]!.scope).toContain('auth/datastore');
  });

  it('passes on only the fields it checked, and a picture when the message has one', async () => {
    const token = await accessToken();
    const body = appBody();
    const planted = {
      message: {
        ...body.message,
        notification: { ...body.message.notification, image: 'https://files.lumak.test/m.jpg' },
        webpush: { fcm_options: { link: 'https://elsewhere.test/' } },
        topic: 'all-couriers',
      },
    };
    expect(await send(token, planted)).toMatchObject({ status: 200 });
    const forwarded = (standIn.sent[0]!.body as { message: Record<string, unknown> }).message;
    expect(Object.keys(forwarded).sort()).toEqual(['android', 'data', 'notification', 'token']);
    expect(forwarded.notification).toEqual({
      title: 'تم قبول العرض',
      body: 'شحنة 7001',
      image: 'https://files.lumak.test/m.jpg',
    });
  });

  it.each([
    ['an unknown token', async () => 'never-issued'],
    [
      'an expired token',
      async () => {
        const token = await accessToken();
        clock += 60 * 60 * 1000;
        return token;
      },
    ],
    [
      'a token whose merchant session has ended',
      async () => {
        const token = await accessToken();
        standIn.bearers.delete('bearer-of-merchant-1');
        return token;
      },
    ],
  ])('answers 401 for %s and sends nothing', async (_, tokenOf: () => Promise<string>) => {
    const { status, body } = await send(await tokenOf());
    expect(status).toBe(401);
    expect(body).toEqual({
      error: { code: 401, status: 'UNAUTHENTICATED', message: 'invalid access token' },
    });
    expect(standIn.sent).toEqual([]);
  });

  it("refuses a recipient that is no courier's device (a merchant's own, say)", async () => {
    const { status, body } = await send(await accessToken(), appBody(MERCHANT_DEVICE));
    expect(status).toBe(403);
    expect(body).toMatchObject({ error: { status: 'PERMISSION_DENIED' } });
    expect(standIn.sent).toEqual([]);
  });

  const message = appBody().message;
  it.each([
    ['a body that is not JSON', '{"message":', {}, 400],
    [
      'a body that is not JSON-typed',
      JSON.stringify(appBody()),
      { 'Content-Type': 'text/plain' },
      415,
    ],
    ['no message', { token: COURIER_DEVICE }, {}, 400],
    ['no recipient', { message: { ...message, token: '' } }, {}, 400],
    ['a data value that is not text', { message: { ...message, data: { id: 7001 } } }, {}, 400],
    ['data that is a list', { message: { ...message, data: ['7001'] } }, {}, 400],
    [
      'a picture that is not text',
      { message: { ...message, notification: { ...message.notification, image: 7 } } },
      {},
      400,
    ],
    ['no android block', { message: { ...message, android: undefined } }, {}, 400],
    [
      'a body past the size limit',
      { message: { ...message, data: { pad: 'x'.repeat(70 * 1024) } } },
      {},
      413,
    ],
  ])('refuses %s and sends nothing', async (_, body, headers: Record<string, string>, status) => {
    expect((await send(await accessToken(), body, headers)).status).toBe(status);
    expect(standIn.sent).toEqual([]);
  });

  it('sends for its own project only', async () => {
    const token = await accessToken();
    const other = await call('/v1/projects/someone-else/messages:send', {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(appBody()),
    });
    expect(other.status).toBe(404);
    expect(standIn.sent).toEqual([]);
  });

  it('limits each merchant to its rate a minute, the others untouched', async () => {
    const first = await accessToken('bearer-of-merchant-1');
    // A fresh token does not start the count again.
    const tokens = [first, first, await accessToken('bearer-of-merchant-1')];
    for (const token of tokens) expect((await send(token)).status).toBe(200);
    clock += 20_000;
    const limited = await send(first);
    expect(limited.status).toBe(429);
    expect(limited.headers.get('retry-after')).toBe('40');
    expect((await send(await accessToken('bearer-of-merchant-2'))).status).toBe(200);
    clock += 40_000;
    expect((await send(first)).status).toBe(200);
    expect(standIn.sent).toHaveLength(RATE + 2);
  });

  it.each([
    [
      "the service's own refusal passes back as it is",
      {
        status: 404,
        body: { error: { code: 404, status: 'NOT_FOUND', details: ['UNREGISTERED'] } },
      },
      404,
    ],
    [
      "a refusal of the relay's credential is no fault of the app's token",
      { status: 401, body: { error: {} } },
      502,
    ],
    ['a 403 of the credential likewise', { status: 403, body: { error: {} } }, 502],
  ])('%s', async (_, messagingAnswer, status) => {
    standIn.messagingAnswer = messagingAnswer;
    const answer = await send(await accessToken());
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body).toEqual(messagingAnswer.body);
  });
});

describe("the app's origin only", () => {
  it('lets the app preflight and read its answers', async () => {
    const preflight = await call(SEND, {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const token = await call('/token', {
      headers: { Authorization: 'Bearer bearer-of-merchant-1' },
    });
    expect(token.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });

  it.each([
    ['OPTIONS', {}],
    ['POST', { Authorization: 'Bearer bearer-of-merchant-1' }],
  ])('refuses another page (%s), without asking the back end', async (method, headers) => {
    const answer = await call('/token', {
      method,
      headers: { ...headers, Origin: 'https://elsewhere.test' },
    });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(standIn.meAsked).toBe(0);
  });
});

it('writes no token, bearer or recipient to its log', async () => {
  const token = await accessToken();
  await send(token);
  await send(token, appBody(MERCHANT_DEVICE));
  await send('never-issued-token-9');
  await call('/token', { headers: { Authorization: 'Bearer ended-bearer-9' } });
  standIn.messagingAnswer = { status: 401, body: { error: {} } };
  await send(token);
  expect(log.length).toBeGreaterThanOrEqual(5);
  const written = log.join('\n');
  for (const secret of [
    token,
    'bearer-of-merchant-1',
    'never-issued-token-9',
    'ended-bearer-9',
    COURIER_DEVICE,
    MERCHANT_DEVICE,
    SERVICE_TOKEN,
    PRIVATE_PEM.split('\n')[1]!,
  ])
    expect(written).not.toContain(secret);
  expect(log).toContainEqual(expect.stringMatching(/messages:send -> 403 \(not a courier\)/));
});

describe('settings', () => {
  const env = {
    RELAY_BACK_END_URL: 'https://api.lumak.test/',
    RELAY_KEY_FILE: '/etc/relay/key.json',
    RELAY_APP_ORIGIN: 'https://merchant.lumak.test',
  };

  it('reads the environment, with defaults for the rest', () => {
    expect(readRelaySettings(env)).toEqual({
      port: 8090,
      host: '127.0.0.1',
      backEndUrl: 'https://api.lumak.test',
      keyFile: '/etc/relay/key.json',
      appOrigin: 'https://merchant.lumak.test',
      ratePerMinute: 30,
      messagingUrl: 'https://fcm.googleapis.com',
      documentsUrl: 'https://firestore.googleapis.com',
    });
  });

  it.each([
    [{ RELAY_BACK_END_URL: undefined }, /RELAY_BACK_END_URL is not set/],
    [{ RELAY_KEY_FILE: ' ' }, /RELAY_KEY_FILE is not set/],
    [{ RELAY_APP_ORIGIN: undefined }, /RELAY_APP_ORIGIN is not set/],
    [{ RELAY_APP_ORIGIN: 'https://merchant.lumak.test/app' }, /RELAY_APP_ORIGIN .* no path/],
    [{ RELAY_APP_ORIGIN: '*' }, /RELAY_APP_ORIGIN must be an http\(s\) address/],
    [{ RELAY_BACK_END_URL: 'file:///etc/passwd' }, /RELAY_BACK_END_URL/],
    [{ RELAY_RATE_PER_MINUTE: '0' }, /RELAY_RATE_PER_MINUTE .* at least 1/],
    [{ RELAY_RATE_PER_MINUTE: '2.5' }, /RELAY_RATE_PER_MINUTE/],
    [{ RELAY_PORT: 'http' }, /RELAY_PORT/],
  ])('refuses %o', (change, error) => {
    expect(() => readRelaySettings({ ...env, ...change })).toThrow(RelaySettingsError);
    expect(() => readRelaySettings({ ...env, ...change })).toThrow(error);
  });
});

describe('the key file', () => {
  it.each([
    ['not JSON', `{"private_key": "${PRIVATE_PEM.slice(0, 60)}`, /not a JSON object/],
    [
      'another kind of credential',
      { type: 'external_account', credential_source: { executable: {} } },
      /not a service account/,
    ],
    [
      'a service account without its key',
      { type: 'service_account', project_id: PROJECT, client_email: CLIENT_EMAIL },
      /lacks/,
    ],
  ])('refuses one that is %s, quoting none of it', async (_, content, error) => {
    const path = writeKeyFile('bad.json', content);
    const loading = loadServiceAccount(path);
    await expect(loading).rejects.toThrow(ServiceAccountError);
    await expect(loading).rejects.toThrow(error);
    await expect(loading).rejects.not.toThrow(/PRIVATE KEY/);
  });

  it('refuses a file that is not there', async () => {
    await expect(loadServiceAccount(join(dir, 'missing.json'))).rejects.toThrow(/cannot be read/);
  });
});
