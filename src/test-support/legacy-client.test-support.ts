// Test support only: never imported by the app.
import { DEMO_LOGIN } from '../../sandbox/fixtures';
import { AuthProvider } from '../core/auth/auth-provider';
import { UserResponseModel } from '../core/auth/user-response-model';
import { appProviderScope } from '../core/di/provider-scope';
import { ServiceLocator } from '../core/di/service-locator';
import { HttpHelper } from '../core/networking/legacy/http-helper';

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
 * A fresh client and `AuthProvider` in a new app-wide provider scope, with the stored login
 * read. Call after the settings store is open (`startSandboxSession`).
 */
export async function startLegacyClient(): Promise<LegacyClient> {
  const http = new HttpHelper();
  const scope = new ServiceLocator();
  scope.registerLazySingleton(AuthProvider, () => new AuthProvider(http));
  appProviderScope.current = scope;
  const auth = scope.get(AuthProvider);
  http.useReLogin(() => auth.authLogin());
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
