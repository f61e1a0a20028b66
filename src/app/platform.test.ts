// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPlatform } from './platform';

// Set before every case, as the adapters are built inside each one.
beforeEach(() => {
  // Only constructed here, never opened.
  vi.stubGlobal('indexedDB', {});
});

/**
 * Turns a platform into port and class name pairs, so the adapters can be compared without
 * importing their classes.
 */
const names = (platform: object) =>
  Object.fromEntries(
    Object.entries(platform).map(([port, adapter]) => [port, (adapter as object).constructor.name]),
  );

describe('loadPlatform', () => {
  it('runs the cloud ports on the sandbox in sandbox mode', async () => {
    // `toMatchObject` ignores ports that are not listed, so a new port does not break this case.
    expect(names(await loadPlatform('sandbox', 'http://127.0.0.1:9'))).toMatchObject({
      documents: 'SandboxDocumentStore',
      files: 'SandboxFileStorage',
      push: 'SandboxPushMessaging',
      cloud: 'LocalCloudPlatform',
      notifications: 'RecordingLocalNotifications',
    });
  });

  it('runs them on the cloud web SDK in production mode', async () => {
    // With no origin given, the default reads `window.location.origin` even in production mode,
    // which is why a DOM environment is needed.
    expect(names(await loadPlatform('production'))).toMatchObject({
      documents: 'FirebaseDocumentStore',
      files: 'FirebaseFileStorage',
      push: 'FirebasePushMessaging',
      cloud: 'FirebaseCloudPlatform',
      crash: 'FirebaseCrashReporting',
      appEvents: 'FirebaseAppEvents',
      notifications: 'BrowserLocalNotifications',
      urlLauncher: 'BrowserUrlLauncher',
    });
  });
});
