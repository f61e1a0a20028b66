import { RELAY_RATE_PER_MINUTE } from './push-rules';

/** How the relay is run; every value comes from its environment. */
export interface RelaySettings {
  /** Where it listens; 0 takes a free port. */
  port: number;
  host: string;
  /** The marketplace API's scheme and host: bearers are checked with its "me" request. */
  backEndUrl: string;
  /** The service account's key file (JSON) of the cloud project the app's pushes go through. */
  keyFile: string;
  /** The one page origin whose requests it answers. */
  appOrigin: string;
  ratePerMinute: number;
  /** The messaging service's and the document store's API hosts (an emulator's, in tests). */
  messagingUrl: string;
  documentsUrl: string;
}

export class RelaySettingsError extends Error {
  override readonly name = 'RelaySettingsError';
}

/** An http(s) address with nothing after its host, without a trailing slash. */
function origin(name: string, value: string, allowPath: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new RelaySettingsError(`${name} must be an http(s) address, not "${value}"`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '';
  if (!/^https?:$/.test(url.protocol) || (!allowPath && !bare) || url.username !== '')
    throw new RelaySettingsError(
      `${name} must be an http(s) address${allowPath ? '' : ' with no path'}, not "${value}"`,
    );
  return allowPath ? value.replace(/\/+$/, '') : url.origin;
}

function whole(name: string, value: string, min: number): number {
  const n = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(n) || n < min)
    throw new RelaySettingsError(`${name} must be a whole number of at least ${min}`);
  return n;
}

/**
 * Reads the relay's settings from its environment: RELAY_BACK_END_URL, RELAY_KEY_FILE and
 * RELAY_APP_ORIGIN are required; RELAY_PORT (8090), RELAY_HOST (127.0.0.1),
 * RELAY_RATE_PER_MINUTE, RELAY_MESSAGING_URL and RELAY_DOCUMENTS_URL have defaults.
 */
export function readRelaySettings(env: Record<string, string | undefined>): RelaySettings {
  const required = (name: string): string => {
    const value = env[name]?.trim();
    if (!value) throw new RelaySettingsError(`${name} is not set`);
    return value;
  };
  const optional = (name: string, fallback: string) => env[name]?.trim() || fallback;
  return {
    port: whole('RELAY_PORT', optional('RELAY_PORT', '8090'), 0),
    host: optional('RELAY_HOST', '127.0.0.1'),
    backEndUrl: origin('RELAY_BACK_END_URL', required('RELAY_BACK_END_URL'), true),
    keyFile: required('RELAY_KEY_FILE'),
    appOrigin: origin('RELAY_APP_ORIGIN', required('RELAY_APP_ORIGIN'), false),
    ratePerMinute: whole(
      'RELAY_RATE_PER_MINUTE',
      optional('RELAY_RATE_PER_MINUTE', String(RELAY_RATE_PER_MINUTE)),
      1,
    ),
    messagingUrl: origin(
      'RELAY_MESSAGING_URL',
      optional('RELAY_MESSAGING_URL', 'https://fcm.googleapis.com'),
      true,
    ),
    documentsUrl: origin(
      'RELAY_DOCUMENTS_URL',
      optional('RELAY_DOCUMENTS_URL', 'https://firestore.googleapis.com'),
      true,
    ),
  };
}
