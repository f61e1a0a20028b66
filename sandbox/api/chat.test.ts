/*
 * Starts one sandbox server for the whole file and drives the chat control calls over HTTP. The
 * helper posts a history request, and the first test reads the conversation back through the
 * messages call to see what was stored. The second test checks that unusable requests get a 422
 * with a message. State is reset before each test, so no test sees another's messages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { openDocumentsModule } from '../cloud/document-server';
import { chatSandbox } from './chat';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 }, [openDocumentsModule, chatSandbox]);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const history = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/chat/history`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('a chat history laid down at once', () => {
  it('writes the messages oldest first, the two sides taking turns, the last one the conversation’s', async () => {
    // A count of 3 gives messages dated 3, 2 and 1 minutes ago, later than the seeds of 200 and
    // 190 minutes ago.
    expect((await history({ courier_id: 32, shipment_id: 7003, count: 3 })).status).toBe(200);
    const view = (await (
      await fetch(`${sandbox.url}/__sandbox/chat/messages?courier_id=32&shipment_id=7003`)
    ).json()) as {
      conversation: { lastMessage: Record<string, unknown> };
      messages: Record<string, unknown>[];
    };
    // The conversation's two seeded messages are older than the history.
    const laid = view.messages.slice(-3);
    expect(laid.map((m) => m.content)).toEqual(['رسالة رقم 1', 'رسالة رقم 2', 'رسالة رقم 3']);
    expect(laid.map((m) => m.currentUserId)).toEqual(['32', expect.any(String), '32']);
    expect(laid[1]!.currentUserId).not.toBe('32');
    expect(laid.every((m) => m.read === true)).toBe(true);
    expect(view.conversation.lastMessage).toMatchObject({ content: 'رسالة رقم 3', count: 0 });
  });

  // Cases: no count, one below the range, one above it, a fraction, an unknown courier.
  it.each([
    [{ courier_id: 32, shipment_id: 7003 }],
    [{ courier_id: 32, shipment_id: 7003, count: 0 }],
    [{ courier_id: 32, shipment_id: 7003, count: 5001 }],
    [{ courier_id: 32, shipment_id: 7003, count: 2.5 }],
    [{ courier_id: 999, shipment_id: 7003, count: 3 }],
  ])('refuses %j', async (body) => {
    const response = await history(body);
    expect(response.status).toBe(422);
    expect(await response.json()).toHaveProperty('message');
  });
});
