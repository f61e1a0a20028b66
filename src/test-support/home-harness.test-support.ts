// Test support only: never imported by the app.
import { accountSandbox } from '../../sandbox/api/account';
import { homeSandbox } from '../../sandbox/api/home';
import { planSandbox } from '../../sandbox/api/plan';
import { cloudModule } from '../../sandbox/cloud/cloud-module';
import { createLocalPlatform } from '../platform/local-platform';
import { harnessOf, type AccountHarness } from './account.test-support';
import { startLegacyClient } from './legacy-client.test-support';
import { startSandboxSession } from './sandbox-session.test-support';
import type { InstallSettings } from '../core/config/install-settings';
import { getIt, Ports } from '../core/di/get-it';
import type { Token } from '../core/di/service-locator';

/** The account harness's client and session, on every port's local adapter. */
export interface HomeHarness extends Omit<AccountHarness, 'kv' | 'secure'> {
  platform: ReturnType<typeof createLocalPlatform>;
}

/** The home's sandbox over real HTTP, every port on its local adapter, a fresh client. */
export async function startHomeHarness(): Promise<HomeHarness> {
  const platform = createLocalPlatform();
  const session = await startSandboxSession(
    [cloudModule, accountSandbox, homeSandbox, planSandbox],
    (sandbox) => ({ apiHost: sandbox.url }) as InstallSettings,
    platform,
  );
  for (const name of Object.keys(Ports) as (keyof typeof Ports)[])
    getIt.registerSingleton(Ports[name] as Token<unknown>, platform[name]);
  return { ...harnessOf(session, await startLegacyClient(session)), platform };
}
