import { logger } from '../../../platform/logging/logger';

/**
 * Runs `tick` every `periodMs` until the returned stop is called. A tick that comes while the
 * previous one is still waiting on its answers is skipped, so slow answers never pile up.
 */
export function startPolling(periodMs: number, tick: () => Promise<void>): () => void {
  let busy = false;
  const timer = setInterval(() => {
    if (busy) return;
    busy = true;
    tick()
      .catch((error: unknown) => logger.error('poll', error))
      .finally(() => {
        busy = false;
      });
  }, periodMs);
  return () => clearInterval(timer);
}
