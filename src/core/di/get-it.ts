import type { InstallSettings } from '../config/install-settings';
import type { HttpClient } from '../networking/http-client';
import type { Platform } from './platform';
import { NamedToken, ServiceLocator } from './service-locator';

/** The process-wide service locator; the root application fills it at start-up. */
export const getIt = new ServiceLocator();

export const InstallSettingsToken = new NamedToken<InstallSettings>('InstallSettings');
export const PlatformToken = new NamedToken<Platform>('Platform');
/** The first shared HTTP client, kept by the generated API services. */
export const ApiHttpClientToken = new NamedToken<HttpClient>('ApiHttpClient');
