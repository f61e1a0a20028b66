import type { InstallSettings } from '../config/install-settings';
import type { HttpClient } from '../networking/http-client';
import type { Platform } from '../../platform/platform';
import { NamedToken, ServiceLocator } from './service-locator';

/** The process-wide service locator; the root application fills it at start-up. */
export const getIt = new ServiceLocator();

export const InstallSettingsToken = new NamedToken<InstallSettings>('InstallSettings');
/** The first shared HTTP client, kept by the generated API services. */
export const ApiHttpClientToken = new NamedToken<HttpClient>('ApiHttpClient');

type PortTokens = { readonly [K in keyof Platform]: NamedToken<Platform[K]> };

function portTokens(names: readonly (keyof Platform)[]): PortTokens {
  return Object.fromEntries(names.map((name) => [name, new NamedToken(name)])) as PortTokens;
}

/**
 * One token per platform port. Code outside `app/` asks for the ports it uses, one by one,
 * never for the whole platform object.
 */
export const Ports = portTokens([
  'keyValue',
  'secure',
  'connectivity',
  'cloud',
  'crash',
  'supportChat',
  'push',
  'documents',
  'files',
  'notifications',
  'appEvents',
  'biometrics',
  'appVersion',
  'urlLauncher',
  'webPage',
  'smsAutofill',
  'lifecycle',
  'geolocation',
  'maps',
  'scanner',
  'share',
  'images',
]);
