/*
 * Drives the legacy HTTP transport through an account harness against a sandbox server, and checks
 * what is sent, what comes back, when a 401 starts a silent re-login and what the log holds. Cases
 * set the stage through stored preferences, control calls or replaced sandbox routes, then read
 * the recorded requests, the reload list and the log lines. The harness is new for each case, so
 * counts start afresh; the re-login group also signs in first and clears the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from '../../../../sandbox/fixtures';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import { itSendsTheBaseHeaders } from './http-helper.test-support';
import { AuthProvider } from '../../auth/auth-provider';
import { UpdateUserData } from '../../auth/update-user-data';
import { registerOnFirstRead } from '../../di/provider-on-first-read';
import { appProviderScope } from '../../di/provider-scope';
import { NamedToken } from '../../di/service-locator';

let h: AccountHarness;

beforeEach(async () => {
  h = await startAccountHarness();
});

afterEach(async () => {
  await h.close();
});

/**
 * Needs at least one recorded request: on an empty list the value is undefined, and reading a
 * field of it throws.
 */
const lastSent = () => h.sandbox.state.requests.at(-1)!;

describe('headers', () => {
  // Passed as a function because the cases are registered before beforeEach has assigned the
  // harness; the function is called only when a case runs.
  itSendsTheBaseHeaders(() => h);

  it('reads the stored token afresh for every request', async () => {
    await h.prefs.setTokenType('Bearer');
    await h.prefs.setAccessToken('first');
    await h.http.httpPost('me', true);
    // No new helper is made after the change: the headers are built from the preferences inside
    // the send, so the second request picks this token up.
    await h.prefs.setAccessToken('second');
    await h.http.httpPost('me', true);
    expect(h.sent('me').map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  // The header is joined from type, blank and token with no check for missing parts, so a request
  // asked to carry a token has the header even when there is none.
  it('with nothing stored the header is a single blank', async () => {
    await h.http.httpPost('me', true);
    // Node trims header values; the app sends " ", which reaches the server as empty.
    expect(lastSent().headers.authorization).toBe('');
  });
});

describe('addresses and bodies', () => {
  it('appends the path to the merchant base path', async () => {
    expect(h.http.basePath).toBe(`${h.sandbox.url}/api/v1/merchant/`);
    // The helper takes no separate query: it is written into the path, and the sandbox records
    // path and query apart.
    await h.http.httpGet('shipping-offers?shipment_id=12', true);
    expect(lastSent()).toMatchObject({
      method: 'GET',
      path: '/api/v1/merchant/shipping-offers',
      query: { shipment_id: '12' },
    });
  });

  // The two methods take opposite flags for the same thing: a POST sets withoutPath to true, a GET
  // sets hasBase to false.
  it('sends whole addresses as given', async () => {
    await h.http.httpPost(`${h.sandbox.url}/api/v2/merchant/register/send-code`, false, {
      withoutPath: true,
    });
    await h.http.httpGet(`${h.sandbox.url}/api/banks`, false, { hasBase: false });
    expect(h.sandbox.state.requests.map((r) => r.path)).toEqual([
      '/api/v2/merchant/register/send-code',
      '/api/banks',
    ]);
  });

  // The two get there differently: a POST writes a missing body as null through the JSON writer, a
  // DELETE passes the literal text.
  it.each([
    ['httpPost without a body', () => h.http.httpPost('address-book', true)],
    ['httpDelete', () => h.http.httpDelete('address-book/5')],
  ])('%s sends the JSON text "null"', async (_, send) => {
    let raw = '';
    // The route is replaced to keep the body's raw text; the handler stores it and then answers
    // 200 with an empty object, which passes the strict decoding of a 2xx.
    h.sandbox.router.add(
      'POST',
      '/api/v1/merchant/address-book',
      (req) => ((raw = req.rawBody.toString()), { status: 200, body: {} }),
    );
    h.sandbox.router.add(
      'DELETE',
      '/api/v1/merchant/address-book/:id',
      (req) => ((raw = req.rawBody.toString()), { status: 200, body: {} }),
    );
    await send();
    expect(raw).toBe('null');
    expect(lastSent().headers['content-type']).toBe('application/json');
  });

  it('returns other statuses unchanged, with the decoded body', async () => {
    // The transport accepts any status, so a 422 resolves; outside 2xx the body is decoded
    // leniently and would be undefined if it were not JSON.
    const response = await h.http.httpPost('login', false, {
      body: { login: 'x' },
      isRefresh: false,
    });
    expect(response.statusCode).toBe(422);
    expect(response.data).toMatchObject({ message: expect.any(String) });
  });

  it('rejects a 2xx answer that is not JSON', async () => {
    // For a 2xx the body is parsed without a catch, before the interceptors run, so the parser's
    // own SyntaxError reaches the caller.
    h.sandbox.router.get('/api/v1/merchant/plain', () => ({ status: 200, raw: '<html>hi</html>' }));
    await expect(h.http.httpGet('plain', false)).rejects.toThrow(SyntaxError);
  });

  it('lets a transport failure reach the caller', async () => {
    const url = h.sandbox.url;
    await h.sandbox.close();
    await expect(
      h.http.httpGet(`${url}/api/v1/merchant/me`, false, { hasBase: false }),
    ).rejects.toThrow();
    // The sandbox is already down, so a close that does nothing takes its place for the clean-up
    // after the case.
    h.sandbox.close = async () => undefined;
  });
});

describe('silent re-login', () => {
  // Gets one entry per run of the reload load, so its length counts reloads and its values show
  // which token was stored at that moment.
  let reloads: string[];

  beforeEach(async () => {
    reloads = [];
    // Stands for the home data loads: records the token it would send.
    h.reLogin.addReload(AuthProvider, async () => {
      reloads.push(h.prefs.getAccessToken());
    });
    await h.signIn();
    // Drops the login made by signIn, so that the login counts below hold silent ones only.
    h.sandbox.state.requests = [];
  });

  // The helper doesn't resend the request: it awaits the interceptors and then returns the first
  // answer as it came. Hence the caller sees 401 although the token is already new, and only a
  // further request gets 200.
  it('an expired token gives one login and one reload; the caller still sees 401; the next request carries the new token', async () => {
    const oldToken = h.prefs.getAccessToken();
    const oldExpiry = h.prefs.getExpiresAt();
    await h.control('account/expire-tokens');

    const first = await h.http.httpPost('me', true);

    expect(first.statusCode).toBe(401);
    expect(h.sent('login')).toHaveLength(1);
    expect(h.sent('login')[0]!.body).toEqual({
      login: DEMO_LOGIN.phone,
      password: DEMO_LOGIN.password,
    });
    expect(h.sent('login')[0]!.headers.authorization).toBeUndefined();
    const newToken = h.prefs.getAccessToken();
    expect(newToken).not.toBe(oldToken);
    // Equality with the new token also proves the order: the token is stored before the reload
    // loads run.
    expect(reloads).toEqual([newToken]);
    expect(h.prefs.getExpiresAt()).toBe(oldExpiry);
    expect(h.reLogin.isReLoggingIn).toBe(false);

    const next = await h.http.httpPost('me', true);
    expect(next.statusCode).toBe(200);
    expect(h.sent('me').at(-1)!.headers.authorization).toBe(`Bearer ${newToken}`);
    expect(h.sent('login')).toHaveLength(1);
  });

  it.each([
    ['no stored password', () => h.prefs.setPassword('')],
    ['no stored phone number', () => h.prefs.setPhoneNumber('')],
    // Set, then removed at once: the client is left without one.
    ['no re-login set', async () => h.reLogin.useReLogin(() => h.auth.authLogin())()],
  ])('%s starts no login', async (_, forget) => {
    // Runs after the sign-in, so each row takes away a single condition of the re-login while the
    // expired token still gives a 401.
    await forget();
    await h.control('account/expire-tokens');
    expect((await h.http.httpPost('me', true)).statusCode).toBe(401);
    expect(h.sent('login')).toHaveLength(0);
    expect(reloads).toHaveLength(0);
  });

  it('a 401 to the silent login starts no second one, and the reload still runs', async () => {
    const oldToken = h.prefs.getAccessToken();
    await h.control('account/expire-tokens');
    await h.control('account/reject-password');

    expect((await h.http.httpPost('me', true)).statusCode).toBe(401);

    expect(h.sent('login')).toHaveLength(1);
    // The reload follows the attempt, not its success: it runs here with the old token still
    // stored.
    expect(reloads).toHaveLength(1);
    expect(h.prefs.getAccessToken()).toBe(oldToken);
    expect(h.reLogin.isReLoggingIn).toBe(false);
  });

  // As the password is rejected, the stored token stays expired and the reload's own request gets
  // a 401 too. The two "me" requests are the caller's and the reload's; if the second counted,
  // login and reload would start each other over and over.
  it('a 401 to a request of the reload itself starts nothing', async () => {
    h.reLogin.addReload(AuthProvider, () => h.http.httpPost('me', true));
    await h.control('account/expire-tokens');
    await h.control('account/reject-password');
    await h.http.httpPost('me', true);
    expect(h.sent('me')).toHaveLength(2);
    expect(h.sent('login')).toHaveLength(1);
  });

  it('two 401s at nearly the same time start one re-login; the second returns while it runs', async () => {
    // These routes answer 401 whatever the token, so both requests qualify for a re-login.
    h.sandbox.router.get('/api/v1/merchant/banners/groups', () => ({ status: 401, body: {} }));
    h.sandbox.router.delete('/api/v1/merchant/address-book/:id', () => ({ status: 401, body: {} }));
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Keeps the re-login running until release is called, which makes the overlap of the two
    // answers certain instead of a matter of timing.
    h.reLogin.addReload(AuthProvider, () => held);
    await h.control('account/expire-tokens');

    const first = h.http.httpGet('banners/groups?with-banners=true', true);
    const second = h.http.httpDelete('address-book/3');
    // Which request starts the re-login depends on whose answer comes first, so the race accepts
    // either name.
    const settled = await Promise.race([first.then(() => 'first'), second.then(() => 'second')]);
    // One of them came back while the other's re-login is still held open.
    expect(h.reLogin.isReLoggingIn).toBe(true);
    // Must come before both are awaited: the request that started the re-login waits for the held
    // load and would not settle.
    release();
    const answers = await Promise.all([first, second]);

    expect(settled).toMatch(/first|second/);
    expect(answers.map((a) => a.statusCode)).toEqual([401, 401]);
    expect(h.sent('login')).toHaveLength(1);
    expect(reloads).toHaveLength(1);
  });

  // All 20 go out with the same old token. Answers that arrive during the re-login find it
  // running, and those that arrive later carry a token that is no longer the stored one, so 20
  // answers of 401 still make one login.
  it('20 requests on an expired token give one login and one reload; the next carries the new token', async () => {
    await h.control('account/expire-tokens');

    const answers = await Promise.all(
      Array.from({ length: 20 }, () => h.http.httpPost('me', true)),
    );

    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(401));
    expect(h.sent('login')).toHaveLength(1);
    const newToken = h.prefs.getAccessToken();
    expect(reloads).toEqual([newToken]);
    const next = await h.http.httpPost('me', true);
    expect(next.statusCode).toBe(200);
    expect(h.sent('me').at(-1)!.headers.authorization).toBe(`Bearer ${newToken}`);
  });

  it('a 401 to a request sent before the token was renewed starts no re-login', async () => {
    const staleToken = h.prefs.getAccessToken();
    await h.control('account/expire-tokens');
    await h.http.httpPost('me', true); // renews the stored token
    expect(h.sent('login')).toHaveLength(1);

    // A request that went out with the old token is answered only after the renewal.
    let release!: () => void;
    // Two gates fix the order: "reached" tells that the server has the request, "held" keeps its
    // answer back until the token has been changed.
    const held = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    h.sandbox.router.get('/api/v1/merchant/slow', async () => {
      arrived();
      await held;
      return { status: 401, body: {} };
    });
    const fresh = h.prefs.getAccessToken();
    // The old token is put back just for sending. Headers are read from the preferences
    // asynchronously, so the fresh one may return only after the request has arrived, and must be
    // back before the answer is released.
    await h.prefs.setAccessToken(staleToken);
    const late = h.http.httpGet('slow', true);
    await reached;
    await h.prefs.setAccessToken(fresh);
    release();

    expect((await late).statusCode).toBe(401);
    expect(h.sent('login')).toHaveLength(1);
    expect(reloads).toHaveLength(1);
  });

  it('with a rejected password every expired request costs at most one login, never a chain', async () => {
    await h.control('account/expire-tokens');
    await h.control('account/reject-password');

    await Promise.all(Array.from({ length: 20 }, () => h.http.httpPost('me', true)));
    // The count depends on timing: answers that arrive during an attempt share it, while one that
    // arrives after it starts another, as its token is still the stored one. Hence a range from 1
    // to 20 and not a fixed number.
    const afterParallel = h.sent('login').length;
    expect(afterParallel).toBeGreaterThanOrEqual(1);
    expect(afterParallel).toBeLessThanOrEqual(20);
    expect(reloads).toHaveLength(afterParallel);

    // The token was not renewed, so each later expired request still gets its one attempt.
    await h.http.httpPost('me', true);
    await h.http.httpPost('me', true);
    // These two run one after the other, so they cannot share an attempt: with 3 logins before,
    // the total would be 5.
    expect(h.sent('login')).toHaveLength(afterParallel + 2);
    expect(h.reLogin.isReLoggingIn).toBe(false);
  });

  it('a failing reload load neither stops the others nor leaves the flag set', async () => {
    h.reLogin.addReload(AuthProvider, async () => {
      throw new Error('banners down');
    });
    await h.control('account/expire-tokens');
    await h.http.httpPost('me', true);
    expect(reloads).toHaveLength(1);
    expect(h.reLogin.isReLoggingIn).toBe(false);
    // The error ends in the log; the httpPost above resolves all the same.
    expect(h.log).toContain('reload error -> Error: banners down');
  });

  it('a provider registered by key reloads once a screen made it, and is neither built nor failed before', async () => {
    const listKey = new NamedToken<unknown>('AddressList');
    class AddressList {
      /**
       * Ties the class to its registration: it is registered under the key and read further down
       * by the class.
       */
      static readonly providerKey = listKey;
      loads = 0;
    }
    const scope = appProviderScope.current!;
    registerOnFirstRead<typeof AddressList>(scope, listKey, (Loaded) => new Loaded());
    h.reLogin.addReload(listKey as NamedToken<AddressList>, async (list) => (list.loads += 1));
    await h.control('account/expire-tokens');
    await h.http.httpPost('me', true);
    // One re-login has run, yet the list is still not built: its load was skipped, and the check
    // below shows that the skip isn't logged as an error.
    expect([reloads.length, scope.isReady(listKey)]).toEqual([1, false]);
    expect(h.log.filter((line) => line.startsWith('reload error'))).toEqual([]);

    const list = scope.get(AddressList);
    await h.control('account/expire-tokens');
    await h.http.httpPost('me', true);
    // The second re-login brings the common load to 2, but the list to 1, since it existed for
    // that one only.
    expect([reloads.length, list.loads]).toEqual([2, 1]);
  });

  it('a removed reload load no longer runs', async () => {
    const remove = h.reLogin.addReload(AuthProvider, async () => reloads.push('extra'));
    remove();
    await h.control('account/expire-tokens');
    await h.http.httpPost('me', true);
    // The one entry comes from the load added in beforeEach; "extra" would have made it two.
    expect(reloads).toHaveLength(1);
  });
});

describe('the log', () => {
  // Returns the offending lines, so a failure shows them. The sandbox's set is read at the call,
  // so call this after the exchange to include values added during it.
  const secretsIn = (lines: string[]) => {
    const secrets = [...h.sandbox.state.secrets];
    return lines.filter(
      (line) => secrets.some((s) => line.includes(s)) || /bearer|authorization/i.test(line),
    );
  };

  it('writes the labelled lines of an exchange', async () => {
    await h.http.httpPost('login', false, {
      body: { login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password },
      isRefresh: false,
    });
    await h.http.httpGet('me', false);
    const labels = h.log.map((line) => line.split(' -> ')[0]);
    // A POST logs its payload after the answer, hence below the status code, and has no raw
    // "response" line. The GET without a token is answered outside 2xx, so it has the raw line but
    // no decoded one.
    expect(labels).toEqual([
      'request URL',
      'statusCode',
      'payload',
      'decoded response',
      'request URL',
      'statusCode',
      'response',
    ]);
    expect(h.log[0]).toBe(`request URL -> ${h.sandbox.url}/api/v1/merchant/login`);
  });

  it('of a login, a silent re-login and a profile update holds no password, token or authorization', async () => {
    await h.signIn();
    await h.control('account/expire-tokens');
    await h.http.httpPost('me', true);
    const answer = await h.http.httpPost('update', true, {
      body: { first_name: 'هالة', last_name: 'حسن', password_verification: h.auth.password },
    });
    expect(answer.statusCode).toBe(200);
    expect(await h.auth.updateUser(UpdateUserData.fromJson(answer.data))).toBe('SUCCESS');

    // Nothing was cleared in this group, so the count is the sign-in plus the silent login.
    expect(h.sent('login')).toHaveLength(2);
    // Makes sure the profile update did write its line; without it the empty result below would
    // prove less.
    expect(h.log.some((line) => line.startsWith('update user -> '))).toBe(true);
    expect(secretsIn(h.log)).toEqual([]);
  });

  it.each([
    'password',
    'new_password',
    'password_verification',
    'access_token',
    'otp',
    'code',
    'client_secret',
    'api_key',
    'credential',
  ])('masks the field %s in payloads and responses', async (field) => {
    // The whole value is searched for, not the field's name, which may stay in the log.
    const value = `value-of-${field}-93f1`;
    h.sandbox.router.post('/api/v1/merchant/echo', (req) => ({ status: 200, body: req.body }));
    h.sandbox.router.get('/api/v1/merchant/echo', () => ({
      status: 404,
      body: { nested: { [field]: value } },
    }));
    // Covers the field at the top level, in the payload and in the echoed answer; the GET below
    // covers it nested, in the raw text of a 404.
    await h.http.httpPost('echo', false, { body: { [field]: value, phone: '0100' } });
    await h.http.httpGet('echo', false);
    expect(h.log.join('\n')).not.toContain(value);
    // The phone number must survive: masking hides single fields, not whole bodies.
    expect(h.log.join('\n')).toContain('0100');
  });

  it.each(['key', 'otp', 'code', 'secret', 'credential', 'token'])(
    'masks the query parameter %s',
    async (name) => {
      const value = `q-${name}-77aa`;
      await h.http.httpGet(
        `${h.sandbox.url}/maps/api/place/textsearch/json?query=cairo&${name}=${value}`,
        false,
        { hasBase: false },
      );
      // The first line is the request URL; its harmless parameter stays readable, while the value
      // is looked for in all lines.
      expect(h.log[0]).toContain('query=cairo');
      expect(h.log.join('\n')).not.toContain(value);
    },
  );
});
