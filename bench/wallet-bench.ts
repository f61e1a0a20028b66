import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';
import { againstYardstick, frameFigures, startYardstick, yardstickFrames } from './yardstick';

const RECORDS = 2_000;
const RUNS = 3;
const SCROLL_MS = 4_000;
const DIST = resolve(import.meta.dirname, '../dist');

/** Chooses the approved credits; resolves with the time until their first row is drawn. */
const FIRST_PAGE = `new Promise((done) => {
  const tab = [...document.querySelectorAll('[role=tab]')].find((t) => t.textContent === 'مقبولة');
  const start = performance.now();
  tab.click();
  const check = () =>
    document.querySelector('[data-records="approvedCredit"] [role=listitem]')
      ? done(performance.now() - start)
      : requestAnimationFrame(check);
  check();
})`;

/** Scrolls the wallet's body 40 px a frame for a while; resolves with the frame times. */
const SCROLL = (duration: number) => `new Promise((done) => {
  let box = document.querySelector('[data-records="approvedCredit"]');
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

/** The distance from one record row to the next, for a yardstick laid out alike. */
const PITCH = `(() => {
  const tops = [...document.querySelectorAll('[data-records="approvedCredit"] [role=listitem]')]
    .slice(0, 20)
    .map((row) => row.getBoundingClientRect().top)
    .sort((a, b) => a - b);
  const gaps = tops.slice(1).map((top, i) => top - tops[i]).sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)];
})()`;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/**
 * The wallet's approved credits over 2,000 records, CPU slowed down 4×, measured as the
 * shipments list is: the time from choosing the sub-tab to its first row, and the frame times
 * of a scripted scroll that pages on.
 */
export async function benchWallet(): Promise<string[]> {
  const sandbox = await startSandbox({ port: 0, distDir: DIST, testHooks: true }, sandboxModules);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const control = (path: string, body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const firsts: number[] = [];
  const frames: number[] = [];
  let loaded = 0;
  let pitch = 72;
  const yardstick = await startYardstick();
  let yardstickTimes: number[] | undefined;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      sandbox.reset();
      await control('wallet/records', { type: 'credit', status: 'approved', count: RECORDS });
      // The splash waits on its update check, so the home never covers the measured screen.
      await control('home/critical-update', { hold: true });
      const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
      const page = await context.newPage();
      await page.goto(`${sandbox.url}/`);
      await page.locator('[data-route]').first().waitFor({ state: 'attached' });
      await page.waitForFunction(() => window.__lumakTest !== undefined);
      await page.evaluate(
        ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
        [DEMO_LOGIN.phone, DEMO_LOGIN.password],
      );
      // The device check is the gates' business: the bench opens the route behind them.
      await page.evaluate(() => void window.__lumakTest.pushNamed('Wallet'));
      await page.getByRole('tab', { name: 'سجل الرصيد' }).click();
      await page.locator('[data-records="pendingCredit"] [role=listitem]').first().waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      firsts.push(await page.evaluate<number>(FIRST_PAGE));
      const result = await page.evaluate<{ frames: number[] }>(SCROLL(SCROLL_MS));
      frames.push(...result.frames);
      pitch = (await page.evaluate<number | undefined>(PITCH)) ?? pitch;
      loaded = Math.max(
        loaded,
        sandbox.state.requests.filter((r) => r.query.status === 'approved').length,
      );
      await context.close();
    }
    // The yardstick in the same browser, its rows as far apart as the records, at 40 px a frame.
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    const times = await yardstickFrames(
      await context.newPage(),
      yardstick.url({ kind: 'list', size: Math.round(pitch), gap: 0 }),
      Math.max(60, Math.round(frames.length / RUNS)),
    );
    yardstickTimes = times.get(40) ?? [];
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
    await yardstick.close();
  }
  return [
    `wallet approved credits over ${RECORDS} records (pages of 10), CPU 4× slower, ${RUNS} runs`,
    `time to the first page on screen: median ${quantile(firsts, 0.5).toFixed(0)} ms`,
    `scripted scroll (${SCROLL_MS / 1000} s, 40 px a frame): frame time median ${quantile(frames, 0.5).toFixed(1)} ms, p95 ${quantile(frames, 0.95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms`,
    `  yardstick (kit VirtualList, plain rows ${Math.round(pitch)} px, 40 px a frame) ${frameFigures(yardstickTimes ?? [])}; records ${againstYardstick(frames, yardstickTimes ?? [])}`,
    `record pages loaded in the longest run: ${loaded}`,
  ];
}
