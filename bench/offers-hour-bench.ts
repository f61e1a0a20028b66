import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox, type Sandbox } from '../sandbox/server';

const SHIPMENT = 7001;
const HOUR_S = 3600;
/** Real time given to the page after each simulated second, for answers to come in. */
const PACE_MS = 20;
/** How often (simulated seconds) the sandbox's hold is matched to the pace measured so far. */
const RETUNE_S = 60;
const ANSWER_TIMES_S = [1, 12];
/** When the heap is read (simulated seconds): the opening, after a warm-up minute, each quarter. */
const HEAP_AT_S = [0, 60, 900, 1800, 2700, HOUR_S];
const DIST = resolve(import.meta.dirname, '../dist');
/** The screen's two polls: the offers list and the shipment's status. */
const POLLED = /\/api\/v1\/merchant\/(shipping-offers\?|shipments\/\d+$)/;

interface HourRun {
  answerS: number;
  mostInFlight: number;
  polls: number;
  /** The heap after a forced GC at each of `HEAP_AT_S`. */
  heapKb: number[];
  afterLeaving: number;
  realMsPerSecond: number;
}

const signed = (kb: number) => `${kb >= 0 ? '+' : ''}${kb.toFixed(0)}`;

async function heapKb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024;
}

declare global {
  interface Window {
    __polls: { inFlight: number; most: number };
  }
}

/**
 * Counts the page's polls in flight as the page sees them: from a request's send to its end,
 * heard before the app's own handlers. The browser's request events cannot tell it: a poll sent
 * in the task that reads the last answer can be reported before that answer's end.
 */
function countPollsInFlight(polled: string) {
  const pattern = new RegExp(polled);
  const counts = { inFlight: 0, most: 0 };
  window.__polls = counts;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const counted = new WeakMap<XMLHttpRequest, boolean>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    if (!counted.has(this))
      this.addEventListener('loadend', () => {
        if (!counted.get(this)) return;
        counted.set(this, false);
        counts.inFlight -= 1;
      });
    counted.set(this, false);
    Reflect.apply(open, this, args);
    if (pattern.test(String(args[1]))) counted.set(this, true);
  } as typeof open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
    if (counted.get(this)) {
      counts.inFlight += 1;
      counts.most = Math.max(counts.most, counts.inFlight);
    }
    send.call(this, body);
  };
}

/** Opens the offers screen of a shipment with two running offers, its clock faked. */
async function openOffersScreen(sandbox: Sandbox, page: Page) {
  // The inspector Playwright attaches keeps the last 1,000 console messages, which would read
  // as heap growth until it is full: the debug log goes nowhere here.
  await page.addInitScript(() => {
    console.debug = () => undefined;
  });
  await page.clock.install();
  await page.goto(`${sandbox.url}/`);
  await page.locator('[data-route]').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => window.__lumakTest !== undefined);
  await page.evaluate(
    ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
    [DEMO_LOGIN.phone, DEMO_LOGIN.password],
  );
  await page.evaluate((id) => void window.__lumakTest.openShipmentDetails(id, true), SHIPMENT);
  await page.getByRole('article').nth(1).waitFor();
}

async function runHour(browser: Browser, sandbox: Sandbox, answerS: number): Promise<HourRun> {
  const control = (path: string, body: unknown = {}) =>
    fetch(`${sandbox.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  sandbox.reset();
  await control('offers/demo', { on: false });
  // Offers that outlive the hour, so the cards count down all along.
  for (const courierId of [31, 32])
    await control(`offers/shipments/${SHIPMENT}`, {
      courierId,
      price: '45.00',
      expiresInSeconds: 2 * HOUR_S,
    });
  await control('home/critical-update', { hold: true });

  const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
  const page = await context.newPage();
  await page.addInitScript(countPollsInFlight, POLLED.source);
  let inFlight = 0;
  let polls = 0;
  page.on('request', (request) => {
    if (!POLLED.test(request.url())) return;
    polls += 1;
    inFlight += 1;
  });
  const done = (request: { url(): string }) => {
    if (POLLED.test(request.url())) inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    await openOffersScreen(sandbox, page);
    await page.clock.pauseAt(Date.now() + 1000);
    const cdp = await context.newCDPSession(page);
    const heap = [await heapKb(cdp)];
    await page.evaluate(() => {
      window.__polls.most = window.__polls.inFlight;
    });
    polls = 0;

    // The sandbox's hold is real time; it follows the pace so that it stays `answerS` of the
    // page's clock however slow the machine makes each simulated second.
    let realMsPerSecond = PACE_MS;
    await control('offers/latency', { ms: answerS * realMsPerSecond });
    const started = performance.now();
    for (let second = 1; second <= HOUR_S; second += 1) {
      await page.clock.runFor(1000);
      await sleep(PACE_MS);
      if (HEAP_AT_S.includes(second) && second < HOUR_S) heap.push(await heapKb(cdp));
      if (second % RETUNE_S === 0) {
        realMsPerSecond = (performance.now() - started) / second;
        await control('offers/latency', { ms: Math.round(answerS * realMsPerSecond) });
      }
    }
    await control('offers/latency', { ms: 0 });
    const settle = performance.now();
    while (inFlight > 0 && performance.now() - settle < 30_000) await sleep(50);
    heap.push(await heapKb(cdp));
    const mostInFlight = await page.evaluate(() => window.__polls.most);

    // Leaving the screen ends its polls and countdowns.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('heading', { name: `طلب رقم ${SHIPMENT}` }).waitFor();
    const before = polls;
    await page.clock.runFor(60_000);
    await sleep(200);
    return {
      answerS,
      mostInFlight,
      polls,
      heapKb: heap,
      afterLeaving: polls - before,
      realMsPerSecond,
    };
  } finally {
    await context.close();
  }
}

/**
 * One simulated hour of the offers screen open on a fake clock (5-second polls, 1-second
 * countdowns), the sandbox answering its polls in 1 s and in 12 s of the page's clock: the
 * most poll requests in flight at once and the page's heap after a forced GC, at the start
 * and at the end.
 */
export async function benchOffersHour(): Promise<string[]> {
  const sandbox = await startSandbox({ port: 0, distDir: DIST, testHooks: true }, sandboxModules);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const runs: HourRun[] = [];
  try {
    for (const answerS of ANSWER_TIMES_S) runs.push(await runHour(browser, sandbox, answerS));
  } finally {
    await browser.close();
    await sandbox.close();
  }
  return [
    `offers screen of shipment ${SHIPMENT}, two running offers, one simulated hour (fake clock)`,
    `heap read after a forced GC at ${HEAP_AT_S.map((s) => `${s / 60}`).join(' / ')} min`,
    ...runs.flatMap((r) => [
      `answers in ${r.answerS} s: most requests in flight ${r.mostInFlight}, poll requests ${r.polls}, ` +
        `requests in the minute after leaving ${r.afterLeaving} ` +
        `(${r.realMsPerSecond.toFixed(0)} ms real per simulated second)`,
      `  heap ${r.heapKb.map((kb) => kb.toFixed(0)).join(' / ')} KB ` +
        `(end − start ${signed(r.heapKb.at(-1)! - r.heapKb[0]!)} KB, ` +
        `end − first minute ${signed(r.heapKb.at(-1)! - r.heapKb[1]!)} KB)`,
    ]),
  ];
}
