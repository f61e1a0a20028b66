/*
 * Assembles the production platform by joining the shared browser ports, built with the sandbox
 * flag off, with Firebase, support chat, notification and Google Maps adapters. The caller
 * supplies the maps settings, which go straight to GoogleMaps.
 */
import { FirebaseAppEvents } from '../app-events/firebase-app-events';
import { FirebaseCloudPlatform } from '../cloud-platform/firebase-cloud-platform';
import { FirebaseCrashReporting } from '../crash-reporting/firebase-crash-reporting';
import { FirebaseDocumentStore } from '../documents/firebase-document-store';
import { FirebaseFileStorage } from '../files/firebase-file-storage';
import { BrowserLocalNotifications } from '../local-notifications/browser-local-notifications';
import { GoogleMaps } from '../maps/google-maps';
import type { MapsSettings } from '../maps/maps';
import type { Platform } from '../platform';
import { FirebasePushMessaging } from '../push-messaging/firebase-push-messaging';
import { WebMessengerSupportChat } from '../support-chat/web-messenger-support-chat';
import { browserPorts } from './browser-ports';

/** Every port on the real services. One chunk for the whole mode; the SDKs load on demand. */
export function productionPlatform(maps: MapsSettings): Platform {
  // Created first because crash reporting, push, documents, files and app events all take its
  // `app`; a second instance would not give them the same one as the `cloud` port.
  const cloud = new FirebaseCloudPlatform();
  return {
    ...browserPorts(false),
    cloud,
    crash: new FirebaseCrashReporting(cloud.app),
    supportChat: new WebMessengerSupportChat(),
    push: new FirebasePushMessaging(cloud.app),
    documents: new FirebaseDocumentStore(cloud.app),
    files: new FirebaseFileStorage(cloud.app),
    notifications: new BrowserLocalNotifications(),
    appEvents: new FirebaseAppEvents(cloud.app),
    maps: new GoogleMaps(maps),
  };
}
