// Test support only: never imported by the app.
import { accountSandbox } from '../../../sandbox/api/account';
import { planSandbox } from '../../../sandbox/api/plan';
import { walletSandbox } from '../../../sandbox/api/wallet';
import type { RecordedRequest } from '../../../sandbox/state';
import type { AccountHarness } from '../../test-support/account.test-support';
import { startLegacyClient } from '../../test-support/legacy-client.test-support';
import { startSandboxSession } from '../../test-support/sandbox-session.test-support';
import type { InstallSettings } from '../../core/config/install-settings';
import { createLocalPlatform } from '../../platform/local-platform';
import { WalletProvider } from './logic/wallet-provider';
import { WalletRepo } from './data/wallet-repo';

export interface WalletHarness extends Pick<
  AccountHarness,
  'sandbox' | 'http' | 'reLogin' | 'parts' | 'auth' | 'prefs'
> {
  wallet: WalletProvider;
  /** Requests the app sent whose path ends with `path`. */
  sent(path: string): RecordedRequest[];
  control(path: string, body?: unknown): Promise<void>;
  /** Back to the fixtures (which ends every login), then the demo merchant logs in again. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The wallet and plan stand-ins over real HTTP, with the demo merchant logged in. */
export async function startWalletHarness(): Promise<WalletHarness> {
  const platform = createLocalPlatform();
  const session = await startSandboxSession(
    [accountSandbox, walletSandbox, planSandbox],
    (sandbox) => ({ apiHost: sandbox.url }) as InstallSettings,
    platform,
  );
  const { reLogin } = session;
  const client = await startLegacyClient(session);
  const { http, auth } = client;
  await client.signIn();
  return {
    sandbox: session.sandbox,
    http,
    reLogin,
    parts: session.parts,
    auth,
    prefs: session.prefs,
    wallet: new WalletProvider(new WalletRepo(session.parts)),
    sent: (path) => session.sandbox.state.requests.filter((r) => r.path.endsWith(path)),
    control: session.control,
    async reset() {
      session.sandbox.reset();
      await client.signIn();
      session.sandbox.state.requests = [];
    },
    async close() {
      client.release();
      await session.close();
    },
  };
}
