import type { SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { accountByToken, bearerOf, onSessionEnd, requireAccount } from '../session';
import { sandboxDocuments } from './document-server';
import { sandboxPush } from './push-channel';

/** Where the relay answers; the sandbox's settings file names these addresses. */
export const RELAY_TOKEN_PATH = '/__relay/push/token';
export const RELAY_SEND_BASE = '/__relay/push';
const CONTROL = '/__sandbox/push-relay';
/** Access tokens are short-lived, as the messaging service's are. */
const ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** How many messages one merchant may send in a minute. */
export const RELAY_RATE_PER_MINUTE = 30;

/** An access token of the relay: whose it is and the session it came from. */
interface RelayToken {
  expiresAt: number;
  accountId: number;
  /** The merchant's bearer that obtained it: the token ends with that session. */
  bearer: string;
}

/** One message the relay forwarded: the body exactly as the app sent it. */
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

interface RelayedMessage {
  token: string;
  notification: { title: string; body: string; image: string | null };
  data: Record<string, string>;
  android: { notification: { click_action: string; sound: string }; priority: string };
}

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function object(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The send API's checks on a message: every field of the app's body, of the right type. */
function readMessage(body: unknown): RelayedMessage | string {
  const message = object(object(body)?.message);
  if (!message) return 'message: required';
  const notification = object(message.notification);
  const android = object(message.android);
  const androidNotification = object(android?.notification);
  if (typeof message.token !== 'string' || message.token === '') return 'message.token: required';
  if (
    !notification ||
    typeof notification.title !== 'string' ||
    typeof notification.body !== 'string' ||
    !(notification.image === null || typeof notification.image === 'string')
  )
    return 'message.notification: title and body texts, image a text or null';
  if (!isTextMap(message.data)) return 'message.data: every value must be text';
  if (
    !android ||
    typeof android.priority !== 'string' ||
    !androidNotification ||
    typeof androidNotification.click_action !== 'string' ||
    typeof androidNotification.sound !== 'string'
  )
    return 'message.android: priority, notification.click_action and notification.sound';
  return message as unknown as RelayedMessage;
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
 * sent. Control: `GET /__sandbox/push-relay/sent`, `POST /__sandbox/push-relay/expire-tokens`.
 */
export function pushRelayModule(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const accessTokens = new Map<string, RelayToken>();
  /** When each merchant's recent messages went, for the rate limit. */
  const recent = new Map<number, number[]>();
  const sent: RelayedPush[] = [];
  sandbox.onReset(() => {
    accessTokens.clear();
    recent.clear();
    sent.length = 0;
  });
  onSessionEnd(sandbox, ({ accountId, token }) => {
    for (const [key, relay] of accessTokens) {
      if (relay.accountId === accountId && (token === undefined || relay.bearer === token))
        accessTokens.delete(key);
    }
  });

  const unauthenticated = (): SandboxReply => ({
    status: 401,
    body: { error: { code: 401, status: 'UNAUTHENTICATED', message: 'invalid access token' } },
  });

  router.post(RELAY_TOKEN_PATH, (req): SandboxReply => {
    const account = requireAccount(sandbox, req);
    if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
    const token = state.newToken('relay');
    accessTokens.set(token, {
      expiresAt: Date.now() + ACCESS_TOKEN_LIFETIME_MS,
      accountId: account.id,
      bearer: account.token,
    });
    return {
      status: 200,
      body: {
        access_token: token,
        token_type: 'Bearer',
        expires_in: ACCESS_TOKEN_LIFETIME_MS / 1000,
      },
    };
  });

  router.post(`${RELAY_SEND_BASE}/v1/projects/:project/messages:send`, (req): SandboxReply => {
    const token = bearerOf(req);
    const relay = token ? accessTokens.get(token) : undefined;
    // The session behind the token must still be live, whatever the token's own expiry.
    if (
      relay === undefined ||
      relay.expiresAt <= Date.now() ||
      accountByToken(sandbox, relay.bearer) === undefined
    )
      return unauthenticated();
    const message = readMessage(req.body);
    if (typeof message === 'string') {
      return {
        status: 400,
        body: { error: { code: 400, status: 'INVALID_ARGUMENT', message } },
      };
    }
    if (!courierTokens(sandbox).has(message.token)) {
      return {
        status: 403,
        body: {
          error: {
            code: 403,
            status: 'PERMISSION_DENIED',
            message: 'a merchant sends only to couriers',
          },
        },
      };
    }
    const now = Date.now();
    const lastMinute = (recent.get(relay.accountId) ?? []).filter((at) => at > now - 60_000);
    if (lastMinute.length >= RELAY_RATE_PER_MINUTE) {
      return {
        status: 429,
        headers: { 'Retry-After': String(Math.ceil((lastMinute[0]! + 60_000 - now) / 1000)) },
        body: { error: { code: 429, status: 'RESOURCE_EXHAUSTED', message: 'too many messages' } },
      };
    }
    recent.set(relay.accountId, [...lastMinute, now]);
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
    accessTokens.clear();
    return { status: 200, body: { ok: true } };
  });
}
