/**
 * The push relay's rules, held by the relay server and by the sandbox's stand-in alike: what a
 * send body must be, how long an access token lives, how many sends a merchant may make.
 */

/** Access tokens are short-lived, as the messaging service's are. */
export const ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** How many messages one merchant may send in a minute, unless the relay is told otherwise. */
export const RELAY_RATE_PER_MINUTE = 30;
/** A merchant's app asks for one token at a time; older ones past this many are dropped. */
export const LIVE_TOKENS_PER_MERCHANT = 5;

/** The send API's message as the app builds it; the only fields the relay passes on. */
export interface RelayedMessage {
  token: string;
  notification: { title: string; body: string; image: string | null };
  data: Record<string, string>;
  android: { notification: { click_action: string; sound: string }; priority: string };
}

/** An answer in the send API's error shape. */
export interface RelayRefusal {
  status: number;
  headers?: Record<string, string>;
  body: { error: { code: number; status: string; message: string } };
}

export function refusal(
  status: number,
  code: string,
  message: string,
  headers?: Record<string, string>,
): RelayRefusal {
  return {
    status,
    ...(headers ? { headers } : {}),
    body: { error: { code: status, status: code, message } },
  };
}

/** 401: the app fetches one fresh token and tries once more. */
export const INVALID_ACCESS_TOKEN = refusal(401, 'UNAUTHENTICATED', 'invalid access token');
export const NOT_A_COURIER = refusal(403, 'PERMISSION_DENIED', 'a merchant sends only to couriers');

function object(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function isTextMap(value: unknown): value is Record<string, string> {
  const map = object(value);
  return map !== undefined && Object.values(map).every((v) => typeof v === 'string');
}

/**
 * The send API's checks on a message: every field of the app's body, of the right type. The
 * answer holds those fields only, so nothing else a client adds reaches the service.
 */
export function readMessage(body: unknown): RelayedMessage | RelayRefusal {
  const invalid = (message: string) => refusal(400, 'INVALID_ARGUMENT', message);
  const message = object(object(body)?.message);
  if (!message) return invalid('message: required');
  const notification = object(message.notification);
  const android = object(message.android);
  const androidNotification = object(android?.notification);
  if (typeof message.token !== 'string' || message.token === '')
    return invalid('message.token: required');
  if (
    !notification ||
    typeof notification.title !== 'string' ||
    typeof notification.body !== 'string' ||
    !(notification.image === null || typeof notification.image === 'string')
  )
    return invalid('message.notification: title and body texts, image a text or null');
  if (!isTextMap(message.data)) return invalid('message.data: every value must be text');
  if (
    !android ||
    typeof android.priority !== 'string' ||
    !androidNotification ||
    typeof androidNotification.click_action !== 'string' ||
    typeof androidNotification.sound !== 'string'
  )
    return invalid('message.android: priority, notification.click_action and notification.sound');
  return {
    token: message.token,
    notification: {
      title: notification.title,
      body: notification.body,
      image: notification.image,
    },
    data: { ...message.data },
    android: {
      priority: android.priority,
      notification: {
        click_action: androidNotification.click_action,
        sound: androidNotification.sound,
      },
    },
  };
}

export function isRefusal(value: RelayedMessage | RelayRefusal): value is RelayRefusal {
  return 'status' in value;
}

/** Each merchant's sends within the last minute; past the rate, a refusal with Retry-After. */
export class SendRate {
  private readonly recent = new Map<string, number[]>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one send for `merchant`, or answers 429 without counting it. */
  take(merchant: string): RelayRefusal | null {
    const now = this.now();
    const lastMinute = (this.recent.get(merchant) ?? []).filter((at) => at > now - 60_000);
    if (lastMinute.length >= this.perMinute) {
      this.recent.set(merchant, lastMinute);
      const retryAfter = Math.max(1, Math.ceil((lastMinute[0]! + 60_000 - now) / 1000));
      return refusal(429, 'RESOURCE_EXHAUSTED', 'too many messages', {
        'Retry-After': String(retryAfter),
      });
    }
    this.recent.set(merchant, [...lastMinute, now]);
    return null;
  }

  clear(): void {
    this.recent.clear();
  }
}

/** What an access token stands for: the merchant and the bearer that obtained it. */
export interface RelayToken {
  expiresAt: number;
  merchant: string;
  bearer: string;
}

/** The relay's own access tokens: short-lived, a few per merchant, found only while live. */
export class AccessTokens {
  private readonly tokens = new Map<string, RelayToken>();

  constructor(
    private readonly newToken: () => string,
    private readonly now: () => number = Date.now,
  ) {}

  /** A fresh token for the merchant, in the token endpoint's answer shape. */
  issue(
    merchant: string,
    bearer: string,
  ): { access_token: string; token_type: 'Bearer'; expires_in: number } {
    this.dropExpired();
    const own = [...this.tokens].filter(([, t]) => t.merchant === merchant);
    for (const [key] of own.slice(0, Math.max(0, own.length - LIVE_TOKENS_PER_MERCHANT + 1)))
      this.tokens.delete(key);
    const token = this.newToken();
    this.tokens.set(token, { expiresAt: this.now() + ACCESS_TOKEN_LIFETIME_MS, merchant, bearer });
    return {
      access_token: token,
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_LIFETIME_MS / 1000,
    };
  }

  /** The live token's record; an expired one is forgotten. */
  find(token: string | undefined): RelayToken | undefined {
    if (token === undefined) return undefined;
    const found = this.tokens.get(token);
    if (found && found.expiresAt <= this.now()) {
      this.tokens.delete(token);
      return undefined;
    }
    return found;
  }

  /** Ends every token `ends` picks (a session that ended, or all of them). */
  drop(ends: (token: RelayToken) => boolean = () => true): void {
    for (const [key, token] of this.tokens) if (ends(token)) this.tokens.delete(key);
  }

  private dropExpired(): void {
    const now = this.now();
    this.drop((token) => token.expiresAt <= now);
  }
}

/** The bearer of an "Authorization: Bearer …" header, if it has one. */
export function bearerOfHeader(header: string | undefined): string | undefined {
  const match = /^Bearer (\S+)$/.exec(header ?? '');
  return match?.[1];
}
