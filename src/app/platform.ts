import type { AdapterMode } from '../core/config/install-settings';
import type { Platform } from '../core/di/platform';

/**
 * Builds the platform for the installation's adapter mode. Adapters are imported on demand so
 * the first screen's bundle carries neither the vendor SDKs nor the sandbox stand-ins.
 */
export async function loadPlatform(mode: AdapterMode): Promise<Platform> {
  const [
    { LocalStorageKeyValueStore },
    { IndexedDbSecureStore },
    { BrowserConnectivity },
  ] = await Promise.all([
    import('../platform/key-value/local-storage-key-value-store'),
    import('../platform/secure-store/indexed-db-secure-store'),
    import('../platform/connectivity/browser-connectivity'),
  ]);
  const base = {
    keyValue: new LocalStorageKeyValueStore(),
    secure: new IndexedDbSecureStore(),
    connectivity: new BrowserConnectivity(),
  };
  if (mode === 'production') {
    throw new Error('production adapters are not part of this build');
  }
  const [{ LocalCloudPlatform }, { RecordingCrashReporting }, { LocalSupportChat }, { LocalPushMessaging }] =
    await Promise.all([
      import('../platform/cloud-platform/local-cloud-platform'),
      import('../platform/crash-reporting/recording-crash-reporting'),
      import('../platform/support-chat/local-support-chat'),
      import('../platform/push-messaging/local-push-messaging'),
    ]);
  return {
    ...base,
    cloud: new LocalCloudPlatform(),
    crash: new RecordingCrashReporting(),
    supportChat: new LocalSupportChat(),
    push: new LocalPushMessaging(),
  };
}
