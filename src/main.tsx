import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { startUp } from './app/start-up';
import { StartUpFailure } from './app/start-up-failure';
import { loadFeatureRows, setFeatureRowsLoader } from './core/di/feature-rows';
import { getIt, Ports } from './core/di/get-it';
import { installChunkImporter } from './core/navigation/chunk-import';
import { loadAxios } from './core/networking/axios-loader';
import { SilentReLogin } from './core/networking/legacy/silent-re-login';
import { logger, setDebugLog } from './platform/logging/logger';

const container = document.getElementById('root')!;

function recordFatal(error: unknown): void {
  if (!getIt.isRegistered(Ports.crash)) return;
  const stack = error instanceof Error ? error.stack : undefined;
  void getIt.get(Ports.crash).recordError(error, stack, { fatal: true });
}

async function main(): Promise<void> {
  installChunkImporter();
  const root = createRoot(container, {
    onUncaughtError: recordFatal,
    onCaughtError: recordFatal,
  });
  await start(root, 0);
}

/** One try at starting: a failure shows its page, whose retry loads what failed and tries again. */
async function start(root: Root, attempt: number): Promise<void> {
  // The root's code loads while start-up runs instead of after it.
  const rootModule = import('./app/lumak');
  rootModule.catch(() => undefined); // awaited below, or left behind by a failed start-up
  let started: Awaited<ReturnType<typeof startUp>>;
  let loaded: Awaited<typeof rootModule>;
  try {
    started = await startUp();
    loaded = await rootModule;
  } catch (error) {
    logger.error('start-up failed', error);
    root.render(
      <StartUpFailure
        key={attempt}
        error={error}
        onRetry={() => {
          // What a failed try registered goes: the next one registers it all again.
          getIt.reset();
          return start(root, attempt + 1);
        }}
      />,
    );
    return;
  }
  if (started.settings.testHooks) setDebugLog(true);
  const { Lumak, prepareRoot, warmRtlFlipping, firstRouteLoaded } = loaded;
  // Start-up, the style flipping's first use and the first render each take a task of their
  // own: together they would hold the page for a long stretch on a slow phone.
  await nextTask();
  warmRtlFlipping();
  await nextTask();
  await firstRouteLoaded();
  const scope = prepareRoot();
  let registered = false;
  setFeatureRowsLoader(async () => {
    if (!registered) {
      const { registerFeatureRows, addReloads } = await import('./app/feature-rows');
      registerFeatureRows(getIt, scope);
      addReloads(getIt.get(SilentReLogin));
      registered = true;
    }
    if (started.settings.testHooks)
      (await import('./app/test-hooks')).installTestHooks(started.platform);
  });
  root.render(
    <StrictMode>
      <Lumak scope={scope} />
    </StrictMode>,
  );
  // The features' rows come once the first route has painted: they are no part of it. When the
  // connection drops meanwhile, the splash's hand-over fetches them again from its retry.
  await firstRoutePainted();
  // The HTTP library too: the splash's checks are the app's first requests.
  void loadAxios().catch(() => undefined); // a failed fetch is tried again by the first request
  await loadFeatureRows().catch((error: unknown) => logger.error('feature rows not loaded', error));
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function firstRoutePainted(): Promise<void> {
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  while (!container.querySelector('[data-route]')) await nextFrame();
  await nextFrame();
}

void main();
