import { RecordingAppEvents } from '../app-events/recording-app-events';
import { LocalCloudPlatform } from '../cloud-platform/local-cloud-platform';
import { RecordingCrashReporting } from '../crash-reporting/recording-crash-reporting';
import { SandboxDocumentStore } from '../documents/sandbox-document-store';
import { SandboxFileStorage } from '../files/sandbox-file-storage';
import { BrowserLocalNotifications } from '../local-notifications/browser-local-notifications';
import { RecordingLocalNotifications } from '../local-notifications/recording-local-notifications';
import { LocalMaps } from '../maps/local-maps';
import type { MapsSettings } from '../maps/maps';
import type { Platform } from '../platform';
import { SandboxPushMessaging } from '../push-messaging/sandbox-push-messaging';
import { LocalSupportChat } from '../support-chat/local-support-chat';
import { browserPorts } from './browser-ports';

/**
 * Every port on the local stand-ins: the sandbox at `origin` (it serves the app) for the
 * cloud services, recorders for what only a phone would show. One chunk for the whole mode.
 * `session` gives the merchant's bearer token, which the document and file stores act with.
 */
export function sandboxPlatform(
  origin: string,
  maps: MapsSettings,
  session?: () => string | undefined,
): Platform {
  return {
    ...browserPorts(true),
    cloud: new LocalCloudPlatform(),
    crash: new RecordingCrashReporting(),
    supportChat: new LocalSupportChat(),
    push: new SandboxPushMessaging({ origin }),
    documents: new SandboxDocumentStore({ origin, session }),
    files: new SandboxFileStorage(origin, undefined, session),
    notifications: new RecordingLocalNotifications(new BrowserLocalNotifications()),
    appEvents: new RecordingAppEvents(),
    // An offline map; the device location is the browser's own (browserPorts), which tests set.
    maps: new LocalMaps(maps),
  };
}
