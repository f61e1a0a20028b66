import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';
import {
  againstYardstick,
  frameFigures,
  percentile as quantile,
  SCROLL_STEPS,
  scrollScript,
  startYardstick,
  yardstickFrames,
} from './yardstick';

const SHIPMENTS = 2_000;
const RUNS = 3;
/** Frames of each scripted scroll, at each of the two speeds. */
const FRAMES = 300;
const TILE = '[data-shipment-tile="single"]';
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

/**
 * The shipments list over 2,000 shipments of one status, CPU slowed down 4×: the time from
 * opening the list to its first tile, and the frame times of a scripted scroll that pages on.
 */
/** The last run's median time to the first page, beside the catalogue's. */
export let shipmentsFirstPage = Number.NaN;

export async function benchShipments(): Promise<string[]> {
  const sandbox = await startSandbox({ port: 0, distDir: DIST, testHooks: true }, sandboxModules);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const firsts: number[] = [];
  const reopened: number[] = [];
  const frames = new Map<number, number[]>(SCROLL_STEPS.map((step) => [step, []]));
  const yardstick = await startYardstick();
  let yardstickTimes = new Map<number, number[]>();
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
      // Opened again with its code in the page, as the catalogue's later runs are.
      for (let again = 0; again < 2; again += 1) {
        await page.evaluate(() => window.__lumakTest.navigator.pop());
        await page.locator(TILE).first().waitFor({ state: 'detached' });
        reopened.push(await page.evaluate<number>(FIRST_PAGE));
      }
      for (const step of SCROLL_STEPS) {
        frames
          .get(step)!
          .push(...(await page.evaluate<number[]>(scrollScript(TILE, FRAMES, step))));
      }
      loaded = Math.max(
        loaded,
        sandbox.state.requests.filter((r) => r.path === '/api/v1/merchant/shipments').length,
      );
      await context.close();
    }
    // The yardstick in the same browser, laid out as the list lays out its tiles.
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    yardstickTimes = await yardstickFrames(
      await context.newPage(),
      yardstick.url({ kind: 'list', size: 196, gap: 10 }),
      FRAMES,
    );
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
    await yardstick.close();
  }
  // The catalogue's median is of its reopened runs: the same kind of run is compared.
  shipmentsFirstPage = quantile(reopened, 0.5);
  return [
    `shipments list over ${SHIPMENTS} shipments of one status, CPU 4× slower, ${RUNS} runs`,
    `time to the first page on screen: first open (code fetched) median ${quantile(firsts, 0.5).toFixed(0)} ms, ` +
      `opened again median ${quantile(reopened, 0.5).toFixed(0)} ms ` +
      `(runs: ${[...firsts, ...reopened].map((t) => t.toFixed(0)).join(', ')})`,
    ...SCROLL_STEPS.flatMap((step) => [
      `scroll of ${FRAMES} frames × ${step} px: list ${frameFigures(frames.get(step)!)}`,
      `  yardstick (kit VirtualList, plain one-line rows) ${frameFigures(yardstickTimes.get(step)!)}; list ${againstYardstick(frames.get(step)!, yardstickTimes.get(step)!)}`,
    ]),
    `list requests made over all runs: ${loaded}`,
  ];
}
