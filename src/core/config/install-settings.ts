import { isJsonMap, readAny } from '../../model/json/json-readers';
import type { CloudPlatformOptions } from '../../platform/cloud-platform/cloud-platform';

/**
 * Installation settings: read at start-up from the settings file served beside the app,
 * never compiled in. Secrets have no default here.
 */
export type AdapterMode = 'sandbox' | 'production';

export type CloudOptions = CloudPlatformOptions;

export interface SupportChatOptions {
  appId: string;
  appKey: string;
  domain: string;
}

/**
 * The push relay beside the back end: it hands the push-sending access token to a logged-in
 * merchant and forwards sends with its own credential, so the app holds none.
 */
export interface PushRelayOptions {
  /** Answers a merchant's bearer token with a short-lived push access token. */
  tokenUrl: string;
  /** Base of the send API: the message is posted to it + "/v1/projects/<id>/messages:send". */
  sendUrl: string;
}

export interface InstallSettings {
  /** Scheme and host of the marketplace API, such as "https://api.example.com". */
  apiHost: string;
  /** Which adapters the platform ports run: the local sandbox or the real services. */
  adapters: AdapterMode;
  cloud: CloudOptions;
  mapsKey: string;
  /** The place-search and geocoding web services' address (the local maps adapter asks it). */
  mapsWebServiceUrl?: string;
  supportChat: SupportChatOptions;
  pushRelay: PushRelayOptions;
  /** The click action of pushes sent to couriers. */
  pushClickAction: string;
  webSiteUrl: string;
  socialPageUrl: string;
  /** The merchant app's own store page (critical update). */
  storePageUrl: string;
  /** The couriers' app store page. */
  courierStoreUrl: string;
  videoPagePrefix: string;
  /** Exposes a driving handle to browser tests (`window.__lumakTest`); off unless set. */
  testHooks?: boolean;
}

export const SETTINGS_PATH = '/settings.json';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

type Shape = { [key: string]: 'text' | 'url' | Shape };

const SHAPE: Shape = {
  apiHost: 'url',
  adapters: 'text',
  cloud: {
    apiKey: 'text',
    appId: 'text',
    messagingSenderId: 'text',
    projectId: 'text',
    storageBucket: 'text',
  },
  mapsKey: 'text',
  supportChat: { appId: 'text', appKey: 'text', domain: 'text' },
  pushRelay: { tokenUrl: 'url', sendUrl: 'url' },
  pushClickAction: 'text',
  webSiteUrl: 'url',
  socialPageUrl: 'url',
  storePageUrl: 'text',
  courierStoreUrl: 'text',
  videoPagePrefix: 'url',
};

function check(value: unknown, shape: Shape, path: string, problems: string[]): void {
  if (!isJsonMap(value)) {
    problems.push(`${path || 'settings'}: expected an object`);
    return;
  }
  for (const [name, kind] of Object.entries(shape)) {
    const here = path ? `${path}.${name}` : name;
    const inner = readAny(value, name);
    if (typeof kind === 'object') {
      check(inner, kind, here, problems);
    } else if (typeof inner !== 'string') {
      problems.push(`${here}: missing or not text`);
    } else if (kind === 'url' && !/^https?:\/\/[^\s/]+/i.test(inner)) {
      problems.push(`${here}: not an http(s) address`);
    }
  }
}

/** Checks a decoded settings file; throws `SettingsError` naming every bad field. */
export function parseInstallSettings(raw: unknown): InstallSettings {
  const problems: string[] = [];
  check(raw, SHAPE, '', problems);
  const webService = (raw as { mapsWebServiceUrl?: unknown } | null)?.mapsWebServiceUrl;
  if (
    webService !== undefined &&
    (typeof webService !== 'string' || !/^https?:\/\/[^\s/]+/i.test(webService))
  ) {
    problems.push('mapsWebServiceUrl: not an http(s) address');
  }
  if (problems.length === 0) {
    const adapters = (raw as { adapters: string }).adapters;
    if (adapters !== 'sandbox' && adapters !== 'production') {
      problems.push('adapters: must be "sandbox" or "production"');
    }
  }
  if (problems.length > 0) throw new SettingsError(problems.join('; '));
  const settings = raw as InstallSettings;
  return {
    ...settings,
    apiHost: settings.apiHost.replace(/\/+$/, ''),
    pushRelay: { ...settings.pushRelay, sendUrl: settings.pushRelay.sendUrl.replace(/\/+$/, '') },
    testHooks: settings.testHooks === true,
  };
}

/** Fetches and checks the settings file served beside the app. */
export async function loadInstallSettings(fetchFn: typeof fetch = fetch): Promise<InstallSettings> {
  let response: Response;
  try {
    response = await fetchFn(SETTINGS_PATH);
  } catch (error) {
    throw new SettingsError(`settings file unreachable: ${String(error)}`);
  }
  if (!response.ok) throw new SettingsError(`settings file missing (HTTP ${response.status})`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new SettingsError('settings file is not valid JSON');
  }
  return parseInstallSettings(raw);
}
