import type { AdapterMode } from '../core/config/install-settings';
import type { Platform } from '../platform/platform';

/**
 * Builds the platform for the installation's adapter mode. Adapters are imported on demand so
 * the first screen's bundle carries neither the vendor SDKs nor the sandbox stand-ins. The
 * sandbox adapters reach the sandbox at the app's own origin (it serves the app).
 */
export async function loadPlatform(
  mode: AdapterMode,
  origin: string = window.location.origin,
): Promise<Platform> {
  const [
    { LocalStorageKeyValueStore },
    { IndexedDbSecureStore },
    { BrowserConnectivity },
    { WebAuthnBiometricCheck },
    { BuildAppVersion },
    { BrowserUrlLauncher },
    { FrameWebPage },
    { WebOtpSmsCodeAutofill },
    { PageVisibilityLifecycle },
    { BrowserLocalNotifications },
    { BrowserGeolocation },
  ] = await Promise.all([
    import('../platform/key-value/local-storage-key-value-store'),
    import('../platform/secure-store/indexed-db-secure-store'),
    import('../platform/connectivity/browser-connectivity'),
    import('../platform/biometrics/web-authn-biometric-check'),
    import('../platform/app-version/build-app-version'),
    import('../platform/url-launcher/browser-url-launcher'),
    import('../platform/web-page/frame-web-page'),
    import('../platform/sms-autofill/web-otp-sms-code-autofill'),
    import('../platform/app-lifecycle/page-visibility-lifecycle'),
    import('../platform/local-notifications/browser-local-notifications'),
    import('../platform/geolocation/browser-geolocation'),
  ]);
  const sandbox = mode !== 'production';
  const base = {
    keyValue: new LocalStorageKeyValueStore(),
    secure: new IndexedDbSecureStore(),
    connectivity: new BrowserConnectivity(),
    biometrics: new WebAuthnBiometricCheck(),
    appVersion: new BuildAppVersion(),
    // The sandbox serves its web pages over plain http on this machine.
    urlLauncher: new BrowserUrlLauncher(window, undefined, sandbox),
    webPage: new FrameWebPage(sandbox),
    smsAutofill: new WebOtpSmsCodeAutofill(),
    lifecycle: new PageVisibilityLifecycle(),
    geolocation: new BrowserGeolocation(),
  };
  if (mode === 'production') {
    const [
      { FirebaseCloudPlatform },
      { FirebaseCrashReporting },
      { FirebasePushMessaging },
      { FirebaseDocumentStore },
      { FirebaseFileStorage },
      { FirebaseAppEvents },
      { LocalSupportChat },
    ] = await Promise.all([
      import('../platform/cloud-platform/firebase-cloud-platform'),
      import('../platform/crash-reporting/firebase-crash-reporting'),
      import('../platform/push-messaging/firebase-push-messaging'),
      import('../platform/documents/firebase-document-store'),
      import('../platform/files/firebase-file-storage'),
      import('../platform/app-events/firebase-app-events'),
      import('../platform/support-chat/local-support-chat'),
    ]);
    const cloud = new FirebaseCloudPlatform();
    return {
      ...base,
      cloud,
      crash: new FirebaseCrashReporting(cloud.app),
      // No web SDK of the support-chat service is installed: it records what the app asked.
      supportChat: new LocalSupportChat(),
      push: new FirebasePushMessaging(cloud.app),
      documents: new FirebaseDocumentStore(cloud.app),
      files: new FirebaseFileStorage(cloud.app),
      notifications: new BrowserLocalNotifications(),
      appEvents: new FirebaseAppEvents(cloud.app),
    };
  }
  const [
    { LocalCloudPlatform },
    { RecordingCrashReporting },
    { LocalSupportChat },
    { SandboxPushMessaging },
    { SandboxDocumentStore },
    { SandboxFileStorage },
    { RecordingLocalNotifications },
    { RecordingAppEvents },
  ] = await Promise.all([
    import('../platform/cloud-platform/local-cloud-platform'),
    import('../platform/crash-reporting/recording-crash-reporting'),
    import('../platform/support-chat/local-support-chat'),
    import('../platform/push-messaging/sandbox-push-messaging'),
    import('../platform/documents/sandbox-document-store'),
    import('../platform/files/sandbox-file-storage'),
    import('../platform/local-notifications/recording-local-notifications'),
    import('../platform/app-events/recording-app-events'),
  ]);
  return {
    ...base,
    cloud: new LocalCloudPlatform(),
    crash: new RecordingCrashReporting(),
    supportChat: new LocalSupportChat(),
    push: new SandboxPushMessaging({ origin }),
    documents: new SandboxDocumentStore({ origin }),
    files: new SandboxFileStorage(origin),
    notifications: new RecordingLocalNotifications(new BrowserLocalNotifications()),
    appEvents: new RecordingAppEvents(),
  };
}
