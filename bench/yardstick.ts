import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';

/** The two scroll speeds of every list bench, in CSS pixels a frame: reading and a fling. */
export const SCROLL_STEPS = [10, 40] as const;

/**
 * Scrolls the scroller around the first element `selector` finds (the element itself when it
 * scrolls) `by` pixels a frame for `frames` frames; resolves with the frame times. Page
 * scripts go in as text: the bench's compiler would wrap named helpers otherwise.
 */
export function scrollScript(selector: string, frames: number, by: number): string {
  return `new Promise((done) => {
  let box = document.querySelector(${JSON.stringify(selector)});
  while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
  const times = [];
  let last = 0;
  let left = ${frames};
  const step = (now) => {
    times.push(now - last);
    last = now;
    box.scrollTop += ${by};
    if (--left > 0) requestAnimationFrame(step);
    else done(times.slice(1));
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(step);
  });
})`;
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/** Median, p95 and max of frame times, and how many dropped a frame at 60 Hz. */
export function frameFigures(times: readonly number[]): string {
  const over = (ms: number) => times.filter((t) => t > ms).length;
  return (
    `median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms, ` +
    `max ${Math.max(...times).toFixed(1)} ms, over 20 ms ${over(20)} of ${times.length}`
  );
}

/** The list's p95 against the yardstick's, with the aim (1.5 ×) reported, never failed. */
export function againstYardstick(list: readonly number[], yardstick: readonly number[]): string {
  const ratio = percentile(list, 0.95) / percentile(yardstick, 0.95);
  return `p95 ${ratio.toFixed(2)} × the yardstick's (aim: ≤ 1.5 ×${ratio > 1.5 ? ', above it' : ''})`;
}

export interface Yardstick {
  /** The page's address for a list (`kind=list`) or grid laid out with these design sizes. */
  url(layout: { kind: 'list' | 'grid'; size: number; gap: number; columns?: number }): string;
  close(): Promise<void>;
}

/** Builds the yardstick page and serves it as the app is served. */
export async function startYardstick(): Promise<Yardstick> {
  const outDir = mkdtempSync(join(tmpdir(), 'lumak-yardstick-'));
  await build({
    root: resolve(import.meta.dirname, 'yardstick'),
    logLevel: 'warn',
    configFile: false,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await startSandbox({ port: 0, distDir: outDir }, []);
  return {
    url: ({ kind, size, gap, columns = 2 }) =>
      `${server.url}/?kind=${kind}&size=${size}&gap=${gap}&columns=${columns}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The yardstick's frame times at each scroll speed, CPU slowed down 4× as the lists are: a
 * fresh page of the same browser, scrolled by the same script.
 */
export async function yardstickFrames(
  page: Page,
  url: string,
  frames: number,
): Promise<Map<number, number[]>> {
  await page.goto(url);
  await page.locator('[data-yardstick-row]').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times = new Map<number, number[]>();
  for (const step of SCROLL_STEPS) {
    times.set(
      step,
      await page.evaluate<number[]>(scrollScript('[data-yardstick-row]', frames, step)),
    );
  }
  return times;
}
