import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChromium } from '../e2e/chromium-path';
import { DEMO_LOGIN } from '../sandbox/fixtures';
import { sandboxModules } from '../sandbox/modules';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { compressAssets } from '../vite.config';

const DIST = resolve(import.meta.dirname, '../dist');

interface Aims {
  performance: number;
  accessibility: number;
}
const AIMS: Aims = { performance: 95, accessibility: 95 };
/** Each page is measured this often; its median run is reported. */
const RUNS = 3;

/** One page to measure: where it is, and what to do in the browser first (a stored login). */
export interface LighthousePage {
  name: string;
  path: string;
  /** Runs in the page's origin before the measured load, with storage kept. */
  prepare?: (sandbox: Sandbox, port: number) => Promise<void>;
}

/**
 * Stores the demo login in the measured browser, as a merchant's phone keeps it: through the
 * app's test handle, switched on for this step only so the measured load runs without it.
 */
export async function storeDemoLogin(sandbox: Sandbox, port: number): Promise<void> {
  const setTestHooks = (on: boolean) =>
    fetch(`${sandbox.url}/__sandbox/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ testHooks: on }),
    });
  await setTestHooks(true);
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`);
    await page.waitForFunction(() => window.__lumakTest !== undefined);
    const saved = await page.evaluate(
      ([phone, password]) => window.__lumakTest.saveLogin(phone!, password!),
      [DEMO_LOGIN.phone, DEMO_LOGIN.password],
    );
    if (saved !== 'SUCCESS') throw new Error(`the demo login was not stored: ${String(saved)}`);
    await page.close();
  } finally {
    await browser.close();
    await setTestHooks(false);
  }
}

interface Figures {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function buildBarePage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'lumak-bare-'));
  await build({
    root: resolve(import.meta.dirname, 'bare'),
    logLevel: 'warn',
    configFile: false,
    // Served as the app is: with the same compressed copies.
    plugins: [react(), compressAssets()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

async function measure(url: string, port: number, keepStorage: boolean): Promise<Figures> {
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // The palette (the accent 0xFFFC8449 on white) is given: contrast is not ours to change.
      skipAudits: ['color-contrast'],
      disableStorageReset: keepStorage,
    },
    undefined,
  );
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { categories, audits } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Each figure's median over the runs (a run's score and its times need not be one run's). */
function medianOf(runs: Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
  };
}

async function measureRuns(
  url: string,
  port: number,
  prepare: (() => Promise<void>) | undefined,
): Promise<{ median: Figures; scores: number[] }> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await prepare?.();
    runs.push(await measure(url, port, prepare !== undefined));
  }
  return { median: medianOf(runs), scores: runs.map((run) => run.performance) };
}

function line(name: string, f: Figures, scores: number[], bare?: Figures): string {
  const notes: string[] = [];
  if (f.performance < AIMS.performance) notes.push(`performance below ${AIMS.performance}`);
  if (f.accessibility < AIMS.accessibility) notes.push(`accessibility below ${AIMS.accessibility}`);
  if (bare && f.lcp > bare.lcp * 1.1) notes.push('largest paint over 1.1 × the bare page');
  if (bare && f.tbt > bare.tbt * 2) notes.push('blocking time over 2 × the bare page');
  if (f.cls >= 0.001) notes.push('layout shifts');
  return (
    `${name}: performance ${f.performance}, accessibility ${f.accessibility} (without colour contrast), ` +
    `FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms, ` +
    `CLS ${f.cls.toFixed(3)}; medians of ${scores.length} runs (scores ${scores.join(', ')})` +
    (notes.length ? `  (below aim: ${notes.join('; ')})` : '')
  );
}

/**
 * Lighthouse's mobile profile (4× CPU, slow 4G) on the app's first screens against a started
 * sandbox, beside a bare React + MUI page built and served the same way; each page three
 * times, reported by the median of each figure. Figures below their
 * aims are reported, never failed: timings are noisy on shared machines.
 */
export async function benchLighthouse(pages: readonly LighthousePage[]): Promise<string[]> {
  const bareDir = await buildBarePage();
  const app = await startSandbox({ port: 0, distDir: DIST }, sandboxModules);
  const bare = await startSandbox({ port: 0, distDir: bareDir }, []);
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-component-update',
    ],
  });
  try {
    const bareRuns = await measureRuns(`${bare.url}/`, chrome.port, undefined);
    const yardstick = bareRuns.median;
    const lines = [line('bare React + MUI page', yardstick, bareRuns.scores)];
    for (const page of pages) {
      const prepare = page.prepare && (() => page.prepare!(app, chrome.port));
      const { median: figures, scores } = await measureRuns(
        `${app.url}${page.path}`,
        chrome.port,
        prepare,
      );
      lines.push(line(page.name, figures, scores, yardstick));
    }
    return lines;
  } finally {
    await chrome.kill();
    await app.close();
    await bare.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
