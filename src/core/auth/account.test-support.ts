// Test support only: never imported by the app.
import { accountSandbox } from '../../../sandbox/api/account';
import { DEMO_LOGIN } from '../../../sandbox/fixtures';
import type { RecordedRequest } from '../../../sandbox/state';
import { startSandbox, type Sandbox, type SandboxModule } from '../../../sandbox/server';
import { MemoryKeyValueStore } from '../../platform/key-value/memory-key-value-store';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import type { InstallSettings } from '../config/install-settings';
import { getIt, InstallSettingsToken } from '../di/get-it';
import { appProviderScope } from '../di/provider-scope';
import { ServiceLocator } from '../di/service-locator';
import { HttpHelper } from '../networking/legacy/http-helper';
import { setLogSink, type LogSink } from '../../platform/logging/logger';
import { Preferences } from '../storage/preferences';
import { AuthProvider } from './auth-provider';
import { UserResponseModel } from './user-response-model';

/**
 * Gives a test a real sandbox server plus an app side wired to it. `auth` and `prefs` work on `kv`
 * and `secure`, so a test can act through the provider and then look straight into the stores.
 * `log` fills while the harness is open. The service registry, the provider scope and the log sink
 * are shared by the whole process, so each harness has to be closed before the next one starts.
 */
export interface AccountHarness {
  sandbox: Sandbox;
  http: HttpHelper;
  auth: AuthProvider;
  prefs: Preferences;
  kv: MemoryKeyValueStore;
  secure: MemorySecureStore;
  log: string[];
  /** Requests the app sent to one merchant path ("login", "me"). */
  sent(path: string): RecordedRequest[];
  control(path: string, body?: unknown): Promise<void>;
  /** Logs the demo merchant in through the legacy client and stores the login. */
  signIn(): Promise<UserResponseModel>;
  close(): Promise<void>;
}

/** The account sandbox over real HTTP, the settings store on memory stores, a fresh client. */
export async function startAccountHarness(
  /** Further stand-ins, installed with the sandbox (a WebSocket module cannot join later). */
  modules: SandboxModule[] = [],
): Promise<AccountHarness> {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // `sandbox.url` is read after this.
  const sandbox = await startSandbox({ port: 0 }, [accountSandbox, ...modules]);
  // The reset has to come before the registration below, or it would drop the new settings too.
  getIt.reset();
  // Only `apiHost` is filled in; the cast hides that every other setting reads as undefined.
  getIt.registerSingleton(InstallSettingsToken, { apiHost: sandbox.url } as InstallSettings);
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const prefs = Preferences.instance;
  await prefs.initPref(kv, secure);
  const http = new HttpHelper();
  const scope = new ServiceLocator();
  // Built on the first `get` below, which hands the same provider to the test and to code that
  // looks it up through the scope.
  scope.registerLazySingleton(AuthProvider, () => new AuthProvider(http));
  appProviderScope.current = scope;
  const auth = scope.get(AuthProvider);
  await auth.initPreferences();
  const log: string[] = [];
  // Swapped in last, so `log` holds nothing from the set-up; the old sink is kept for `close`.
  const previousSink: LogSink = setLogSink((line) => log.push(line));

  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${sandbox.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    // A refused control call rejects, so a mistyped path fails the test at once.
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  };

  return {
    sandbox,
    http,
    auth,
    prefs,
    kv,
    secure,
    log,
    // Filters anew on each call and matches the whole path: "login" finds only
    // `/api/v1/merchant/login`. A login made by `signIn` counts too.
    sent: (path) => sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`),
    control,
    async signIn() {
      const response = await http.httpPost('login', false, {
        body: { login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password },
        isRefresh: false,
      });
      const model = UserResponseModel.fromJson(response.data);
      await auth.saveUser(model, DEMO_LOGIN.password);
      return model;
    },
    async close() {
      setLogSink(previousSink);
      appProviderScope.current = null;
      getIt.reset();
      await sandbox.close();
    },
  };
}
