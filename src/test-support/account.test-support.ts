// Test support only: never imported by the app.
import { accountSandbox } from '../../sandbox/api/account';
import type { RecordedRequest } from '../../sandbox/state';
import type { Sandbox, SandboxModule } from '../../sandbox/server';
import { MemoryKeyValueStore } from '../platform/key-value/memory-key-value-store';
import { MemorySecureStore } from '../platform/secure-store/memory-secure-store';
import type { InstallSettings } from '../core/config/install-settings';
import type { HttpHelper } from '../core/networking/legacy/http-helper';
import type { SilentReLogin } from '../core/networking/legacy/silent-re-login';
import type { LegacyRepositoryParts } from '../core/networking/legacy/legacy-repository';
import { Preferences } from '../core/storage/preferences';
import { DioFactory } from '../core/networking/dio-factory';
import { getIt } from '../core/di/get-it';
import { afterEach, beforeEach } from 'vitest';
import type { AuthProvider } from '../core/auth/auth-provider';
import { startSandboxSession, type SandboxSession } from './sandbox-session.test-support';
import type { UserResponseModel } from '../core/auth/user-response-model';
import { startLegacyClient, type LegacyClient } from './legacy-client.test-support';

export interface AccountHarness {
  sandbox: Sandbox;
  http: HttpHelper;
  reLogin: SilentReLogin;
  /** What a legacy repository is built with. */
  parts: LegacyRepositoryParts;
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
  const kv = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  const session = await startSandboxSession(
    [accountSandbox, ...modules],
    (sandbox) => ({ apiHost: sandbox.url }) as InstallSettings,
    { keyValue: kv, secure },
  );
  return { ...harnessOf(session, await startLegacyClient(session)), kv, secure };
}

/**
 * The harness over an open session and client, with the log captured from here on: call it
 * after the set-up, so the set-up's own lines stay out.
 */
export function harnessOf(
  session: SandboxSession,
  client: LegacyClient,
): Omit<AccountHarness, 'kv' | 'secure'> {
  const { sandbox } = session;
  return {
    sandbox,
    http: client.http,
    reLogin: session.reLogin,
    parts: session.parts,
    auth: client.auth,
    prefs: session.prefs,
    log: session.captureLog(),
    sent: (path) => sandbox.state.requests.filter((r) => r.path === `/api/v1/merchant/${path}`),
    control: session.control,
    signIn: client.signIn,
    async close() {
      client.release();
      await session.close();
    },
  };
}

/** A fresh harness for each test of the file, closed after it; the getter answers the current one. */
export function accountHarnessForEachTest(
  start: () => Promise<AccountHarness> = () => startAccountHarness(),
): () => AccountHarness {
  let current: AccountHarness | undefined;
  beforeEach(async () => {
    current = await start();
  });
  afterEach(async () => {
    await current?.close();
  });
  return () => current!;
}

/** What a merchant repository is built with: the app's preferences and client, aimed at the sandbox. */
export function merchantRepoParts(
  h: Pick<AccountHarness, 'sandbox'>,
): [Preferences, InstallSettings, typeof DioFactory] {
  DioFactory.getInstance();
  return [getIt.get(Preferences), { apiHost: h.sandbox.url } as InstallSettings, DioFactory];
}
