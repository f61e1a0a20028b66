// Test support only: never imported by the app.
import { accountSandbox } from '../../sandbox/api/account';
import { homeSandbox } from '../../sandbox/api/home';
import { planSandbox } from '../../sandbox/api/plan';
import { cloudModule } from '../../sandbox/cloud/cloud-module';
import type { RecordedRequest } from '../../sandbox/state';
import type { Sandbox } from '../../sandbox/server';
import { createLocalPlatform } from '../platform/local-platform';
import type { AuthProvider } from '../core/auth/auth-provider';
import { startLegacyClient } from './legacy-client.test-support';
import { startSandboxSession } from './sandbox-session.test-support';
import type { InstallSettings } from '../core/config/install-settings';
import { getIt, Ports } from '../core/di/get-it';
import type { Token } from '../core/di/service-locator';
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import type { Preferences } from '../core/storage/preferences';

export interface HomeHarness {
  sandbox: Sandbox;
  platform: ReturnType<typeof createLocalPlatform>;
  http: HttpHelper;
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
  const client = await startLegacyClient();
  const { http, auth } = client;
  const log = session.captureLog();
  return {
    sandbox,
    platform,
    http,
    auth,
    prefs,
    log,
    sent: (path) => sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`),
    control: session.control,
    async signIn() {
      await client.signIn();
    },
    async close() {
      client.release();
      await session.close();
    },
  };
}
