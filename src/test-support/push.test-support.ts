// Test support only: never imported by the app.
import { DEMO_LOGIN } from '../../sandbox/fixtures';
import { sandboxModules } from '../../sandbox/modules';
import type { RelayedPush } from '../../sandbox/cloud/push-relay';
import type { Sandbox } from '../../sandbox/server';
import { MemoryKeyValueStore } from '../platform/key-value/memory-key-value-store';
import { MemorySecureStore } from '../platform/secure-store/memory-secure-store';
import { startSandboxSession } from './sandbox-session.test-support';
import type { InstallSettings } from '../core/config/install-settings';
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import type { LegacyRepositoryParts } from '../core/networking/legacy/legacy-repository';
import type { Preferences } from '../core/storage/preferences';

/**
 * What a push test works with: the running sandbox, the client parts aimed at it, and the stores
 * behind them. Call `signIn` before anything that needs the stored token, and `close` at the end.
 */
export interface PushHarness {
  sandbox: Sandbox;
  settings: InstallSettings;
  prefs: Preferences;
  kv: MemoryKeyValueStore;
  secure: MemorySecureStore;
  http: HttpHelper;
  parts: LegacyRepositoryParts;
  log: string[];
  /** Logs the demo merchant in and stores the bearer token and password, as the login does. */
  signIn(): Promise<string>;
  /** What the relay forwarded to couriers. */
  relayed(): Promise<RelayedPush[]>;
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

/** The whole sandbox over real HTTP, the settings store on memory stores, the log captured. */
export async function startPushHarness(): Promise<PushHarness> {
  // Made here so that the harness can hand back the same two stores the session is given.
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  // The settings come from a callback because they are read off the sandbox that the session
  // starts.
  const session = await startSandboxSession(
    sandboxModules,
    (sandbox) => sandbox.settings as unknown as InstallSettings,
    { keyValue: kv, secure },
  );
  const { sandbox, settings, prefs } = session;
  // Capturing begins once the session is up, so lines logged during its start are not in `log`.
  const log = session.captureLog();
  return {
    sandbox,
    settings,
    prefs,
    kv,
    secure,
    http: session.http,
    parts: session.parts,
    log,
    control: session.control,
    async signIn() {
      // Posts straight to the sandbox instead of through `http`, so signing in does not depend on
      // the legacy client or an `AuthProvider`.
      const response = await fetch(`${sandbox.url}/api/v1/merchant/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password }),
      });
      const answer = (await response.json()) as { access_token: string; token_type: string };
      // Each write is awaited, so when `signIn` resolves the token, its type and the password are
      // all stored, and a request made next can use them.
      await prefs.setAccessToken(answer.access_token);
      await prefs.setTokenType(answer.token_type);
      await prefs.setPassword(DEMO_LOGIN.password);
      return answer.access_token;
    },
    async relayed() {
      // Asks the sandbox anew on each call, so the answer shows what was relayed up to that
      // moment; call it after the push under test has been sent.
      const response = await fetch(`${sandbox.url}/__sandbox/push-relay/sent`);
      return (await response.json()) as RelayedPush[];
    },
    close: session.close,
  };
}
