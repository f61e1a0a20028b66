import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';
import { CARD_ROW_HEIGHT } from '../src/features/catalogue/ui/product-card-size';
import {
  againstYardstick,
  frameFigures,
  percentile,
  SCROLL_STEPS,
  scrollScript,
  startYardstick,
  yardstickFrames,
} from './yardstick';

const PRODUCTS = 2_000;
const RUNS = 5;
/** Frames of each scripted scroll, at a reading speed (600 px/s) and a fling (2,400 px/s). */
const FRAMES = 300;
const DIST = resolve(import.meta.dirname, '../dist');

function pagesAsked(sandbox: { state: { requests: { path: string }[] } }): number {
  return sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/products').length;
}

/**
 * The catalogue grid over 2,000 sandbox products with the CPU slowed down 4×: the time from
 * opening the screen to its first card, and the frame times of a scripted scroll that pages
 * on through the list.
 */
/** The last run's median time to the first page, for the shipments list's comparison. */
export let catalogueFirstPage = Number.NaN;

export async function benchCatalogue(): Promise<string[]> {
  const yardstick = await startYardstick();
  const sandbox = await startSandbox({ port: 0, distDir: DIST, testHooks: true }, sandboxModules);
  const seeded = await fetch(`${sandbox.url}/__sandbox/catalogue/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: PRODUCTS }),
  });
  if (!seeded.ok) throw new Error(`seed: ${seeded.status}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const firsts: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const page = await context.newPage();
    // tsx names the functions inside the evaluated callbacks through this helper.
    await page.addInitScript('window.__name = (f) => f');
    // The splash waits on its update check, so the home never covers the measured screen.
    await fetch(`${sandbox.url}/__sandbox/home/critical-update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ hold: true }),
    });
    await page.goto(`${sandbox.url}/`);
    await page.locator('[data-route]').first().waitFor({ state: 'attached' });
    // The test handle comes with the features' rows, after the first route.
    await page.waitForFunction(() => window.__lumakTest !== undefined);
    await page.evaluate(
      ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
      [DEMO_LOGIN.phone, DEMO_LOGIN.password],
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    for (let run = 0; run < RUNS; run += 1) {
      const first = await page.evaluate(
        () =>
          new Promise<number>((done) => {
            const start = performance.now();
            window.__lumakTest.openProducts();
            const check = () =>
              document.querySelector('[data-products-scroll] [data-product]')
                ? done(performance.now() - start)
                : requestAnimationFrame(check);
            check();
          }),
      );
      firsts.push(first);
      if (run < RUNS - 1) {
        await page.evaluate(() => window.__lumakTest.navigator.pop());
        await page.locator('[data-products-scroll]').waitFor({ state: 'detached' });
      }
    }

    const lines = [
      `products in the sandbox: ${PRODUCTS}; CPU slowed down 4x; viewport 360 x 690`,
      `time to the first page on screen: median ${percentile(firsts, 0.5).toFixed(0)} ms ` +
        `(runs: ${firsts.map((t) => t.toFixed(0)).join(', ')})`,
    ];
    catalogueFirstPage = percentile(firsts, 0.5);
    const grid = new Map<number, number[]>();
    for (const step of SCROLL_STEPS) {
      const before = pagesAsked(sandbox);
      grid.set(
        step,
        await page.evaluate<number[]>(scrollScript('[data-products-scroll]', FRAMES, step)),
      );
      const cards = await page.locator('[data-products-scroll] [data-product]').count();
      lines.push(
        `scroll of ${FRAMES} frames × ${step} px: pages fetched ${pagesAsked(sandbox) - before}, ` +
          `cards in the page at the end ${cards}; grid ${frameFigures(grid.get(step)!)}`,
      );
    }
    // The yardstick in the same browser, laid out as the grid lays out its cards.
    const yardstickTimes = await yardstickFrames(
      await context.newPage(),
      yardstick.url({ kind: 'grid', size: CARD_ROW_HEIGHT, gap: 10, columns: 2 }),
      FRAMES,
    );
    for (const step of SCROLL_STEPS) {
      lines.push(
        `  ${step} px: yardstick (kit VirtualGrid, plain one-line cells) ${frameFigures(yardstickTimes.get(step)!)}; ` +
          `grid ${againstYardstick(grid.get(step)!, yardstickTimes.get(step)!)}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await sandbox.close();
    await yardstick.close();
  }
}
