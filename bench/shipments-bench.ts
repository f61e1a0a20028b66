import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';

const SHIPMENTS = 2_000;
const RUNS = 3;
const SCROLL_MS = 4_000;
const DIST = resolve(import.meta.dirname, '../dist');

/** Opens the list on the on-delivery chip; resolves with the time until a tile is drawn. */
const FIRST_PAGE = `new Promise((done) => {
  const start = performance.now();
  window.__lumakTest.openShipments(3);
  const check = () =>
    document.querySelector('[data-shipment-tile="single"]')
      ? done(performance.now() - start)
      : requestAnimationFrame(check);
  check();
})`;

/** Scrolls the route's scroller 40 px a frame for a while; resolves with the frame times. */
const SCROLL = (duration: number) => `new Promise((done) => {
  let box = document.querySelector('[data-shipment-tile="single"]').parentElement;
  while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
  const times = [];
  const start = performance.now();
  let last = start;
  const step = (now) => {
    times.push(now - last);
    last = now;
    box.scrollTop += 40;
    if (now - start < ${duration}) requestAnimationFrame(step);
    else done({ frames: times.slice(1) });
  };
  requestAnimationFrame(step);
})`;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/**
 * The shipments list over 2,000 shipments of one status, CPU slowed down 4×: the time from
 * opening the list to its first tile, and the frame times of a scripted scroll that pages on.
 */
export async function benchShipments(): Promise<string[]> {
  const sandbox = await startSandbox({ port: 0, distDir: DIST, testHooks: true }, sandboxModules);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const firsts: number[] = [];
  const frames: number[] = [];
  let loaded = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      await fetch(`${sandbox.url}/__sandbox/shipments-list/seed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'on-delivery', count: SHIPMENTS }),
      });
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      // The splash waits on its update check, so the home never covers the measured screen.
      await fetch(`${sandbox.url}/__sandbox/home/critical-update`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ hold: true }),
      });
      await page.goto(`${sandbox.url}/`);
      await page.locator('[data-route]').first().waitFor({ state: 'attached' });
      await page.waitForFunction(() => window.__lumakTest !== undefined);
      await page.evaluate(
        ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
        [DEMO_LOGIN.phone, DEMO_LOGIN.password],
      );
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Page scripts go in as text: the bench's compiler would wrap named helpers otherwise.
      firsts.push(await page.evaluate<number>(FIRST_PAGE));
      const result = await page.evaluate<{ frames: number[] }>(SCROLL(SCROLL_MS));
      frames.push(...result.frames);
      loaded = Math.max(
        loaded,
        sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/shipments').length,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return [
    `shipments list over ${SHIPMENTS} shipments of one status, CPU 4× slower, ${RUNS} runs`,
    `time to the first page on screen: median ${quantile(firsts, 0.5).toFixed(0)} ms`,
    `scripted scroll (${SCROLL_MS / 1000} s, 40 px a frame): frame time median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms`,
    `list requests made over all runs: ${loaded}`,
  ];
}
