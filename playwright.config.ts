/*
 * Runs the `*.e2e.ts` files under e2e in Chromium, on a 360 × 690 touch screen with an Egyptian
 * Arabic locale, once the global setup has finished.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium-path';

/**
 * With no retries, one failed attempt fails the run. `fullyParallel` also spreads one file's tests
 * over workers, so no test may rely on another's state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  // A long walk photographs many screens, and axe takes about a second on each.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'ar-EG',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
