// Test support only: never imported by the app.
import { accountSandbox } from '../../sandbox/api/account';
import { homeSandbox } from '../../sandbox/api/home';
import { planSandbox } from '../../sandbox/api/plan';
import { cloudModule } from '../../sandbox/cloud/cloud-module';
import { DEMO_LOGIN } from '../../sandbox/fixtures';
import type { RecordedRequest } from '../../sandbox/state';
import type { Sandbox } from '../../sandbox/server';
import { createLocalPlatform } from '../platform/local-platform';
import { AuthProvider } from '../core/auth/auth-provider';
import { startSandboxSession } from './sandbox-session.test-support';
import { UserResponseModel } from '../core/auth/user-response-model';
import type { InstallSettings } from '../core/config/install-settings';
import { getIt, Ports } from '../core/di/get-it';
import { appProviderScope } from '../core/di/provider-scope';
import { ServiceLocator, type Token } from '../core/di/service-locator';
import { AuthRepo } from '../core/auth/auth-repo';
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import type { SilentReLogin } from '../core/networking/legacy/silent-re-login';
import type { LegacyRepositoryParts } from '../core/networking/legacy/legacy-repository';
import type { Preferences } from '../core/storage/preferences';

export interface HomeHarness {
  sandbox: Sandbox;
  platform: ReturnType<typeof createLocalPlatform>;
  http: HttpHelper;
  reLogin: SilentReLogin;
  /** What a legacy repository is built with. */
  parts: LegacyRepositoryParts;
  auth: AuthProvider;
  prefs: Preferences;
  log: string[];
  /** Requests the app sent to one merchant path. */
  sent(path: string): RecordedRequest[];
  control(path: string, body?: unknown): Promise<void>;
  /** Logs the demo merchant in and stores the login. */
  signIn(): Promise<void>;
  close(): Promise<void>;
}

/** The home's sandbox over real HTTP, every port on its local adapter, a fresh client. */
export async function startHomeHarness(): Promise<HomeHarness> {
  const platform = createLocalPlatform();
  const session = await startSandboxSession(
    [cloudModule, accountSandbox, homeSandbox, planSandbox],
    (sandbox) => ({ apiHost: sandbox.url }) as InstallSettings,
    platform,
  );
  const { sandbox, prefs } = session;
  for (const name of Object.keys(Ports) as (keyof typeof Ports)[])
    getIt.registerSingleton(Ports[name] as Token<unknown>, platform[name]);
  const { http, reLogin } = session;
  const scope = new ServiceLocator();
  scope.registerLazySingleton(
    AuthProvider,
    () => new AuthProvider(new AuthRepo(session.parts), session.prefs),
  );
  appProviderScope.current = scope;
  const auth = scope.get(AuthProvider);
  reLogin.useReLogin(() => auth.authLogin());
  await auth.initPreferences();
  const log = session.captureLog();
  return {
    sandbox,
    platform,
    http,
    reLogin,
    parts: session.parts,
    auth,
    prefs,
    log,
    sent: (path) => sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`),
    control: session.control,
    async signIn() {
      const response = await http.httpPost('login', false, {
        body: { login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password },
        isRefresh: false,
      });
      await auth.saveUser(UserResponseModel.fromJson(response.data), DEMO_LOGIN.password);
    },
    async close() {
      appProviderScope.current = null;
      await session.close();
    },
  };
}
