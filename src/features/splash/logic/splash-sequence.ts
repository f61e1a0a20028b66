import type { AppVersion } from '../../../platform/app-version/app-version';
import type { AuthProvider } from '../../../core/auth/auth-provider';
import { NetworkState } from '../../../core/connectivity/network-state';
import type { Preferences } from '../../../core/storage/preferences';
import { logger } from '../../../platform/logging/logger';

export interface SplashViews {
  /** The version line, once the package information has been read. */
  showVersion(version: string): void;
  /** The retry dialog; `retry` runs the whole sequence again. */
  showRetryDialog(retry: () => void): void;
  showUpdateDialog(): void;
  /** Starts fetching the code of the screen the splash hands over to, while it waits. */
  preload(next: NextScreen): void;
  /** Resolves once the home is opened; rejects when its code could not be fetched. */
  openHome(): Promise<void>;
  /** Resolves once the on-boarding is opened; rejects when its code could not be fetched. */
  openOnBoarding(): Promise<void>;
}

/** Where the splash hands over to. */
export type NextScreen = 'home' | 'on-boarding';

export interface SplashDeps {
  auth: AuthProvider;
  appVersion: AppVersion;
  prefs: Preferences;
  views: SplashViews;
  wait?: (ms: number) => Promise<void>;
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The splash's start-up sequence: online, version, critical-update check, then the home when
 * a token is stored and the on-boarding when none is. A retry starts it again from the top;
 * only one runs at a time because the retry comes from the dialog that ended the last one.
 */
export async function runSplashSequence(deps: SplashDeps): Promise<void> {
  const { auth, views } = deps;
  const wait = deps.wait ?? delay;
  const retry = () => void runSplashSequence(deps);
  await wait(1000);
  if (!(await auth.checkConnection())) {
    views.showRetryDialog(retry);
    return;
  }
  const { version } = await deps.appVersion.info();
  views.showVersion(version);
  await auth.initPreferences();
  await auth.merchantUpdate(version);
  if (auth.merchantUpdateState !== NetworkState.SUCCESS) {
    views.showRetryDialog(retry);
    return;
  }
  if (auth.merchantCriticalUpdate?.shouldUpdate) {
    views.showUpdateDialog();
    return;
  }
  views.preload(nextScreen(deps));
  await wait(1000);
  await handOver(deps);
}

/** The home when a token is stored, else the on-boarding. */
function nextScreen(deps: SplashDeps): NextScreen {
  return deps.prefs.getAccessToken() !== '' ? 'home' : 'on-boarding';
}

/** The home when a token is stored, else the on-boarding; a failed fetch offers the retry dialog. */
async function handOver(deps: SplashDeps): Promise<void> {
  const { views } = deps;
  try {
    if (nextScreen(deps) === 'home') await views.openHome();
    else await views.openOnBoarding();
  } catch (error) {
    logger.error('splash hand-over failed', error);
    views.showRetryDialog(() => void handOver(deps));
  }
}
