/** Names whose values are credentials: matched case-insensitively anywhere in a field name. */
const SECRET_NAME = /password|token|otp|code|secret|key|credential|authorization/i;

export const MASK = '***';

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of `value` with every secret field masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (value instanceof Blob || value instanceof ArrayBuffer) return '[binary]';
  const out: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value as Record<string, unknown>)) {
    out[name] =
      isSecretName(name) && inner !== null && inner !== undefined && inner !== ''
        ? MASK
        : maskSecrets(inner, depth + 1);
  }
  return out;
}

/** The URL with the values of secret query parameters masked; other text passes unchanged. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const base = url.slice(0, queryStart);
  const [query = '', fragment] = url.slice(queryStart + 1).split('#', 2);
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    if (eq < 0) return pair;
    let name = pair.slice(0, eq);
    try {
      name = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
  });
  return `${base}?${parts.join('&')}${fragment !== undefined ? `#${fragment}` : ''}`;
}

/** Masks a body that may arrive as JSON text. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(maskSecrets(JSON.parse(trimmed)));
      } catch {
        return body;
      }
    }
    return body;
  }
  return maskSecrets(body);
}
