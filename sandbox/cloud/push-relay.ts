import type { SandboxReply } from '../router';
import type { Sandbox } from '../server';
import {
  AccessTokens,
  INVALID_ACCESS_TOKEN,
  isRefusal,
  NOT_A_COURIER,
  readMessage,
  RELAY_RATE_PER_MINUTE,
  SendRate,
  type RelayedMessage,
} from '../../relay/push-rules';
import { accountByToken, bearerOf, onSessionEnd, requireAccount } from '../session';
import { sandboxDocuments } from './document-server';
import { sandboxPush } from './push-channel';

/** Where the relay answers; the sandbox's settings file names these addresses. */
export const RELAY_TOKEN_PATH = '/__relay/push/token';
export const RELAY_SEND_BASE = '/__relay/push';
const CONTROL = '/__sandbox/push-relay';

/** One message the relay forwarded: the app's body, as the relay's checks read it. */
export interface RelayedPush {
  at: string;
  projectId: string;
  /** The whole send body ("message" with token, notification, data, android). */
  body: { message: RelayedMessage };
  /** The request's "Content-Type" (its "Authorization" is a secret and is not kept). */
  contentType: string;
  /** How many of the app's own devices it reached (a courier's phone is not one). */
  delivered: number;
}

/** The couriers' device tokens: the only recipients a merchant's message may have. */
function courierTokens(sandbox: Sandbox): Set<string> {
  const tokens = new Set<string>();
  for (const doc of sandboxDocuments(sandbox).tree.query({ collection: ['courier_users'] })) {
    const token = doc.data.fcmToken;
    if (typeof token === 'string' && token !== '') tokens.add(token);
  }
  return tokens;
}

/**
 * Stands in for the push relay beside the back end: it hands a short-lived push access
 * token to a merchant with a live session of the back end, ends it with that session, checks
 * it on every send, forwards the message only to a courier's device token (never to a
 * merchant's) at most RELAY_RATE_PER_MINUTE times a minute per merchant, and records what it
 * sent. The rules are the relay server's (`relay/`); the state is the sandbox's own. Control:
 * `GET /__sandbox/push-relay/sent`, `POST /__sandbox/push-relay/expire-tokens`.
 */
export function pushRelayModule(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const accessTokens = new AccessTokens(() => state.newToken('relay'));
  const rate = new SendRate(RELAY_RATE_PER_MINUTE);
  const sent: RelayedPush[] = [];
  sandbox.onReset(() => {
    accessTokens.drop();
    rate.clear();
    sent.length = 0;
  });
  onSessionEnd(sandbox, ({ accountId, token }) =>
    accessTokens.drop(
      (relay) =>
        relay.merchant === String(accountId) && (token === undefined || relay.bearer === token),
    ),
  );

  router.post(RELAY_TOKEN_PATH, (req): SandboxReply => {
    const account = requireAccount(sandbox, req);
    if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
    return { status: 200, body: accessTokens.issue(String(account.id), account.token) };
  });

  router.post(`${RELAY_SEND_BASE}/v1/projects/:project/messages:send`, (req): SandboxReply => {
    const relay = accessTokens.find(bearerOf(req));
    // The session behind the token must still be live, whatever the token's own expiry.
    if (relay === undefined || accountByToken(sandbox, relay.bearer) === undefined)
      return INVALID_ACCESS_TOKEN;
    const message = readMessage(req.body);
    if (isRefusal(message)) return message;
    if (!courierTokens(sandbox).has(message.token)) return NOT_A_COURIER;
    const limited = rate.take(relay.merchant);
    if (limited) return limited;
    // A recipient's token is as secret as any other: the log scans look for it.
    state.secrets.add(message.token);
    const projectId = req.params.project ?? '';
    const delivered = sandboxPush(sandbox).send(
      { token: message.token },
      {
        messageId: `sandbox-relay-${sent.length + 1}`,
        notification: {
          title: message.notification.title,
          body: message.notification.body,
          ...(message.notification.image ? { image: message.notification.image } : {}),
        },
        data: { ...message.data },
      },
    );
    sent.push({
      at: new Date().toISOString(),
      projectId,
      body: { message },
      contentType: req.headers['content-type'] ?? '',
      delivered,
    });
    return {
      status: 200,
      body: { name: `projects/${projectId}/messages/${sent.length}` },
    };
  });

  router.get(`${CONTROL}/sent`, () => ({ status: 200, body: sent }));
  router.post(`${CONTROL}/expire-tokens`, () => {
    accessTokens.drop();
    return { status: 200, body: { ok: true } };
  });
}
