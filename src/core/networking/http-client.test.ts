/*
 * Runs the HTTP client against a local server while the import of axios fails, then lets it
 * succeed. One client instance makes both requests, so a failed load must not be remembered by it.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('the HTTP client when its library cannot be fetched', () => {
  let server: Server | undefined;
  afterEach(() => {
    server?.close();
    vi.doUnmock('axios');
    vi.resetModules();
  });

  it('fails that request as a connection error, and the next request fetches the library again', async () => {
    server = createServer((_request, response) => response.end('{"ok":true}'));
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((listening) => server!.listen(0, '127.0.0.1', listening));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    let offline = true;
    vi.doMock('axios', async (importOriginal) => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return importOriginal();
    });
    // Imported only after the mock is registered, so that the client's loading of axios meets it.
    const { HttpClient } = await import('./http-client');
    const client = new HttpClient({ headers: {}, connectTimeoutMs: 1000 });

    await expect(client.request({ method: 'GET', url })).rejects.toMatchObject({
      kind: 'connectionError',
    });
    offline = false;
    await expect(client.request({ method: 'GET', url })).resolves.toEqual({
      statusCode: 200,
      data: { ok: true },
    });
  });
});
