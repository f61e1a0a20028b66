import { randomBytes, randomInt } from 'node:crypto';
import { DEMO_LOGIN } from '../fixtures';
import { nextRecordId } from '../record-ids';
import { bodyFields, type SandboxReply, type SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import {
  bearerOf,
  provideSessions,
  requireAccount,
  sessionEnded,
  type AccountSession,
} from '../session';
import { demoCouriers } from './shipment-store';

const BASE = '/api/v1/merchant';
const BASE_V2 = '/api/v2/merchant/register';
const CONTROL = '/__sandbox/account';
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

/** Tokens handed out at login stay good this long (the app only stores the date). */
const TOKEN_LIFETIME_MS = 365 * 24 * 3600 * 1000;
/** A one-time code is good for ten minutes; a resend waits this long after the last send. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const RETRY_AFTER_S = 60;

/** A merchant account as the back end keeps it: the user record and the password. */
interface Account {
  user: Record<string, unknown>;
  password: string;
  /** The phone a checked code proved; the account's phone counts only while it is this one. */
  verified?: string;
}

/** A merchant who registered but never typed the code: login leads to the code screen. */
export const UNVERIFIED_LOGIN = { phone: '01123456789', password: DEMO_LOGIN.password } as const;

function demoAccount(): Account {
  return {
    password: DEMO_LOGIN.password,
    verified: DEMO_LOGIN.phone,
    user: {
      id: 1,
      first_name: 'منى',
      last_name: 'السيد',
      brand_name: 'متجر منى',
      email: 'mona@lumakdemo.com',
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

function unverifiedAccount(): Account {
  return {
    password: UNVERIFIED_LOGIN.password,
    user: {
      id: 2,
      first_name: 'أحمد',
      last_name: 'حسن',
      brand_name: null,
      email: 'ahmed@lumakdemo.com',
      email_verified_at: null,
      photo: null,
      phone: UNVERIFIED_LOGIN.phone,
      gender: null,
      address_book_default_id: null,
      cached_average_rating: null,
      active: 1,
      name: 'أحمد حسن',
      created_at: '2026-03-12T14:20:00.000000Z',
      updated_at: '2026-03-12T14:20:00.000000Z',
      active_subscriptions: [],
      subscriptions: [],
    },
  };
}

/** A code sent to a phone: by the registration codes (with its token) or the password reset. */
interface SentCode {
  purpose: 'register' | 'reset' | 'phone';
  /** A phone change's code also belongs to the account that asked for it. */
  accountId?: number;
  phone: string;
  code: string;
  /** The registration code's token; the reset's code is its own key. */
  token?: string;
  expiresAt: number;
  /** A reset code that passed its check may set the password once. */
  checked?: boolean;
  /** Wrong codes typed against it; at MAX_TRIES it is ended. */
  wrongTries: number;
}

/** Wrong tries a code takes before it is ended. */
const MAX_TRIES = 5;
/** Pictures kept from registration at most (the oldest leave), and the largest one. */
const KEPT_PHOTOS = 50;
const PHOTO_LIMIT = 2 * 1024 * 1024;

export type { AccountSession } from '../session';

/** The merchant whose bearer token `req` carries; new code calls `requireAccount` itself. */
export function accountSession(sandbox: Sandbox, req: SandboxRequest): AccountSession | undefined {
  return requireAccount(sandbox, req);
}

const unauthenticated = (): SandboxReply => ({
  status: 401,
  body: { message: 'Unauthenticated.' },
});

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A refusal in the back end's validation form. */
function invalid(errors: Record<string, string[]>): SandboxReply {
  return { status: 422, body: { message: Object.values(errors)[0]?.[0] ?? 'Invalid', errors } };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The text members an update may change, and their longest. */
const PROFILE_TEXTS = [
  'first_name',
  'last_name',
  'brand_name',
  'gender',
  'photo',
  'email',
] as const;
const TEXT_LIMIT = 255;
const PHOTO_PATH = 'storage/merchant-photos';

/**
 * The merchant account stand-in: "login" and "register" hand out a bearer token, "me" and
 * "update" need one (the account is the token's, never an id in the request). One-time codes
 * are bound to their phone and readable only through the control API. Control calls let
 * tests expire every token or code, make the back end refuse the stored password or break.
 * Every password, token and code it deals with is added to the secrets the log scans look for.
 */
export function accountSandbox(sandbox: Sandbox): void {
  const { router, state } = sandbox;
  let accounts: Account[] = [];
  /** Live tokens → account; an expired token is simply gone. */
  const tokens = new Map<string, Account>();
  /** Tokens of a registration whose phone no code has proved yet: none of them is a bearer. */
  const pending = new Map<string, Account>();

  /** Codes sent and not yet used, newest last. */
  let codes: SentCode[] = [];
  /** When each phone was last sent a code, by purpose: sends wait out "retry_after". */
  const sendTimes = new Map<string, number>();
  const photos = new Map<string, Buffer>();
  /** When set, the account requests (the one at `path`, if given) answer as a broken back end. */
  let outage: { mode: 'html' | 'error'; path?: string } | null = null;

  /** How long a new code waits after the last one ("retry_after"); tests may shorten it. */
  let retryAfterS = RETRY_AFTER_S;

  const restore = () => {
    retryAfterS = RETRY_AFTER_S;
    accounts = [demoAccount(), unverifiedAccount()];
    tokens.clear();
    pending.clear();
    codes = [];
    sendTimes.clear();
    photos.clear();
    outage = null;
    for (const account of accounts) state.secrets.add(account.password);
  };
  restore();
  sandbox.onReset(restore);

  const signedIn = (req: SandboxRequest): Account | undefined => {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    return match ? tokens.get(match[1]!) : undefined;
  };

  const accountId = (account: Account) => Number(account.user.id);
  const endToken = (token: string) => {
    const account = tokens.get(token);
    if (!account) return;
    tokens.delete(token);
    sessionEnded(sandbox, { accountId: accountId(account), token });
  };
  const endAll = (account: Account) => {
    for (const [key, owner] of tokens) if (owner === account) tokens.delete(key);
    for (const [key, owner] of pending) if (owner === account) pending.delete(key);
    sessionEnded(sandbox, { accountId: accountId(account) });
  };
  /** A new password ends every session of the account but the one that set it. */
  const endOthers = (account: Account, kept: string) => {
    for (const [key, owner] of tokens) if (owner === account && key !== kept) endToken(key);
  };

  const verifiedPhoneOf = (account: Account) =>
    typeof account.user.phone === 'string' && account.verified === account.user.phone
      ? account.verified
      : undefined;
  /** A phone an account or a courier holds: no other account may take it. */
  const phoneHeld = (phone: string, asker?: Account) =>
    accounts.some((a) => a !== asker && a.user.phone === phone) ||
    demoCouriers().some((c) => c.record.phone === phone);

  provideSessions(sandbox, (token) => {
    const account = tokens.get(token);
    if (!account) return undefined;
    return {
      id: accountId(account),
      token,
      user: account.user,
      // Read at each use: a socket opened before the code was checked trusts the phone after.
      get verifiedPhone() {
        return verifiedPhoneOf(account);
      },
      password: account.password,
      logout: (allDevices) => (allDevices ? endAll(account) : endToken(token)),
      remove: () => {
        endAll(account);
        accounts = accounts.filter((a) => a !== account);
      },
    };
  });

  /** The account routes, answering through the outage when one is set. */
  const post = (path: string, handler: (req: SandboxRequest) => SandboxReply) =>
    router.post(path, (req) => {
      const broken = outage && (!outage.path || req.path === outage.path) ? outage : null;
      if (broken?.mode === 'html') {
        return {
          status: 503,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          raw: '<!DOCTYPE html><html><body><h1>503 Service Unavailable</h1></body></html>',
        };
      }
      if (broken?.mode === 'error') return { status: 500, body: { message: 'Server Error' } };
      return handler(req);
    });

  const byLogin = (login: string) =>
    accounts.find((a) => a.user.phone === login || a.user.email === login);

  /** A new six-digit code for `phone`, replacing the older ones of the same purpose. */
  const sendCode = (purpose: SentCode['purpose'], phone: string, token?: string): SentCode => {
    codes = codes.filter((c) => !(c.purpose === purpose && c.phone === phone));
    const now = Date.now();
    const sent: SentCode = {
      purpose,
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      token,
      expiresAt: now + CODE_LIFETIME_MS,
      wrongTries: 0,
    };
    state.secrets.add(sent.code);
    if (token) state.secrets.add(token);
    codes.push(sent);
    sendTimes.set(`${purpose}:${phone}`, now);
    return sent;
  };

  /** Seconds until `phone` may be sent a new code of `purpose` (0: now). */
  const waitFor = (purpose: SentCode['purpose'], phone: string): number => {
    const last = sendTimes.get(`${purpose}:${phone}`);
    return last === undefined
      ? 0
      : Math.max(0, Math.ceil((last + retryAfterS * 1000 - Date.now()) / 1000));
  };
  const tooSoon = (wait: number): SandboxReply => ({
    status: 429,
    body: { message: 'برجاء الانتظار قبل اعادة الارسال', retry_after: wait },
  });

  /** A wrong code typed against `sent`: the fifth ends it. */
  const wrongTry = (sent: SentCode) => {
    sent.wrongTries += 1;
    if (sent.wrongTries >= MAX_TRIES) codes = codes.filter((c) => c !== sent);
  };

  /** A login's answer; `untilVerified`: its token is a bearer only once the phone's code is checked. */
  const tokenAnswer = (account: Account, untilVerified = false) => {
    const token = state.newToken('tok');
    (untilVerified ? pending : tokens).set(token, account);
    return {
      user: account.user,
      access_token: token,
      token_type: 'Bearer',
      expires_at: new Date(Date.now() + TOKEN_LIFETIME_MS).toISOString(),
    };
  };

  post(`${BASE}/login`, (req) => {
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
    return { status: 200, body: tokenAnswer(account) };
  });

  router.post(`${BASE}/me`, (req) => {
    const account = signedIn(req);
    return account ? { status: 200, body: account.user } : unauthenticated();
  });

  /** The update's members checked against the record's types; another account's e-mail or phone refused. */
  const profileProblem = (body: Record<string, unknown>, account: Account): SandboxReply | null => {
    for (const key of [
      ...PROFILE_TEXTS,
      'phone',
      'password',
      'firebase_notification_token',
    ] as const) {
      const value = body[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') return invalid({ [key]: [`The ${key} must be a string.`] });
      if (value.length > TEXT_LIMIT)
        return invalid({ [key]: [`The ${key} may not be greater than ${TEXT_LIMIT} characters.`] });
    }
    const place = body.address_book_default_id;
    if (place !== undefined && place !== null && !Number.isSafeInteger(place))
      return invalid({
        address_book_default_id: ['The address book default id must be an integer.'],
      });
    const taken = (key: 'email' | 'phone') =>
      typeof body[key] === 'string' &&
      (key === 'phone'
        ? phoneHeld(body.phone as string, account)
        : accounts.some((other) => other !== account && other.user[key] === body[key]));
    if (typeof body.email === 'string' && body.email !== '' && !EMAIL.test(body.email))
      return invalid({ email: ['The email must be a valid email address.'] });
    if (taken('email')) return invalid({ email: ['The email has already been taken.'] });
    if (typeof body.phone === 'string' && !/^01\d{9}$/.test(body.phone))
      return invalid({ phone: ['The phone format is invalid.'] });
    if (taken('phone')) return invalid({ phone: ['The phone has already been taken.'] });
    return null;
  };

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
    const refused = profileProblem(body, account);
    if (refused) return refused;
    for (const key of PROFILE_TEXTS) {
      if (typeof body[key] === 'string') account.user[key] = body[key];
    }
    if (typeof body.phone === 'string') account.user.phone = body.phone;
    if (typeof body.address_book_default_id === 'number' || body.address_book_default_id === null) {
      account.user.address_book_default_id = body.address_book_default_id;
    }
    const newPassword = text(body.password);
    if (newPassword) {
      state.secrets.add(newPassword);
      if (newPassword !== account.password) endOthers(account, bearerOf(req)!);
      account.password = newPassword;
    }
    account.user.name =
      `${String(account.user.first_name ?? '')} ${String(account.user.last_name ?? '')}`.trim();
    account.user.updated_at = new Date().toISOString();
    return { status: 200, body: pick(account.user, PROFILE_KEYS) };
  });

  // Registration: the existence check, the photo upload and the account itself.
  post(`${BASE}/register/check-existence`, (req) => {
    const login = text(bodyFields(req).login);
    if (!login) return invalid({ login: ['The login field is required.'] });
    const existed = byLogin(login) !== undefined || phoneHeld(login);
    return { status: 200, body: { existed, message: existed ? 'Account exists' : 'Not found' } };
  });

  post(`${BASE}/register/upload-image`, (req) => {
    const body = bodyFields(req);
    const filename = text(body.filename);
    const file = text(body.file);
    const bytes = file ? Buffer.from(file, 'base64') : Buffer.alloc(0);
    // The back end keeps JPEG pictures only.
    if (!filename || bytes.length < 3 || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
      return invalid({ file: ['The file must be a JPEG picture.'] });
    }
    if (bytes.length > PHOTO_LIMIT) return invalid({ file: ['The file may not be over 2 MB.'] });
    const name = `${randomBytes(8).toString('hex')}.jpg`;
    photos.set(name, bytes);
    for (const old of photos.keys()) {
      if (photos.size <= KEPT_PHOTOS) break;
      photos.delete(old);
    }
    return {
      status: 200,
      body: { path: `/${PHOTO_PATH}/${name}`, filename, message: 'Uploaded', token: null },
    };
  });

  router.get(`/${PHOTO_PATH}/:name`, (req) => {
    const bytes = photos.get(req.params.name ?? '');
    return bytes
      ? { status: 200, raw: bytes, headers: { 'Content-Type': 'image/jpeg' } }
      : { status: 404, raw: 'not found' };
  });

  post(`${BASE}/register`, (req) => {
    const body = bodyFields(req);
    const errors: Record<string, string[]> = {};
    const email = text(body.email) ?? '';
    const phone = text(body.phone) ?? '';
    const password = text(body.password) ?? '';
    if (password) state.secrets.add(password);
    for (const key of ['first_name', 'last_name'] as const) {
      if (!text(body[key])?.trim()) errors[key] = [`The ${key} field is required.`];
    }
    if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
    else if (accounts.some((a) => a.user.email === email))
      errors.email = ['The email has already been taken.'];
    if (!/^01\d{9}$/.test(phone)) errors.phone = ['The phone format is invalid.'];
    else if (phoneHeld(phone)) errors.phone = ['The phone has already been taken.'];
    if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
    if (!['merchant', 'user'].includes(text(body.type_user) ?? ''))
      errors.type_user = ['The selected type user is invalid.'];
    if (Object.keys(errors).length > 0) return invalid(errors);
    const now = new Date().toISOString();
    const firstName = text(body.first_name)!;
    const lastName = text(body.last_name)!;
    const account: Account = {
      password,
      user: {
        // A deleted account's id is never handed out again: its records still name it.
        id: nextRecordId(
          sandbox,
          'accounts',
          accounts.map((a) => Number(a.user.id)),
        ),
        first_name: firstName,
        last_name: lastName,
        brand_name: null,
        email,
        email_verified_at: null,
        photo: text(body.photo) || null,
        phone,
        gender: null,
        type_user: text(body.type_user),
        address_book_default_id: null,
        cached_average_rating: null,
        active: 1,
        name: `${firstName} ${lastName}`,
        created_at: now,
        updated_at: now,
        active_subscriptions: [],
        subscriptions: [],
      },
    };
    accounts.push(account);
    return { status: 201, body: tokenAnswer(account, true) };
  });

  // The phone-verification codes of login and registration: a token per code request, the
  // code itself only through the control API.
  post(`${BASE_V2}/send-otp`, (req) => {
    const phone = text(bodyFields(req).phone) ?? '';
    const account = accounts.find((a) => a.user.phone === phone);
    if (!account) return invalid({ phone: ['No account has this phone number.'] });
    // Asked again before "retry_after": the code already sent stands, nothing is sent.
    const live = codes.find((c) => c.purpose === 'register' && c.phone === phone);
    const wait = waitFor('register', phone);
    if (wait > 0 && !live) return tooSoon(wait);
    const sent = wait > 0 && live ? live : sendCode('register', phone, state.newToken('otp'));
    return {
      status: 200,
      body: {
        message: 'تم ارسال رمز التحقق',
        otp_token: sent.token,
        retry_after: Math.max(wait, 0) || retryAfterS,
      },
    };
  });

  post(`${BASE_V2}/resend-otp`, (req) => {
    const phone = text(bodyFields(req).identifier) ?? '';
    const sent = codes.find((c) => c.purpose === 'register' && c.phone === phone);
    if (!sent) return invalid({ identifier: ['No code was requested for this phone.'] });
    const wait = waitFor('register', phone);
    if (wait > 0) return tooSoon(wait);
    // The new code keeps the first token: the screen goes on sending it.
    const again = sendCode('register', phone, sent.token);
    return {
      status: 200,
      body: { message: 'تم ارسال رمز التحقق', otp_token: again.token, retry_after: retryAfterS },
    };
  });

  post(`${BASE_V2}/check-otp`, (req) => {
    const body = bodyFields(req);
    const token = text(body.otp_token) ?? '';
    const phone = text(body.identifier) ?? '';
    const sent = codes.find(
      (c) => c.purpose === 'register' && c.token === token && token !== '' && c.phone === phone,
    );
    if (!sent || sent.code !== text(body.otp)) {
      if (sent) wrongTry(sent);
      return { status: 422, body: { message: 'الكود غير صحيح' } };
    }
    if (sent.expiresAt <= Date.now()) {
      return { status: 422, body: { message: 'انتهت صلاحية الكود' } };
    }
    codes = codes.filter((c) => c !== sent);
    const account = accounts.find((a) => a.user.phone === phone);
    if (account) {
      account.user.email_verified_at = new Date().toISOString();
      account.verified = phone;
      // The registration's token becomes a bearer now that its phone is proved.
      for (const [token, owner] of pending)
        if (owner === account) {
          pending.delete(token);
          tokens.set(token, account);
        }
    }
    return { status: 200, body: { message: 'تم التحقق من رقم الهاتف' } };
  });

  // The forgotten password: a code to the phone, its check, then the new password.
  post(`${BASE}/sendOtp`, (req) => {
    const phone = text(bodyFields(req).phone) ?? '';
    if (!accounts.some((a) => a.user.phone === phone)) {
      return { status: 404, body: { message: 'رقم الهاتف غير مسجل' } };
    }
    const wait = waitFor('reset', phone);
    const live = codes.some((c) => c.purpose === 'reset' && c.phone === phone);
    // Asked again before "retry_after": the code already sent stands, nothing is sent.
    if (wait > 0 && live) return { status: 200, body: { message: 'تم ارسال رمز التحقق' } };
    if (wait > 0) return tooSoon(wait);
    sendCode('reset', phone);
    return { status: 200, body: { message: 'تم ارسال رمز التحقق' } };
  });

  post(`${BASE}/checkOtp`, (req) => {
    const otp = text(bodyFields(req).otp) ?? '';
    const sent = codes.find((c) => c.purpose === 'reset' && c.code === otp && otp !== '');
    if (!sent) {
      // The check names no phone: a wrong code counts against every reset code still out, so
      // each takes five guesses in all, and a new one waits out "retry_after".
      for (const open of codes.filter((c) => c.purpose === 'reset')) wrongTry(open);
      return { status: 422, body: { message: 'الكود غير صحيح' } };
    }
    if (sent.expiresAt <= Date.now()) {
      return { status: 422, body: { message: 'انتهت صلاحية الكود' } };
    }
    sent.checked = true;
    const account = accounts.find((a) => a.user.phone === sent.phone);
    return { status: 200, body: { message: 'الكود صحيح', user_id: account?.user.id } };
  });

  post(`${BASE}/resetPassword`, (req) => {
    const body = bodyFields(req);
    const otp = text(body.otp) ?? '';
    const password = text(body.password) ?? '';
    if (password) state.secrets.add(password);
    const sent = codes.find(
      (c) => c.purpose === 'reset' && c.checked && c.code === otp && c.expiresAt > Date.now(),
    );
    const account = sent && accounts.find((a) => a.user.phone === sent.phone);
    if (!sent || !account || String(account.user.id) !== text(body.user_id)) {
      for (const open of codes.filter((c) => c.purpose === 'reset')) wrongTry(open);
      return { status: 422, body: { message: 'انتهت صلاحية طلب تغيير كلمة المرور' } };
    }
    if (password.length < 6) {
      return { status: 422, body: { message: 'كلمة المرور يجب ألا تقل عن 6 أحرف' } };
    }
    codes = codes.filter((c) => c !== sent);
    account.password = password;
    // Whoever knew the old password is signed out everywhere.
    endAll(account);
    return { status: 200, body: { message: 'تم تغيير كلمة المرور' } };
  });

  // The phone change: a code to the new number, bound to that number and to the account asking;
  // the check names the account, the change repeats the number and the checked code.
  router.post(`${BASE}/sendPhoneOtp`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated();
    const phone = text(bodyFields(req).phone) ?? '';
    if (!/^01\d{9}$/.test(phone)) return invalid({ phone: ['The phone format is invalid.'] });
    if (phoneHeld(phone)) return invalid({ phone: ['The phone has already been taken.'] });
    const id = accountId(account);
    const live = codes.some(
      (c) => c.purpose === 'phone' && c.accountId === id && c.phone === phone,
    );
    const wait = waitFor('phone', phone);
    // Asked again before "retry_after": the code already sent stands, nothing is sent.
    if (wait > 0 && live) {
      return { status: 200, body: { message: 'تم ارسال رمز التحقق', retry_after: wait } };
    }
    if (wait > 0) return tooSoon(wait);
    codes = codes.filter((c) => !(c.purpose === 'phone' && c.accountId === id));
    sendCode('phone', phone).accountId = id;
    return { status: 200, body: { message: 'تم ارسال رمز التحقق', retry_after: retryAfterS } };
  });

  const phoneCodeOf = (account: Account) =>
    codes.find((c) => c.purpose === 'phone' && c.accountId === accountId(account));

  router.post(`${BASE}/checkPhoneOtp`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated();
    const sent = phoneCodeOf(account);
    const otp = text(bodyFields(req).otp) ?? '';
    if (!sent || sent.code !== otp) {
      if (sent) wrongTry(sent);
      return { status: 422, body: { message: 'الكود غير صحيح' } };
    }
    if (sent.expiresAt <= Date.now()) {
      return { status: 422, body: { message: 'انتهت صلاحية الكود' } };
    }
    sent.checked = true;
    return { status: 200, body: { message: 'الكود صحيح', user_id: accountId(account) } };
  });

  router.post(`${BASE}/changePhone`, (req) => {
    const account = signedIn(req);
    if (!account) return unauthenticated();
    const body = bodyFields(req);
    const sent = phoneCodeOf(account);
    if (
      !sent?.checked ||
      sent.expiresAt <= Date.now() ||
      sent.code !== text(body.otp) ||
      sent.phone !== text(body.phone) ||
      body.user_id !== accountId(account)
    ) {
      if (sent) wrongTry(sent);
      return { status: 422, body: { message: 'انتهت صلاحية طلب تغيير رقم الهاتف' } };
    }
    if (phoneHeld(sent.phone)) {
      return invalid({ phone: ['The phone has already been taken.'] });
    }
    codes = codes.filter((c) => c !== sent);
    account.user.phone = sent.phone;
    account.verified = sent.phone;
    account.user.updated_at = new Date().toISOString();
    return {
      status: 200,
      body: { message: 'تم تغيير رقم الهاتف', user: pick(account.user, PROFILE_KEYS) },
    };
  });

  // Tests read the codes here: the newest unused one of a phone, by purpose.
  router.get(`${CONTROL}/code`, (req) => {
    const phone = req.query.get('phone') ?? '';
    const asked = req.query.get('purpose');
    const purpose = asked === 'reset' || asked === 'phone' ? asked : 'register';
    const sent = codes.find((c) => c.purpose === purpose && c.phone === phone);
    return sent
      ? { status: 200, body: { code: sent.code, retry_after: retryAfterS } }
      : { status: 404, body: { message: 'no code for this phone' } };
  });

  // Every code sent so far runs out now.
  router.post(`${CONTROL}/expire-codes`, () => {
    for (const sent of codes) sent.expiresAt = Date.now();
    return { status: 200, body: { expired: codes.length } };
  });

  // `{"seconds": n}`: codes wait n seconds before a new one ("retry_after"), until the reset.
  router.post(`${CONTROL}/retry-after`, (req) => {
    const seconds = bodyFields(req).seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > 3600)
      return invalid({ seconds: ['The seconds must be a whole number up to 3600.'] });
    retryAfterS = seconds;
    return { status: 200, body: { seconds } };
  });

  // A resend is accepted at once (tests need not wait out "retry_after").
  router.post(`${CONTROL}/allow-resend`, () => {
    sendTimes.clear();
    return { status: 200, body: { ok: true } };
  });

  // The back end breaks: "html" answers a 503 page, "error" a 500, anything else heals it;
  // "path" limits the outage to the requests to that one path.
  router.post(`${CONTROL}/outage`, (req) => {
    const body = bodyFields(req);
    const mode = text(body.mode);
    outage = mode === 'html' || mode === 'error' ? { mode, path: text(body.path) } : null;
    return { status: 200, body: { outage } };
  });

  // Tests look an account up as the back end keeps it (verified or not, its photo).
  router.get(`${CONTROL}/accounts/:login`, (req) => {
    const account = byLogin(req.params.login ?? '');
    return account
      ? { status: 200, body: account.user }
      : { status: 404, body: { message: 'no such merchant' } };
  });

  // Every token handed out so far answers 401 until the next login.
  router.post(`${CONTROL}/expire-tokens`, () => {
    const expired = tokens.size;
    const owners = new Set(tokens.values());
    tokens.clear();
    pending.clear();
    for (const account of owners) sessionEnded(sandbox, { accountId: accountId(account) });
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
