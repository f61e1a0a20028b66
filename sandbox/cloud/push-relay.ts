import type { SandboxReply, SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import { sandboxPush } from './push-channel';

/** Where the relay answers; the sandbox's settings file names these addresses. */
export const RELAY_TOKEN_PATH = '/__relay/push/token';
export const RELAY_SEND_BASE = '/__relay/push';
const CONTROL = '/__sandbox/push-relay';
/** Access tokens are short-lived, as the messaging service's are. */
const ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const MERCHANT_ME = '/api/v1/merchant/me';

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

function bearer(req: SandboxRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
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

/**
 * Stands in for the push relay beside the back end: it hands a short-lived push access
 * token to a merchant who shows a valid bearer token of the back end, checks that token on
 * every send, forwards the message to its recipient through the push channel (the app's own
 * devices receive it; a courier's phone is only recorded) and records what it sent.
 * Control: `GET /__sandbox/push-relay/sent`, `POST /__sandbox/push-relay/expire-tokens`.
 */
export function pushRelayModule(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  const accessTokens = new Map<string, number>();
  const sent: RelayedPush[] = [];
  sandbox.onReset(() => {
    accessTokens.clear();
    sent.length = 0;
  });

  // The relay asks the back end who the bearer is, as a relay beside it would.
  const isMerchant = async (req: SandboxRequest): Promise<boolean> => {
    const me = router.match('POST', MERCHANT_ME);
    if (!me || !bearer(req)) return false;
    const reply = await me.handler(
      { ...req, method: 'POST', path: MERCHANT_ME, body: undefined, params: me.params },
      undefined as never,
    );
    return reply?.status === 200;
  };

  router.post(RELAY_TOKEN_PATH, async (req): Promise<SandboxReply> => {
    if (!(await isMerchant(req))) return { status: 401, body: { message: 'Unauthenticated.' } };
    const token = state.newToken('relay');
    accessTokens.set(token, Date.now() + ACCESS_TOKEN_LIFETIME_MS);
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
    const token = bearer(req);
    const expiry = token ? accessTokens.get(token) : undefined;
    if (expiry === undefined || expiry <= Date.now()) {
      return {
        status: 401,
        body: { error: { code: 401, status: 'UNAUTHENTICATED', message: 'invalid access token' } },
      };
    }
    const message = readMessage(req.body);
    if (typeof message === 'string') {
      return {
        status: 400,
        body: { error: { code: 400, status: 'INVALID_ARGUMENT', message } },
      };
    }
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
