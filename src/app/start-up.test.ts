// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { InstallSettings } from '../core/config/install-settings';
import { ApiHttpClientToken, getIt, Ports } from '../core/di/get-it';
import type { Platform } from '../platform/platform';
import { DioFactory } from '../core/networking/dio-factory';
import { Preferences } from '../core/storage/preferences';
import { LocalConnectivity } from '../platform/connectivity/local-connectivity';
import { MemoryKeyValueStore } from '../platform/key-value/memory-key-value-store';
import type { ForegroundPresentation } from '../platform/push-messaging/push-messaging';
import { MemorySecureStore } from '../platform/secure-store/memory-secure-store';
import { startUp } from './start-up';

/**
 * The tests pass their own platform loader, so the adapters value picks nothing here.
 */
const settings = {
  apiHost: 'http://127.0.0.1:1',
  adapters: 'sandbox',
  cloud: { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
  supportChat: { appId: 'c', appKey: 'ck', domain: 'd' },
} as InstallSettings;

/** Only what start-up touches; the rest of the platform stays out of this test. */
function fakePlatform(steps: string[], options: { cloudFails?: boolean } = {}): Platform {
  const secure = new MemorySecureStore();
  // Stored before start-up runs, so that initPref has a token to load.
  void secure.write('LUMAK_ACCESS_TOKEN', 'stored-token');
  const keyValue = new MemoryKeyValueStore();
  return {
    keyValue,
    secure: {
      ...secure,
      // Spreading an instance copies only its own properties, not methods on its prototype, so the
      // store's calls are passed on one by one. Each read also records a step.
      read: async (key: string) => {
        steps.push('settings store opened');
        return secure.read(key);
      },
      write: (k: string, v: string) => secure.write(k, v),
      delete: (k: string) => secure.delete(k),
      deleteAll: () => secure.deleteAll(),
    },
    connectivity: new LocalConnectivity(),
    cloud: {
      initializeApp: async () => {
        // Recorded before the throw, so a failed cloud start still leaves its one step.
        steps.push('cloud');
        if (options.cloudFails) throw new Error('no cloud');
      },
    },
    crash: { recordError: async () => void steps.push('crash recorded') },
    supportChat: { init: async () => void steps.push('support chat') },
    push: {
      registerBackgroundHandler: async () => void steps.push('background handler'),
      setAutoInitEnabled: async (on: boolean) => void steps.push(`auto init ${on}`),
      // Gives 'presentation true' only when alert, badge and sound are all on.
      setForegroundNotificationPresentationOptions: async (o: ForegroundPresentation) =>
        void steps.push(`presentation ${o.alert && o.badge && o.sound}`),
    },
  } satisfies Partial<Record<keyof Platform, unknown>> as unknown as Platform;
}

// The locator is shared between tests; without the reset, ports registered by an earlier run would
// still be there when the failure test checks for them.
beforeEach(() => getIt.reset());

describe('start-up', () => {
  it('runs its steps in order and ends with a second HTTP client', async () => {
    const steps: string[] = [];
    await startUp({
      loadSettings: async () => settings,
      platform: async () => fakePlatform(steps),
    });
    // The detached steps are not awaited, yet they record in call order because an async function
    // runs at once up to its first await. Only the first six are compared, since every further
    // read of the secure store adds another entry.
    expect(steps.slice(0, 6)).toEqual([
      'cloud',
      'support chat',
      'background handler',
      'auto init true',
      'presentation true',
      'settings store opened',
    ]);
    expect(getIt.registrationOrder).toContain('Preferences');
    expect(getIt.get(Preferences).getAccessToken()).toBe('stored-token');
    // setupGetIt registers the first client; startUp then calls getInstance again after the
    // preferences open, so the factory's current client is a different one.
    expect(getIt.get(ApiHttpClientToken)).not.toBe(DioFactory.client);
  });

  it('stops when the cloud platform fails: nothing later runs', async () => {
    const steps: string[] = [];
    await expect(
      startUp({
        loadSettings: async () => settings,
        platform: async () => fakePlatform(steps, { cloudFails: true }),
      }),
    ).rejects.toThrow('no cloud');
    // initializeApp is awaited before the crash hooks, the detached steps and the registrations,
    // so its rejection ends start-up there.
    expect(steps).toEqual(['cloud']);
    expect(getIt.isRegistered(Ports.crash)).toBe(false);
  });

  it('records errors that escape as fatal and keeps running', async () => {
    const steps: string[] = [];
    await startUp({
      loadSettings: async () => settings,
      platform: async () => fakePlatform(steps),
    });
    // startUp left its error listener on the window, and this event reaches it as an escaped error
    // would. Listeners from earlier runs write to their own steps arrays, so they don't affect
    // this one.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom') }));
    await Promise.resolve();
    expect(steps).toContain('crash recorded');
  });
});
