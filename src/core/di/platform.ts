import type { CloudPlatform } from '../../platform/cloud-platform/cloud-platform';
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { CrashReporting } from '../../platform/crash-reporting/crash-reporting';
import type { KeyValueStore } from '../../platform/key-value/key-value-store';
import type { PushMessaging } from '../../platform/push-messaging/push-messaging';
import type { SecureStore } from '../../platform/secure-store/secure-store';
import type { SupportChat } from '../../platform/support-chat/support-chat';


/** Every platform port the app reaches, with the adapters the installation chose. */
export interface Platform {
  keyValue: KeyValueStore;
  secure: SecureStore;
  connectivity: Connectivity;
  cloud: CloudPlatform;
  crash: CrashReporting;
  supportChat: SupportChat;
  push: PushMessaging;
}

