// Test support only: never imported by the app.
import { DEMO_LOGIN } from '../../sandbox/fixtures';
import { AuthProvider } from '../core/auth/auth-provider';
import { AuthRepo } from '../core/auth/auth-repo';
import { UserResponseModel } from '../core/auth/user-response-model';
import { appProviderScope } from '../core/di/provider-scope';
import { ServiceLocator } from '../core/di/service-locator';
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import type { SandboxSession } from './sandbox-session.test-support';

/** The legacy client as the app wires it: one `AuthProvider`, whose login re-logs a 401 in. */
export interface LegacyClient {
  http: HttpHelper;
  auth: AuthProvider;
  /** Logs the demo merchant in through the client and stores the login. */
  signIn(): Promise<UserResponseModel>;
  /** Empties the app-wide provider scope. */
  release(): void;
}

/**
 * The session's client and a fresh `AuthProvider` in a new app-wide provider scope, the
 * silent re-login sending its login, with the stored login read.
 */
export async function startLegacyClient(
  session: Pick<SandboxSession, 'http' | 'reLogin' | 'parts' | 'prefs'>,
): Promise<LegacyClient> {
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
  return {
    http,
    auth,
    async signIn() {
      const response = await http.httpPost('login', false, {
        body: { login: DEMO_LOGIN.phone, password: DEMO_LOGIN.password },
        isRefresh: false,
      });
      const model = UserResponseModel.fromJson(response.data);
      await auth.saveUser(model, DEMO_LOGIN.password);
      return model;
    },
    release: () => (appProviderScope.current = null),
  };
}
