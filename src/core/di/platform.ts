/*
 * Gathers the platform ports into one type, from which `get-it.ts` derives a typed token for each
 * key. The imports are types only, so depending on this interface loads no adapter code. A port
 * added here needs its name in the `Ports` list as well: the token object there is built from that
 * list and cast, so the compiler does not report a name left out.
 */
import type { CloudPlatform } from '../../platform/cloud-platform/cloud-platform';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { CrashReporting } from '../../platform/crash-reporting/crash-reporting';
import type { KeyValueStore } from '../../platform/key-value/key-value-store';
import type { PushMessaging } from '../../platform/push-messaging/push-messaging';
import type { SecureStore } from '../../platform/secure-store/secure-store';
import type { SupportChat } from '../../platform/support-chat/support-chat';
import type { AppEvents } from '../../platform/app-events/app-events';
import type { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import type { AppVersion } from '../../platform/app-version/app-version';
import type { BiometricCheck } from '../../platform/biometrics/biometric-check';
import type { DocumentStore } from '../../platform/documents/document-store';
import type { FileStorage } from '../../platform/files/file-storage';
import type { LocalNotifications } from '../../platform/local-notifications/local-notifications';
import type { SmsCodeAutofill } from '../../platform/sms-autofill/sms-code-autofill';
import type { UrlLauncher } from '../../platform/url-launcher/url-launcher';
import type { InAppWebPage } from '../../platform/web-page/in-app-web-page';

/** Every platform port the app reaches, with the adapters the installation chose. */
export interface Platform {
  keyValue: KeyValueStore;
  secure: SecureStore;
  /**
   * Used in two ways: `checkConnection` asks once through `checkConnectivity`, while
   * `ConnectivityService` subscribes through `onConnectivityChanged` for as long as the app runs.
   */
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
}
