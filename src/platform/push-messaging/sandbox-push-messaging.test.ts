/*
 * Runs `SandboxPushMessaging` against a real sandbox server over HTTP and WebSocket, with a fresh
 * server for each test. Tests play the sender through the `control` endpoints and look at the
 * server's own state through `sandboxPush`. Devices made by `device` share one in-memory storage,
 * so a second device in a test acts as the same phone after a restart. Because the socket opens in
 * the background, tests that wait for a push or a new token poll instead of asserting at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { pushModule, sandboxPush } from '../../../sandbox/cloud/push-channel';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { SocketLike } from '../documents/sandbox-document-store';
import type { PushMessage } from './push-messaging';
import { SandboxPushMessaging } from './sandbox-push-messaging';

let sandbox: Sandbox;
let push: SandboxPushMessaging;
const stored = new Map<string, string>();

function device(): SandboxPushMessaging {
  return new SandboxPushMessaging({
    origin: sandbox.url,
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
    // A short fixed delay keeps reconnects well inside the polling time.
    reconnectDelayMs: () => 20,
  });
}

async function control(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${sandbox.url}/__sandbox/push/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

beforeEach(async () => {
  stored.clear();
  // Port 0 lets the system pick a free port, so the address must be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 }, [pushModule]);
  push = device();
});
afterEach(async () => {
  // The device closes first; otherwise losing the server would set off its reconnect timer.
  push.close();
  await sandbox.close();
});

describe('sandbox push messaging', () => {
  it('keeps one token across runs of the app', async () => {
    const token = await push.getToken();
    expect(token).toMatch(/^push_/);
    expect(sandbox.state.secrets.has(token!)).toBe(true);
    const again = device();
    expect(await again.getToken()).toBe(token);
    again.close();
  });

  it('a token kept from a sandbox that has since restarted is replaced by an issued one', async () => {
    // Has the prefix of a token, but this newly started sandbox did not issue it.
    const stale = `push_${'ef'.repeat(18)}`;
    stored.set('lumak-sandbox:push-token', stale);
    const token = await device().getToken();
    expect(token).not.toBe(stale);
    expect(sandboxPush(sandbox).knows(token!)).toBe(true);
    expect(stored.get('lumak-sandbox:push-token')).toBe(token);
  });

  it('delivers a push sent to the token while the app is open', async () => {
    const seen: PushMessage[] = [];
    push.onMessage((m) => seen.push(m));
    const token = await push.getToken();
    // `getToken` does not wait for the socket, so the push is sent again on each poll until one
    // arrives. Several may arrive, which is why only the first is examined.
    await expect
      .poll(async () => {
        await control('send', {
          token,
          notification: { title: 'ت', body: 'ب' },
          data: { screen_to: 'offers', shipment_id: 5 },
        });
        return seen.length;
      })
      .toBeGreaterThan(0);
    expect(seen[0]).toMatchObject({
      notification: { title: 'ت', body: 'ب' },
      data: { screen_to: 'offers', shipment_id: '5' },
    });
  });

  it('reaches topic members only while subscribed', async () => {
    const token = (await push.getToken())!;
    await push.subscribeToTopic('merchant');
    expect(sandboxPush(sandbox).subscribers('merchant')).toEqual([token]);
    await push.unsubscribeFromTopic('merchant');
    expect(await control('send', { topic: 'merchant', data: {} })).toEqual({ delivered: 0 });
    // The space makes `checkTopic` throw inside the async method, which the caller sees as a
    // rejection.
    await expect(push.subscribeToTopic('bad topic')).rejects.toThrow(/topic/);
  });

  it('keeps pushes for a device that is not connected and hands them over on connection', async () => {
    const token = await push.getToken();
    // Disconnects before sending, so the sandbox has to hold the push. The later device finds the
    // same token in `stored` and collects it.
    push.close();
    await control('send', { token, data: { n: '1' }, kind: 'opened' });
    const later = device();
    const opened: PushMessage[] = [];
    later.onMessageOpenedApp((m) => opened.push(m));
    await expect.poll(() => opened.map((m) => m.data.n)).toEqual(['1']);
    later.close();
  });

  it('hands out the launching push once', async () => {
    const token = await push.getToken();
    await control('send', { token, data: { type: 'rating' }, kind: 'launch' });
    expect(await push.getInitialMessage()).toMatchObject({ data: { type: 'rating' } });
    // Answered by the client's own flag, without another request.
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('tells the app of a new token', async () => {
    const tokens: string[] = [];
    push.onTokenRefresh((t) => tokens.push(t));
    const old = (await push.getToken())!;
    await push.subscribeToTopic('all');
    await expect
      .poll(async () => {
        await control('refresh-token', { token: old });
        return tokens.length;
      })
      .toBeGreaterThan(0);
    // The loop may refresh more than once, so the comparison is with the latest token heard.
    expect(await push.getToken()).toBe(tokens.at(-1));
    // The subscription made under the old token must have moved to the new one.
    expect(sandboxPush(sandbox).subscribers('all')).toEqual([tokens.at(-1)]);
  });
});
