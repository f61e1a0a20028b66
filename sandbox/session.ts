/**
 * Sessions and record owners, one rule for every sandbox module (see sandbox/README.md).
 *
 * A bearer is a live access token handed out by login or registration and bound to one
 * account; logout, deletion and expiry end it. Every marketplace request acts for that
 * account, and a record another account owns answers 404, exactly as a missing one.
 *
 *   requireAccount(sandbox, req): AccountSession | undefined
 *     The account of the request's live bearer ("Authorization: Bearer <token>"); undefined
 *     for no token, an unknown string, a logged-out, expired or deleted account's token.
 *   accountByToken(sandbox, token): AccountSession | undefined
 *     The same for a token carried elsewhere (a socket's first message, a relay body).
 *   signedIn(sandbox, handler): Handler
 *     A route that answers 401 {"message": "Unauthenticated."} without a live session and
 *     otherwise runs handler(req, account).
 *   UNAUTHENTICATED: SandboxReply                   the 401 above
 *   notFound(message?): SandboxReply                a 404 {"message"} ("Not found" by default)
 *   ownerOf(record): number | undefined             the record's "merchant_id"
 *   owns(account, record): boolean                  the record is the account's
 *   ownRecord(account, record): record | undefined  the record, only when it is the account's
 *   ownRecords(account, list): list                 the account's records of a list
 *   onSessionEnd(sandbox, hook): void
 *     hook({ accountId, token }) runs when a token ends (logout, deletion, expiry); `token`
 *     is undefined when every token of the account ended. Things bound to a session (relay
 *     tokens, document sockets) end with it.
 *
 * A record's owner is its "merchant_id"; a child (a bulk shipment's child, an offer, a QR code,
 * a rating, a live status document) belongs to the owner of its parent: find the parent with
 * ownRecord first and answer 404 when it is not the account's.
 */
import type { Handler, SandboxReply, SandboxRequest } from './router';
import type { Sandbox } from './server';

/** The signed-in merchant of a request. */
export interface AccountSession {
  /** The account's id, the "merchant_id" of everything it owns. */
  id: number;
  /** The bearer this session came from. */
  token: string;
  /** The back end's user record; modules may change its members in place. */
  user: Record<string, unknown>;
  /**
   * The account's phone once a code sent to it was checked; undefined before, and after a
   * change of phone that no code proved. A rule that trusts a phone trusts only this one.
   */
  verifiedPhone: string | undefined;
  password: string;
  /** Ends this token, or every token of the account. */
  logout(allDevices: boolean): void;
  /** Deletes the account and ends all its tokens. */
  remove(): void;
}

export interface EndedSession {
  accountId: number;
  /** The token that ended; undefined when every token of the account ended. */
  token?: string;
}

interface Sessions {
  byToken: (token: string) => AccountSession | undefined;
  endHooks: ((ended: EndedSession) => void)[];
}

const registry = new WeakMap<Sandbox, Sessions>();

function sessionsOf(sandbox: Sandbox): Sessions {
  let sessions = registry.get(sandbox);
  if (!sessions) {
    sessions = { byToken: () => undefined, endHooks: [] };
    registry.set(sandbox, sessions);
  }
  return sessions;
}

/** For the account module only: where live tokens are looked up. */
export function provideSessions(
  sandbox: Sandbox,
  byToken: (token: string) => AccountSession | undefined,
): void {
  sessionsOf(sandbox).byToken = byToken;
}

/** For the account module only: tells everything bound to a session that it ended. */
export function sessionEnded(sandbox: Sandbox, ended: EndedSession): void {
  for (const hook of sessionsOf(sandbox).endHooks) hook(ended);
}

export function onSessionEnd(sandbox: Sandbox, hook: (ended: EndedSession) => void): void {
  sessionsOf(sandbox).endHooks.push(hook);
}

/** The bearer of a request, or undefined. */
export function bearerOf(req: SandboxRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
}

export function accountByToken(sandbox: Sandbox, token: string): AccountSession | undefined {
  return token === '' ? undefined : sessionsOf(sandbox).byToken(token);
}

export function requireAccount(sandbox: Sandbox, req: SandboxRequest): AccountSession | undefined {
  const token = bearerOf(req);
  return token === undefined ? undefined : accountByToken(sandbox, token);
}

export const UNAUTHENTICATED: SandboxReply = {
  status: 401,
  body: { message: 'Unauthenticated.' },
};

export function notFound(message = 'Not found'): SandboxReply {
  return { status: 404, body: { message } };
}

export function signedIn(
  sandbox: Sandbox,
  handler: (
    req: SandboxRequest,
    account: AccountSession,
  ) => SandboxReply | Promise<SandboxReply> | null,
): Handler {
  return (req) => {
    const account = requireAccount(sandbox, req);
    return account ? handler(req, account) : UNAUTHENTICATED;
  };
}

export function ownerOf(record: unknown): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const owner = (record as { merchant_id?: unknown }).merchant_id;
  return typeof owner === 'number' ? owner : undefined;
}

export function owns(account: AccountSession, record: unknown): boolean {
  return ownerOf(record) === account.id;
}

export function ownRecord<T>(account: AccountSession, record: T | undefined): T | undefined {
  return record !== undefined && owns(account, record) ? record : undefined;
}

export function ownRecords<T>(account: AccountSession, list: readonly T[]): T[] {
  return list.filter((record) => owns(account, record));
}
