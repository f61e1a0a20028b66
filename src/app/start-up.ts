import { loadInstallSettings, type InstallSettings } from '../core/config/install-settings';
import type { MapsSettings } from '../platform/maps/maps';
import type { Platform } from '../platform/platform';
import { DioFactory } from '../core/networking/dio-factory';
import { Preferences } from '../core/storage/preferences';
import { EVERY_CHAT_FEATURE, type SupportChatConfig } from '../platform/support-chat/support-chat';
import { loadPlatform } from './platform';
import { setupGetIt } from './setup-get-it';

export interface StartUpResult {
  settings: InstallSettings;
  platform: Platform;
}

/** Errors that escape are recorded as fatal; the app keeps running. */
export function hookCrashReporting(platform: Platform, win: Window = window): void {
  const record = (error: unknown) => {
    const stack = error instanceof Error ? error.stack : undefined;
    void platform.crash.recordError(error, stack, { fatal: true }).catch(() => undefined);
  };
  win.addEventListener('error', (event) => {
    record(event.error ?? event.message);
    event.preventDefault();
  });
  win.addEventListener('unhandledrejection', (event) => {
    record(event.reason);
    event.preventDefault(); // counts as handled
  });
}

function supportChatConfig(settings: InstallSettings): SupportChatConfig {
  return {
    ...settings.supportChat,
    ...EVERY_CHAT_FEATURE,
  };
}

/** The maps adapters' part of the settings. */
export function mapsSettings(settings: InstallSettings): MapsSettings {
  return { apiKey: settings.mapsKey, webServiceUrl: settings.mapsWebServiceUrl };
}

function detached(platform: Platform, step: Promise<unknown>): void {
  // Steps left to finish on their own report only through crash reporting.
  step.catch((error: unknown) => {
    void platform.crash.recordError(error, error instanceof Error ? error.stack : undefined, {
      fatal: true,
    });
  });
}

/**
 * Start-up in its fixed order, up to (not including) starting the root application.
 * Rejects when the settings are unusable or the cloud platform fails to start.
 */
export async function startUp(
  options: {
    loadSettings?: () => Promise<InstallSettings>;
    platform?: (s: InstallSettings) => Promise<Platform>;
  } = {},
): Promise<StartUpResult> {
  const settings = await (options.loadSettings ?? loadInstallSettings)();
  const prefs = new Preferences();
  const platform = await (
    options.platform ??
    ((s) => loadPlatform(s.adapters, undefined, mapsSettings(s), () => prefs.getAccessToken()))
  )(settings);
  await platform.cloud.initializeApp(settings.cloud);
  hookCrashReporting(platform);
  detached(platform, platform.supportChat.init(supportChatConfig(settings)));
  detached(platform, platform.push.registerBackgroundHandler());
  detached(platform, platform.push.setAutoInitEnabled(true));
  detached(
    platform,
    platform.push.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    }),
  );
  setupGetIt(settings, platform, prefs);
  await prefs.initPref(platform.keyValue, platform.secure);
  // From here on the repositories' requests go through this second client.
  DioFactory.getInstance();
  return { settings, platform };
}
