/*
 * Loads the real Vite config as a production build would and expects plugins and no warnings.
 */
import { resolve } from 'node:path';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

describe('the build config', () => {
  it('loads without a warning (its imports name their files, as a native load needs)', async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => void warnings.push(message);
    // Assigned after `warn` is replaced, so both methods feed `warnings`; the other way round,
    // one-time warnings would go to the console unnoticed.
    logger.warnOnce = logger.warn;
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      resolve(import.meta.dirname, '../../vite.config.ts'),
      resolve(import.meta.dirname, '../..'),
      'warn',
      logger,
    );
    expect(loaded?.config.plugins).toBeDefined();
    expect(warnings).toEqual([]);
  });
});
