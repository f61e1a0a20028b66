import { randomBytes } from 'node:crypto';
import { DEMO_LOGIN } from '../fixtures';
import type { SandboxReply, SandboxRequest } from '../router';
import type { Sandbox } from '../server';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/account';
/** Tokens handed out at login stay good this long (the app only stores the date). */
/** The members the profile update answers with. */
const PROFILE_KEYS = [
  'id',
  'first_name',
  'last_name',
  'email',
  'phone',
  'gender',
  'date_of_birth',
  'brand_name',
  'address_book_default_id',
  'photo',
] as const;

function pick(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

const TOKEN_LIFETIME_MS = 365 * 24 * 3600 * 1000;

/** A merchant account as the back end keeps it: the user record and the password. */
interface Account {
  user: Record<string, unknown>;
  password: string;
}

function demoAccount(): Account {
  return {
    password: DEMO_LOGIN.password,
    user: {
      id: 1,
      first_name: 'منى',
      last_name: 'السيد',
      brand_name: 'متجر منى',
      email: 'mona@lumak-sandbox.local',
      email_verified_at: '2026-01-05T09:00:00.000000Z',
      photo: null,
      phone: DEMO_LOGIN.phone,
      gender: 'female',
      address_book_default_id: null,
      cached_average_rating: '4.5',
      wallet_number: null,
      bank_account_number_iban: null,
      bank_account_client_name: null,
      bank_branch_name: null,
      bank_name: null,
      active: 1,
      name: 'منى السيد',
      created_at: '2026-01-05T09:00:00.000000Z',
      updated_at: '2026-01-05T09:00:00.000000Z',
      active_subscriptions: [],
      subscriptions: [],
    },
  };
}

/** The signed-in merchant of a request, for the other modules (profile, addresses). */
export interface AccountSession {
  /** The back end's user record; modules may change its members in place. */
  user: Record<string, unknown>;
  password: string;
  /** Ends this token, or every token of the account. */
  logout(allDevices: boolean): void;
  /** Deletes the account and ends all its tokens. */
  remove(): void;
}

const sessions = new WeakMap<Sandbox, (req: SandboxRequest) => AccountSession | undefined>();

/** The merchant whose bearer token `req` carries, or undefined (no token, an ended one). */
export function accountSession(sandbox: Sandbox, req: SandboxRequest): AccountSession | undefined {
  return sessions.get(sandbox)?.(req);
}

const unauthenticated = (): SandboxReply => ({
  status: 401,
  body: { message: 'Unauthenticated.' },
});

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The merchant account stand-in: "login" hands out a bearer token, "me" and "update" need
 * one. Control calls let tests expire every token (401 until the next login) and make the
 * back end refuse the stored password. Every password and token it deals with is added to
 * the secrets the log scans look for.
 */
export function accountSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  let accounts: Account[] = [];
  /** Live tokens → account; an expired token is simply gone. */
  const tokens = new Map<string, Account>();

  const restore = () => {
    accounts = [demoAccount()];
    tokens.clear();
    for (const account of accounts) state.secrets.add(account.password);
  };
  restore();
  sandbox.onReset(restore);

  const signedIn = (req: SandboxRequest): Account | undefined => {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    return match ? tokens.get(match[1]!) : undefined;
  };

  sessions.set(sandbox, (req) => {
    const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
    const account = token === undefined ? undefined : tokens.get(token);
    if (!account || token === undefined) return undefined;
    const endAll = () => {
      for (const [key, owner] of tokens) if (owner === account) tokens.delete(key);
    };
    return {
      user: account.user,
      password: account.password,
      logout: (allDevices) => (allDevices ? endAll() : tokens.delete(token)),
      remove: () => {
        endAll();
        accounts = accounts.filter((a) => a !== account);
      },
    };
  });

  router.post(`${BASE}/login`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const login = text(body.login);
    const password = text(body.password);
    if (!login || !password) {
      return { status: 422, body: { message: 'The login and password fields are required.' } };
    }
    state.secrets.add(password);
    const account = accounts.find((a) => a.user.phone === login || a.user.email === login);
    if (!account || account.password !== password) {
      return { status: 401, body: { message: 'These credentials do not match our records.' } };
    }
    const token = state.newToken('tok');
    tokens.set(token, account);
    return {
      status: 200,
      body: {
        user: account.user,
        access_token: token,
        token_type: 'Bearer',
        expires_at: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
      },
    };
  });

  router.post(`${BASE}/me`, (req) => {
    const account = signedIn(req);
    return account ? { status: 200, body: account.user } : unauthenticated();
  });

  // The legacy account change: every change proves the merchant with the kept password.
  router.post(`${BASE}/update`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const verification = text(body.password_verification);
    if (verification !== undefined) state.secrets.add(verification);
    if (verification !== account.password) {
      return { status: 422, body: { message: 'The password verification is incorrect.' } };
    }
    for (const key of [
      'first_name',
      'last_name',
      'brand_name',
      'gender',
      'photo',
      'email',
    ] as const) {
      if (typeof body[key] === 'string') account.user[key] = body[key];
    }
    if (typeof body.address_book_default_id === 'number' || body.address_book_default_id === null) {
      account.user.address_book_default_id = body.address_book_default_id;
    }
    const newPassword = text(body.password);
    if (newPassword) {
      state.secrets.add(newPassword);
      account.password = newPassword;
    }
    account.user.name =
      `${String(account.user.first_name ?? '')} ${String(account.user.last_name ?? '')}`.trim();
    account.user.updated_at = new Date().toISOString();
    return { status: 200, body: pick(account.user, PROFILE_KEYS) };
  });

  // Every token handed out so far answers 401 until the next login.
  router.post(`${CONTROL}/expire-tokens`, () => {
    const expired = tokens.size;
    tokens.clear();
    return { status: 200, body: { expired } };
  });

  // The back end stops accepting the password the app keeps (changed elsewhere).
  router.post(`${CONTROL}/reject-password`, (req) => {
    const phone =
      text((req.body as Record<string, unknown> | undefined)?.phone) ?? DEMO_LOGIN.phone;
    const account = accounts.find((a) => a.user.phone === phone);
    if (!account) return { status: 404, body: { message: 'no such merchant' } };
    account.password = `changed-${randomBytes(12).toString('hex')}`;
    state.secrets.add(account.password);
    return { status: 200, body: { ok: true } };
  });
}
