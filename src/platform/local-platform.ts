/*
 * Builds a whole platform out of in-process adapters, so code that takes a `Platform` can run in a
 * unit test. A test calls the function, hands the result to the code under test, and then uses the
 * same object to set up or inspect single adapters. No adapter is given another one, so their
 * order in the object does not matter.
 */
import type { Platform } from './platform';
import { RecordingAppEvents } from './app-events/recording-app-events';
import { LocalAppLifecycle } from './app-lifecycle/local-app-lifecycle';
import { LocalAppVersion } from './app-version/local-app-version';
import { LocalBiometricCheck } from './biometrics/local-biometric-check';
import { LocalCloudPlatform } from './cloud-platform/local-cloud-platform';
import { LocalConnectivity } from './connectivity/local-connectivity';
import { RecordingCrashReporting } from './crash-reporting/recording-crash-reporting';
import { MemoryDocumentStore } from './documents/memory-document-store';
import { MemoryFileStorage } from './files/memory-file-storage';
import { LocalGeolocation } from './geolocation/local-geolocation';
import { LocalMaps } from './maps/local-maps';
import { MemoryKeyValueStore } from './key-value/memory-key-value-store';
import { RecordingLocalNotifications } from './local-notifications/recording-local-notifications';
import { LocalPushMessaging } from './push-messaging/local-push-messaging';
import { MemorySecureStore } from './secure-store/memory-secure-store';
import { LocalSmsCodeAutofill } from './sms-autofill/local-sms-code-autofill';
import { LocalSupportChat } from './support-chat/local-support-chat';
import { LocalUrlLauncher } from './url-launcher/local-url-launcher';
import { FixtureCodeScanner } from './code-scanner/fixture-code-scanner';
import { RecordingFileShare } from './file-share/recording-file-share';
import { LocalImages } from './images/local-images';
import { FrameWebPage } from './web-page/frame-web-page';

/** Every port on its in-process adapter, for unit tests; each can be read back with its own type. */
export function createLocalPlatform() {
  // Each call makes new adapters, so entries, queued files and recorded calls held in one platform
  // do not show up in the next. `satisfies` checks the object against `Platform` without widening
  // it: a missing required port fails to compile, yet `images` remains a `LocalImages` with
  // `willPick`, and `keyValue` keeps `failWrites`. The notifications adapter gets no `forward`, so
  // what it shows is only recorded.
  return {
    keyValue: new MemoryKeyValueStore(),
    secure: new MemorySecureStore(),
    connectivity: new LocalConnectivity(),
    cloud: new LocalCloudPlatform(),
    crash: new RecordingCrashReporting(),
    supportChat: new LocalSupportChat(),
    push: new LocalPushMessaging(),
    documents: new MemoryDocumentStore(),
    files: new MemoryFileStorage(),
    notifications: new RecordingLocalNotifications(),
    appEvents: new RecordingAppEvents(),
    biometrics: new LocalBiometricCheck(),
    appVersion: new LocalAppVersion(),
    urlLauncher: new LocalUrlLauncher(),
    webPage: new FrameWebPage(true),
    smsAutofill: new LocalSmsCodeAutofill(),
    lifecycle: new LocalAppLifecycle(),
    geolocation: new LocalGeolocation(),
    maps: new LocalMaps({ apiKey: 'local' }),
    scanner: new FixtureCodeScanner(),
    share: new RecordingFileShare(),
    images: new LocalImages(),
  } satisfies Platform;
}
