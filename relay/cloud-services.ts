import { createHash } from 'node:crypto';
import type { RelayedMessage } from './push-rules';
import type { ServiceAccount } from './service-account';

/** How long the relay waits for the back end or a cloud service. */
const UPSTREAM_TIMEOUT_MS = 10_000;

/** A peer that did not answer as it should; the relay answers 502 and logs `what` only. */
export class UpstreamError extends Error {
  override readonly name = 'UpstreamError';
  constructor(readonly what: string) {
    super(what);
  }
}

async function post(
  what: string,
  url: string,
  authorization: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: authorization,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
    });
  } catch {
    throw new UpstreamError(`${what}: no answer`);
  }
  const text = await response.text().catch(() => '');
  let json: unknown = undefined;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    // Left undefined: each caller says what an unreadable answer means for it.
  }
  return { status: response.status, json };
}

/** The service account's token; the library's error holds the request, so it is not passed on. */
async function serviceToken(account: ServiceAccount): Promise<string> {
  try {
    return `Bearer ${await account.accessToken()}`;
  } catch {
    throw new UpstreamError('service account token: refused');
  }
}

function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The merchant's id in a "me" answer (at its top or under "data" / "user"). */
function merchantId(answer: unknown): string | undefined {
  for (const holder of [answer, member(answer, 'data'), member(answer, 'user')]) {
    const id = member(holder, 'id');
    if (
      (typeof id === 'number' && Number.isSafeInteger(id)) ||
      (typeof id === 'string' && id !== '')
    )
      return String(id);
  }
  return undefined;
}

/** Who a bearer belongs to: the merchant's key, or undefined for a bearer that is not live. */
export type BearerCheck = (bearer: string) => Promise<string | undefined>;

/**
 * Checks a merchant's bearer with the back end's "me" request, as the app's own requests are
 * checked: 401 or 403 is not a live bearer. The merchant's id keys its rate; an answer without
 * one is keyed by a digest of the bearer (one session, one rate).
 */
export function backEndBearerCheck(backEndUrl: string): BearerCheck {
  return async (bearer) => {
    const { status, json } = await post(
      'back end',
      `${backEndUrl}/api/v1/merchant/me`,
      `Bearer ${bearer}`,
    );
    if (status === 401 || status === 403) return undefined;
    if (status < 200 || status > 299) throw new UpstreamError(`back end: ${status}`);
    return (
      merchantId(json) ??
      `session-${createHash('sha256').update(bearer).digest('hex').slice(0, 24)}`
    );
  };
}

/** Whether a device token is a courier's. */
export type CourierCheck = (deviceToken: string) => Promise<boolean>;

/**
 * A token is a courier's when a document of `courier_users` holds it as its "fcmToken": the
 * couriers' app writes it there, and the merchant's app reads it from there to send. The query
 * runs with the service account, past the store's security rules.
 */
export function cloudCourierCheck(documentsUrl: string, account: ServiceAccount): CourierCheck {
  const url = `${documentsUrl}/v1/projects/${encodeURIComponent(account.projectId)}/databases/(default)/documents:runQuery`;
  return async (deviceToken) => {
    const { status, json } = await post('document store', url, await serviceToken(account), {
      structuredQuery: {
        from: [{ collectionId: 'courier_users' }],
        where: {
          fieldFilter: {
            field: { fieldPath: 'fcmToken' },
            op: 'EQUAL',
            value: { stringValue: deviceToken },
          },
        },
        limit: 1,
      },
    });
    if (status !== 200 || !Array.isArray(json))
      throw new UpstreamError(`document store: ${status}`);
    return json.some((row) => member(row, 'document') !== undefined);
  };
}

/** The messaging service's answer, passed back to the app. */
export interface MessagingAnswer {
  status: number;
  body: unknown;
}

export type MessagingSend = (message: RelayedMessage) => Promise<MessagingAnswer>;

/** Sends one checked message with the service account's token. */
export function cloudMessagingSend(messagingUrl: string, account: ServiceAccount): MessagingSend {
  const url = `${messagingUrl}/v1/projects/${encodeURIComponent(account.projectId)}/messages:send`;
  return async (message) => {
    const { image, ...notification } = message.notification;
    const { status, json } = await post('messaging service', url, await serviceToken(account), {
      message: { ...message, notification: image ? { ...notification, image } : notification },
    });
    if (json === undefined) throw new UpstreamError(`messaging service: ${status}`);
    return { status, body: json };
  };
}
