import type { AdapterMode } from '../core/config/install-settings';
import type { MapsSettings } from '../platform/maps/maps';
import type { Platform } from '../platform/platform';

/**
 * Builds the platform for the installation's adapter mode. Each mode's adapters come as one
 * chunk, fetched in one round, so the first screen's bundle carries neither the vendor SDKs
 * nor the sandbox stand-ins. The sandbox adapters reach the sandbox at the app's own origin;
 * its document store acts with the session `session` gives (the merchant's bearer token).
 */
export async function loadPlatform(
  mode: AdapterMode,
  origin: string = window.location.origin,
  maps: MapsSettings = { apiKey: '' },
  session?: () => string | undefined,
): Promise<Platform> {
  if (mode === 'production') {
    return (await import('../platform/modes/production-platform')).productionPlatform(maps);
  }
  return (await import('../platform/modes/sandbox-platform')).sandboxPlatform(
    origin,
    maps,
    session,
  );
}
