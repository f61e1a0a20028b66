/** Names whose values are credentials: matched case-insensitively anywhere in a field name. */
const SECRET_NAME = /password|token|otp|code|secret|key|credential|authorization|cookie/i;

/** A header or field name standing alone in a list, such as "Authorization" in a header pair. */
const NAME_ITEM = /^[A-Za-z0-9_.-]{1,64}$/;

/** A parameter of an address's query or fragment: separator, name, value. */
const PARAMETER = /([?#&])([^=&#?\s]+)=([^&#\s]*)/g;

export const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

function isSecretItem(item: unknown): boolean {
  return typeof item === 'string' && NAME_ITEM.test(item) && isSecretName(item);
}

function masked(inner: unknown, depth: number, secret: boolean): unknown {
  return secret && inner !== null && inner !== undefined && inner !== ''
    ? MASK
    : maskSecrets(inner, depth + 1);
}

/**
 * A copy of `value` with every secret masked, at any depth: fields with a secret name, the
 * item after a secret name in a list (header pairs, raw header lists), and secret parameters
 * of addresses written in text.
 */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskUrl(value);
  if (value === null || typeof value !== 'object') return value;
  // Too deep to look through is too deep to write out: it could hide a secret.
  if (depth > 20) return '[…]';
  if (Array.isArray(value))
    return value.map((item, i) => masked(item, depth, i > 0 && isSecretItem(value[i - 1])));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (value instanceof Blob || value instanceof ArrayBuffer) return '[binary]';
  const entries =
    value instanceof Map ||
    (typeof Headers !== 'undefined' && value instanceof Headers) ||
    (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams)
      ? [...(value as Iterable<[unknown, unknown]>)].map(([k, v]) => [String(k), v] as const)
      : Object.entries(value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const [name, inner] of entries) out[name] = masked(inner, depth, isSecretName(name));
  return out;
}

/**
 * The text with the values of secret parameters masked wherever an address's query or
 * fragment (`#access_token=`) holds them; other text passes unchanged.
 */
export function maskUrl(url: string): string {
  return url.replace(PARAMETER, (whole, separator: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretName(decoded) ? `${separator}${name}=${MASK}` : whole;
  });
}

/** Masks a body that may arrive as JSON text. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
      } catch {
        return maskUrl(body);
      }
    }
    return maskUrl(body);
  }
  return maskSecrets(body);
}
