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

function line(name: string, f: Figures, bare?: Figures): string {
  const notes: string[] = [];
  if (f.performance < AIMS.performance) notes.push(`performance below ${AIMS.performance}`);
  if (f.accessibility < AIMS.accessibility) notes.push(`accessibility below ${AIMS.accessibility}`);
  if (bare && f.lcp > bare.lcp * 1.1) notes.push('largest paint over 1.1 × the bare page');
  if (f.cls >= 0.001) notes.push('layout shifts');
  return (
    `${name}: performance ${f.performance}, accessibility ${f.accessibility} (without colour contrast), ` +
    `FCP ${f.fcp.toFixed(0)} ms, LCP ${f.lcp.toFixed(0)} ms, TBT ${f.tbt.toFixed(0)} ms, ` +
    `CLS ${f.cls.toFixed(3)}` +
    (notes.length ? `  (below aim: ${notes.join('; ')})` : '')
  );
}

/**
 * Lighthouse's mobile profile (4× CPU, slow 4G) on the app's first screens against a started
 * sandbox, beside a bare React + MUI page built and served the same way. Figures below their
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
    const yardstick = await measure(`${bare.url}/`, chrome.port, false);
    const lines = [line('bare React + MUI page', yardstick)];
    for (const page of pages) {
      await page.prepare?.(app, chrome.port);
      const figures = await measure(
        `${app.url}${page.path}`,
        chrome.port,
        page.prepare !== undefined,
      );
      lines.push(line(page.name, figures, yardstick));
    }
    return lines;
  } finally {
    await chrome.kill();
    await app.close();
    await bare.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}
