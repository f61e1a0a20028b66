import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';

const PRODUCTS = 2_000;
const RUNS = 5;
/** Frames of each scripted scroll, and how far each frame moves the grid (CSS pixels): a
 * reading scroll (600 px/s) and a fling (2,400 px/s), one after the other. */
const FRAMES = 600;
const STEPS = [10, 40];
const DIST = resolve(import.meta.dirname, '../dist');

function pagesAsked(sandbox: { state: { requests: { path: string }[] } }): number {
  return sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/products').length;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/**
 * The catalogue grid over 2,000 sandbox products with the CPU slowed down 4×: the time from
 * opening the screen to its first card, and the frame times of a scripted scroll that pages
 * on through the list.
 */
export async function benchCatalogue(): Promise<string[]> {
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
    for (const step of STEPS) {
      const before = pagesAsked(sandbox);
      const scroll = await page.evaluate(
        ([frames, by]: number[]) =>
          new Promise<{ intervals: number[]; cards: number }>((done) => {
            const scroller = document.querySelector<HTMLElement>('[data-products-scroll]')!;
            const intervals: number[] = [];
            let last = performance.now();
            let left = frames!;
            const frame = (now: number) => {
              intervals.push(now - last);
              last = now;
              scroller.scrollTop += by!;
              if (--left > 0) requestAnimationFrame(frame);
              else
                done({
                  intervals: intervals.slice(1),
                  cards: document.querySelectorAll('[data-products-scroll] [data-product]').length,
                });
            };
            requestAnimationFrame((now) => {
              last = now;
              requestAnimationFrame(frame);
            });
          }),
        [FRAMES, step],
      );
      const over = (ms: number) => scroll.intervals.filter((t) => t > ms).length;
      lines.push(
        `scroll of ${FRAMES} frames x ${step} px: pages fetched ${pagesAsked(sandbox) - before}, ` +
          `cards in the page at the end ${scroll.cards}; frame times median ` +
          `${percentile(scroll.intervals, 0.5).toFixed(1)} ms, p95 ` +
          `${percentile(scroll.intervals, 0.95).toFixed(1)} ms, max ` +
          `${Math.max(...scroll.intervals).toFixed(1)} ms; longer than 20 ms (a dropped frame at ` +
          `60 Hz) ${over(20)}, longer than 50 ms ${over(50)}, of ${scroll.intervals.length}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
