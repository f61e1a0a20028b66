import { MASK, maskBody, maskSecrets, maskUrl } from '../src/platform/logging/mask';

/**
 * What the request log (`GET /__sandbox/requests`) and the console show of a request's body.
 * Names alone do not find every secret (a password sent as "pass", a body cut off mid-way), so
 * a body is masked by what it is for: the bodies that carry credentials or payment details
 * show only the members named here, an unreadable body is masked whole, and card, bank account
 * and IBAN numbers are masked wherever they appear. The tests in this process read the
 * requests as they came (`state.requests`).
 */
const READABLE: Readonly<Record<string, readonly string[]>> = {
  '/api/v1/merchant/login': ['login'],
  '/api/v1/merchant/register': ['first_name', 'last_name', 'email', 'phone', 'type_user'],
  '/api/v1/merchant/sendOtp': ['phone'],
  '/api/v1/merchant/checkOtp': [],
  '/api/v1/merchant/resetPassword': ['user_id'],
  // The profile's changes and the password change.
  '/api/v1/merchant/update': ['first_name', 'last_name', 'email', 'address_book_default_id'],
  '/api/v2/merchant/register/send-otp': ['phone'],
  '/api/v2/merchant/register/resend-otp': ['phone'],
  '/api/v2/merchant/register/check-otp': ['phone'],
  '/api/v1/merchant/wallet/transactions/withdraw': [
    'cashout_type',
    'amount',
    'bank_data.bank_id',
    'bank_data.bank_branch_id',
  ],
};

/** The names of card, bank account and IBAN numbers. */
const PAYMENT_NAME = /card|iban|account_?(number|no)|bank_?account/i;
/** What the state's log keeps in place of a body it could not keep. */
const PLACEHOLDER = /^\[(\d+ bytes|body not serialisable)\]$/;

/** A card number (13 to 19 digits, in groups or not) or an IBAN, by its shape. */
function isPaymentNumber(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  const text = String(value).replace(/[\s-]/g, '');
  return /^\d{13,19}$/.test(text) || /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/i.test(text);
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

function maskPayments(value: unknown, depth = 0): unknown {
  if (isPaymentNumber(value)) return MASK;
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 20) return '[…]';
  if (Array.isArray(value)) return value.map((item) => maskPayments(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value as Record<string, unknown>))
    out[name] = PAYMENT_NAME.test(name) && present(inner) ? MASK : maskPayments(inner, depth + 1);
  return out;
}

/** Every member masked but the readable ones (dotted paths into nested objects). */
function keepOnly(value: unknown, readable: readonly string[], prefix = ''): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return present(value) ? MASK : value;
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
    const path = `${prefix}${name}`;
    if (readable.includes(path)) out[name] = inner;
    else if (readable.some((r) => r.startsWith(`${path}.`)))
      out[name] = keepOnly(inner, readable, `${path}.`);
    else out[name] = present(inner) ? MASK : inner;
  }
  return out;
}

const readableOf = (path: string) => (Object.hasOwn(READABLE, path) ? READABLE[path] : undefined);

/** The body of a request to `path` as a log may show it. */
export function loggedBody(path: string, body: unknown): unknown {
  if (body === undefined || body instanceof Buffer) return body;
  if (typeof body === 'string') return PLACEHOLDER.test(body) ? body : MASK;
  try {
    const readable = readableOf(path);
    const kept = readable ? keepOnly(body, readable) : body;
    return maskPayments(maskBody(maskSecrets(kept)));
  } catch {
    return '[body not shown]';
  }
}

/** A request's query parameters as a log may show them, by the same rules as its body. */
export function loggedQuery(path: string, query: Record<string, string>): Record<string, unknown> {
  const readable = readableOf(path);
  return maskPayments(maskSecrets(readable ? keepOnly(query, readable) : query)) as Record<
    string,
    unknown
  >;
}

/** A request's address as the console shows it. */
export function loggedAddress(path: string, search: URLSearchParams): string {
  const shown = Object.entries(loggedQuery(path, Object.fromEntries(search))).map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${value === MASK ? MASK : encodeURIComponent(String(value))}`,
  );
  return maskUrl(shown.length === 0 ? path : `${path}?${shown.join('&')}`);
}
