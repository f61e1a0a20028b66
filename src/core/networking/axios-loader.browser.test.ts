// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, expect, it, vi } from 'vitest';
import { createAxios } from './axios-loader';

let server: Server | undefined;
afterEach(() => {
  server?.close();
  vi.unstubAllGlobals();
});

it('sends a request to the page’s own host without waiting on the cookie store', async () => {
  server = createServer((_request, response) => response.end('{"ok":true}'));
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((listening) => server!.listen(0, '127.0.0.1', listening));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The page must share the server's origin, since axios looks for an XSRF cookie only on
  // same-origin requests. Without withXSRFToken set to false, the request would wait on the stub
  // below and never go out.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
  // A browser answers a cookie read only once the page is free; this one never does.
  vi.stubGlobal('cookieStore', { get: () => new Promise(() => {}) });
  const client = await createAxios({ timeout: 1000, responseType: 'text' });

  await expect(client.get(`${origin}/api/v1/merchant/shipments`)).resolves.toMatchObject({
    status: 200,
    data: '{"ok":true}',
  });
});
