// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';

// In a browser axios sends through XMLHttpRequest, whose adapter treats headers its own way.
let h: AccountHarness;

beforeEach(async () => {
  h = await startAccountHarness();
  // Same origin as the sandbox, as when it serves the app.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(
    `${h.sandbox.url}/`,
  );
});

afterEach(async () => {
  await h.close();
});

describe('headers through the browser adapter', () => {
  it.each([
    { withToken: false, authorization: undefined },
    { withToken: true, authorization: 'Bearer tok-1' },
  ])(
    'every method sends the base headers, withToken $withToken',
    async ({ withToken, authorization }) => {
      await h.prefs.setTokenType('Bearer');
      await h.prefs.setAccessToken('tok-1');
      await h.http.httpGet('me', withToken);
      await h.http.httpPost('me', withToken);
      if (withToken) await h.http.httpDelete('address-book/1');
      expect(h.sandbox.state.requests.map((r) => r.method)).toEqual(
        withToken ? ['GET', 'POST', 'DELETE'] : ['GET', 'POST'],
      );
      for (const request of h.sandbox.state.requests) {
        expect(request.headers).toMatchObject({
          'accept-language': 'ar',
          accept: 'application/json',
          'content-type': 'application/json',
        });
        expect(request.headers.authorization).toBe(authorization);
      }
    },
  );
});
