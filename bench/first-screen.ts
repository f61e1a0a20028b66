import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium-path';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';

const RUNS = 7;
const DIST = resolve(import.meta.dirname, '../dist');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The first screen's weight (gzip of every JS and CSS file the page fetched until the first
 * route was on screen) and its time to first paint with the CPU slowed down 4×.
 */
export interface FirstScreen {
  lines: string[];
  /** The files (paths under dist) the page had fetched when its first route was on screen. */
  files: ReadonlySet<string>;
}

export async function benchFirstScreen(): Promise<FirstScreen> {
  const sandbox = await startSandbox({ port: 0, distDir: DIST }, sandboxModules);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const paints: number[] = [];
  const screens: number[] = [];
  let files = new Map<string, number>();
  let idle = new Map<string, number>();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const fetched = new Map<string, number>();
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (/\.(js|css)$/.test(path)) {
          fetched.set(path, gzipSync(readFileSync(join(DIST, path))).length);
        }
      });
      await page.goto(`${sandbox.url}/`);
      await page.locator('[data-route]').first().waitFor();
      const fetchedAtFirstRoute = new Map(fetched);
      const timing = await page.evaluate(
        () =>
          new Promise<{ paint: number; screen: number }>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const fcp = performance.getEntriesByName('first-contentful-paint')[0];
                done({ paint: fcp?.startTime ?? Number.NaN, screen: performance.now() });
              }),
            ),
          ),
      );
      paints.push(timing.paint);
      screens.push(timing.screen);
      // What arrives after the first route is on screen is no part of the first screen.
      files = new Map(fetchedAtFirstRoute);
      // A fresh start goes on to the on-boarding; what it fetched once the network is quiet
      // there is what a phone parses before the merchant can tap.
      await page.locator('[data-route="OnBoarding"]').waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      idle = new Map(fetched);
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  const js = [...files].filter(([p]) => p.endsWith('.js')).reduce((sum, [, size]) => sum + size, 0);
  const css = [...files]
    .filter(([p]) => p.endsWith('.css'))
    .reduce((sum, [, size]) => sum + size, 0);
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const idleBytes = [...idle.values()].reduce((sum, size) => sum + size, 0);
  const later = [...idle]
    .filter(([path]) => !files.has(path))
    .sort(([, a], [, b]) => b - a)
    .slice(0, 8)
    .map(([path, size]) => `${path.replace(/^.*\//, '')} ${kb(size)} KB`);
  const lines = [
    `first screen: ${files.size} files, JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(js + css)} KB gzip (aim: under 180 KB)`,
    `first contentful paint, 4× CPU slowdown: median ${median(paints).toFixed(0)} ms of ${RUNS} runs (aim: under 1000 ms)`,
    `first route on screen, 4× CPU slowdown: median ${median(screens).toFixed(0)} ms of ${RUNS} runs`,
    `fetched before idle on the on-boarding: ${idle.size} files, ${kb(idleBytes)} KB gzip (aim: ≤ 200 KB)` +
      (idleBytes > 200 * 1024 ? '  (above aim)' : ''),
    `largest fetched after the first route: ${later.join(', ')}`,
  ];
  return { lines, files: new Set(files.keys()) };
}
