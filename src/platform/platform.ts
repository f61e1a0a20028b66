/*
 * Gathers the app's platform services into one object type, so code that needs a service depends
 * on its interface and not on an adapter. The imports are type-only, so this module loads no
 * adapter at run time. `sandboxPlatform` builds one such object by spreading the browser ports
 * first and then setting other ports by name, so a name set later replaces the same one from the
 * spread. No field is optional, so a new port must be supplied wherever a `Platform` is built
 * before the code compiles.
 */
import type { CloudPlatform } from './cloud-platform/cloud-platform';
import type { Connectivity } from './connectivity/connectivity';
import type { CrashReporting } from './crash-reporting/crash-reporting';
import type { KeyValueStore } from './key-value/key-value-store';
import type { PushMessaging } from './push-messaging/push-messaging';
import type { SecureStore } from './secure-store/secure-store';
import type { SupportChat } from './support-chat/support-chat';
import type { AppEvents } from './app-events/app-events';
import type { AppLifecycle } from './app-lifecycle/app-lifecycle';
import type { AppVersion } from './app-version/app-version';
import type { BiometricCheck } from './biometrics/biometric-check';
import type { DocumentStore } from './documents/document-store';
import type { FileStorage } from './files/file-storage';
import type { Geolocation } from './geolocation/geolocation';
import type { Maps } from './maps/maps';
import type { LocalNotifications } from './local-notifications/local-notifications';
import type { SmsCodeAutofill } from './sms-autofill/sms-code-autofill';
import type { CodeScanner } from './code-scanner/code-scanner';
import type { FileShare } from './file-share/file-share';
import type { Images } from './images/images';
import type { UrlLauncher } from './url-launcher/url-launcher';
import type { InAppWebPage } from './web-page/in-app-web-page';

/** Every platform port the app reaches, with the adapters the installation chose. */
export interface Platform {
  keyValue: KeyValueStore;
  /**
   * Failures come back as null or false from the IndexedDB adapter, so check what `write` answers.
   */
  secure: SecureStore;
  connectivity: Connectivity;
  cloud: CloudPlatform;
  crash: CrashReporting;
  supportChat: SupportChat;
  push: PushMessaging;
  documents: DocumentStore;
  files: FileStorage;
  notifications: LocalNotifications;
  appEvents: AppEvents;
  biometrics: BiometricCheck;
  appVersion: AppVersion;
  urlLauncher: UrlLauncher;
  webPage: InAppWebPage;
  smsAutofill: SmsCodeAutofill;
  lifecycle: AppLifecycle;
  geolocation: Geolocation;
  maps: Maps;
  scanner: CodeScanner;
  share: FileShare;
  images: Images;
}
