import { expect, it } from 'vitest';
import type { AccountHarness } from '../../../test-support/account.test-support';

/**
 * Every method sends the base headers, and the stored token only when asked to. Each axios
 * adapter (Node's, the browser's XMLHttpRequest) treats headers its own way, so each test file
 * of an adapter runs these cases.
 */
export function itSendsTheBaseHeaders(harness: () => AccountHarness): void {
  it.each([
    { withToken: false, authorization: undefined },
    { withToken: true, authorization: 'Bearer tok-1' },
  ])(
    'every method sends the base headers, withToken $withToken',
    async ({ withToken, authorization }) => {
      const h = harness();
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
}
