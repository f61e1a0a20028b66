// Test support only: never imported by the app.
import { startSandbox, type Sandbox, type SandboxModule } from '../../sandbox/server';
import type { KeyValueStore } from '../platform/key-value/key-value-store';
import { setLogSink, type LogSink } from '../platform/logging/logger';
import type { SecureStore } from '../platform/secure-store/secure-store';
import type { InstallSettings } from '../core/config/install-settings';
import { getIt, InstallSettingsToken } from '../core/di/get-it';
import { readProviderIfMade } from '../core/di/provider-scope';
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import { registerLegacyHttp } from '../core/networking/legacy/legacy-http';
import {
  legacyParts,
  type LegacyRepositoryParts,
} from '../core/networking/legacy/legacy-repository';
import { SilentReLogin } from '../core/networking/legacy/silent-re-login';
import { Preferences } from '../core/storage/preferences';

/** What the sandbox harnesses share: the sandbox, its settings, the settings store, the log. */
export interface SandboxSession {
  sandbox: Sandbox;
  settings: InstallSettings;
  prefs: Preferences;
  /** The legacy client, as the app registers it (its re-login has no login until one is set). */
  http: HttpHelper;
  reLogin: SilentReLogin;
  /** What a legacy repository is built with. */
  parts: LegacyRepositoryParts;
  /** Posts to the sandbox's control API (`/__sandbox/<path>`); rejects on a refusal. */
  control(path: string, body?: unknown): Promise<void>;
  /** Captures the log from here on: called after a harness's own set-up, so its lines stay out. */
  captureLog(): string[];
  /** Puts the log sink back, empties the locator and stops the sandbox. */
  close(): Promise<void>;
}

/**
 * The sandbox over real HTTP with `modules`, a fresh locator holding its settings, and the
 * settings store opened on `stores`.
 */
export async function startSandboxSession(
  modules: SandboxModule[],
  settingsOf: (sandbox: Sandbox) => InstallSettings,
  stores: { keyValue: KeyValueStore; secure: SecureStore },
): Promise<SandboxSession> {
  const sandbox = await startSandbox({ port: 0 }, modules);
  const settings = settingsOf(sandbox);
  getIt.reset();
  getIt.registerSingleton(InstallSettingsToken, settings);
  const prefs = new Preferences();
  await prefs.initPref(stores.keyValue, stores.secure);
  getIt.registerSingleton(Preferences, prefs);
  registerLegacyHttp(getIt, prefs, settings, readProviderIfMade);
  const parts = legacyParts(getIt);
  let previousSink: LogSink | undefined;
  return {
    sandbox,
    settings,
    prefs,
    http: parts.http,
    reLogin: getIt.get(SilentReLogin),
    parts,
    async control(path, body) {
      const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    },
    captureLog() {
      const log: string[] = [];
      previousSink = setLogSink((line) => log.push(line));
      return log;
    },
    async close() {
      if (previousSink) setLogSink(previousSink);
      getIt.reset();
      await sandbox.close();
    },
  };
}
