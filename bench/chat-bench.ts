import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox } from '../sandbox/server';
import {
  againstYardstick,
  frameFigures,
  percentile,
  SCROLL_STEPS,
  scrollScript,
  startYardstick,
  yardstickFrames,
} from './yardstick';

const MESSAGES = 2_000;
const RUNS = 3;
/** Frames of each scripted scroll, at each of the two speeds. */
const FRAMES = 300;
/** A demo courier's conversation about a shipment still on its way, so the input bar shows. */
const COURIER_ID = 32;
const SHIPMENT_ID = 7003;
const BUBBLE = '[aria-label="الرسائل"] [role=listitem]';
const DIST = resolve(import.meta.dirname, '../dist');

/** Opens the conversation from the list; resolves with the time until its newest bubble shows. */
const NEWEST = `new Promise((done) => {
  const row = [...document.querySelectorAll('[aria-label="المحادثات"] button')].find((b) =>
    b.textContent.includes('محادثة طلب رقم ${SHIPMENT_ID}'),
  );
  const start = performance.now();
  row.click();
  const check = () => {
    const newest = [...document.querySelectorAll(${JSON.stringify(BUBBLE)})].find((li) =>
      li.textContent.includes('رسالة رقم ${MESSAGES}'),
    );
    const box = newest && newest.getBoundingClientRect();
    box && box.height > 0 && box.bottom <= innerHeight && box.top >= 0
      ? done(performance.now() - start)
      : requestAnimationFrame(check);
  };
  check();
})`;

/** The courier writes through the sandbox; resolves with the time until the bubble shows. */
const HEARD = (content: string) => `new Promise((done) => {
  const start = performance.now();
  fetch('/__sandbox/chat/courier-message', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ courier_id: ${COURIER_ID}, shipment_id: ${SHIPMENT_ID}, content: ${JSON.stringify(content)} }),
  });
  const check = () =>
    [...document.querySelectorAll(${JSON.stringify(BUBBLE)})].some((li) =>
      li.textContent.includes(${JSON.stringify(content)}),
    )
      ? done(performance.now() - start)
      : requestAnimationFrame(check);
  check();
})`;

/** The distance from one bubble to the next, for a yardstick laid out alike. */
const PITCH = `(() => {
  const tops = [...document.querySelectorAll(${JSON.stringify(BUBBLE)})]
    .slice(0, 40)
    .map((li) => li.getBoundingClientRect().top);
  const gaps = tops.slice(1).map((top, i) => Math.abs(tops[i] - top)).sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)];
})()`;

/** How far the history has been scrolled back from the newest message, in pixels. */
const SCROLLED = `(() => {
  let box = document.querySelector(${JSON.stringify(BUBBLE)});
  while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
  return getComputedStyle(box).flexDirection === 'column-reverse'
    ? Math.abs(box.scrollTop)
    : box.scrollHeight - box.clientHeight - box.scrollTop;
})()`;

/**
 * One conversation of 2,000 messages, CPU slowed down 4×: the time from tapping it in the list
 * to its newest messages on screen, the time from a courier's message to its bubble, and the
 * frame times of a scripted scroll back through the history beside the kit list's yardstick.
 */
export async function benchChat(): Promise<string[]> {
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
  const reopened: number[] = [];
  const heard: number[] = [];
  const frames = new Map<number, number[]>(SCROLL_STEPS.map((step) => [step, []]));
  const yardstick = await startYardstick();
  let yardstickTimes = new Map<number, number[]>();
  let pitch = 60;
  let bubbles = 0;
  let scrolled = 0;
  try {
    for (let run = 0; run < RUNS; run += 1) {
      sandbox.reset();
      await control('chat/auto-answer', { on: false });
      await control('chat/history', {
        courier_id: COURIER_ID,
        shipment_id: SHIPMENT_ID,
        count: MESSAGES,
      });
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
      await page.evaluate(() => void window.__lumakTest.pushNamed('MESSAGES', false));
      await page
        .getByRole('button', { name: new RegExp(`محادثة طلب رقم ${SHIPMENT_ID}`) })
        .waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Page scripts go in as text: the bench's compiler would wrap named helpers otherwise.
      firsts.push(await page.evaluate<number>(NEWEST));
      // Opened again with its code in the page.
      await page.evaluate(() => window.__lumakTest.navigator.pop());
      await page.locator(BUBBLE).first().waitFor({ state: 'detached' });
      reopened.push(await page.evaluate<number>(NEWEST));
      heard.push(await page.evaluate<number>(HEARD(`رسالة جديدة ${run + 1}`)));
      bubbles = await page.locator(BUBBLE).count();
      pitch = await page.evaluate<number>(PITCH);
      // The list is drawn bottom up: going back in time is scrolling up.
      for (const step of SCROLL_STEPS) {
        frames
          .get(step)!
          .push(...(await page.evaluate<number[]>(scrollScript(BUBBLE, FRAMES, -step))));
      }
      scrolled = await page.evaluate<number>(SCROLLED);
      await context.close();
    }
    // The yardstick in the same browser, its rows as far apart as the bubbles.
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    yardstickTimes = await yardstickFrames(
      await context.newPage(),
      yardstick.url({ kind: 'list', size: Math.round(pitch), gap: 0 }),
      FRAMES,
    );
    await context.close();
  } finally {
    await browser.close();
    await sandbox.close();
    await yardstick.close();
  }
  const ms = (values: number[]) => `median ${percentile(values, 0.5).toFixed(0)} ms`;
  const aim = (values: number[], most: number) =>
    ` (aim: ≤ ${most} ms${percentile(values, 0.5) > most ? ', above it' : ''})`;
  return [
    `chat of ${MESSAGES} messages, CPU 4× slower, ${RUNS} runs (bubbles in the page: ${bubbles}` +
      ` (aim: a few dozen${bubbles > 60 ? ', above it' : ''}))`,
    `time to the newest messages on screen: first open (code fetched) ${ms(firsts)}, ` +
      `opened again ${ms(reopened)}${aim(reopened, 600)} (runs: ${[...firsts, ...reopened].map((t) => t.toFixed(0)).join(', ')})`,
    `a courier's new message on screen: ${ms(heard)}${aim(heard, 200)} (runs: ${heard.map((t) => t.toFixed(0)).join(', ')})`,
    ...SCROLL_STEPS.flatMap((step) => [
      `scroll of ${FRAMES} frames × ${step} px: chat ${frameFigures(frames.get(step)!)}`,
      `  yardstick (kit VirtualList, plain rows ${Math.round(pitch)} px) ${frameFigures(yardstickTimes.get(step)!)}; chat ${againstYardstick(frames.get(step)!, yardstickTimes.get(step)!)}`,
    ]),
    `history scrolled back in the last run: ${scrolled.toFixed(0)} px`,
  ];
}
