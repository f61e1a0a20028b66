// Renders the app's artwork (SVG sources beside this file) to the PNG assets the app names.
// Run with: npx tsx src/dev/draw-artwork.ts
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../../e2e/chromium-path';

const sources = resolve(import.meta.dirname, 'artwork');
const target = resolve(import.meta.dirname, '../../public/assets/images');

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const file of readdirSync(sources).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(resolve(sources, file), 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // "name.jpg.svg" becomes a JPEG (no transparency), everything else a PNG.
  const jpeg = file.endsWith('.jpg.svg');
  const name = jpeg ? file.replace(/\.svg$/, '') : file.replace(/\.svg$/, '.png');
  await page.locator('svg').screenshot({ path: resolve(target, name), omitBackground: !jpeg });
}
await browser.close();
