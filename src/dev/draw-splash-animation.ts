// Renders the splash's animated logo to "lumak_splash_screen_icon.gif": a few frames drawn in
// Chromium, each reduced to a 3-3-2 colour palette and LZW-packed into one looping GIF.
// Run with: npx tsx src/dev/draw-splash-animation.ts
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../../e2e/chromium-path';

const WIDTH = 360;
const HEIGHT = 690;
const FRAMES = 12;
const target = resolve(
  import.meta.dirname,
  '../../public/assets/images/lumak_splash_screen_icon.gif',
);

function frameSvg(i: number): string {
  // One sine period over the frames: 1 at frame 0, 1.08 at frame 3, 0.92 at frame 9. Frame 12
  // would equal frame 0, so the loop restarts without a jump.
  const scale = 1 + 0.08 * Math.sin((2 * Math.PI * i) / FRAMES);
  // The inner translate moves the icon's centre (60, 60) to the origin, so the pulse grows around
  // that centre before the icon is placed at (180, 300).
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<rect width="${WIDTH}" height="${HEIGHT}" fill="#FC8449"/>
<g transform="translate(180 300) scale(${scale}) translate(-60 -60)" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round">
<path d="M12 32 L60 8 L108 32 L108 88 L60 112 L12 88 Z"/><path d="M12 32 L60 56 L108 32 M60 56 L60 112"/></g>
<text x="180" y="430" font-family="Tajawal, sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">لوماك</text></svg>`;
}

/** Variable-width LZW of 8-bit indices, as GIF wants it (sub-blocks of 255 bytes). */
function lzw(indices: Uint8Array): number[] {
  const minCode = 8;
  // Codes 0 to 255 are the colours themselves, 256 clears the table, 257 ends the data and 258 is
  // the first free entry. That is why codes start 9 bits wide.
  const clear = 1 << minCode;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let buffer = 0;
  let size = minCode + 1;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so with a 12-bit code the
  // buffer holds no more than 19.
  const emit = (code: number) => {
    buffer |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  emit(clear);
  // A run is keyed by its indices joined with commas. A key without a comma is a single colour and
  // serves as its own code. The input needs at least one index.
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]!;
    const joined = `${prefix},${k}`;
    if (table.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(',') ? table.get(prefix)! : Number(prefix));
    if (next < 4096) {
      table.set(joined, next++);
      // The decoder adds its entries one step later than this loop, so the width grows only after
      // entry 512 is stored (`next` is 513), not after 511. Growing earlier would garble
      // everything that follows.
      if (next > 1 << size && size < 12) size++;
    } else {
      // The table is full at 4096 entries. The clear code must still go out at the old width,
      // before the size drops back to 9 bits.
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCode + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? table.get(prefix)! : Number(prefix));
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  const blocks: number[] = [minCode];
  // Each sub-block starts with its length, which must fit one byte: 600 bytes become blocks of
  // 255, 255 and 90. The zero afterwards closes the chain.
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

/** The smallest box holding every pixel where `b` differs from `a` (one pixel when none does). */
function changedBox(a: Uint8Array, b: Uint8Array): { x: number; y: number; w: number; h: number } {
  // The box starts inside out, so the first differing pixel sets all four sides, and `right` stays
  // -1 when there is none.
  let [left, top, right, bottom] = [WIDTH, HEIGHT, -1, -1];
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++)
      if (a[y * WIDTH + x] !== b[y * WIDTH + x]) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  // An empty box would leave `lzw` without a first index.
  if (right < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
const bytes: number[] = [];
let previous: Uint8Array | undefined;
/**
 * GIF stores 16-bit numbers low byte first: 360 becomes 0x68, 0x01.
 */
const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
bytes.push(...Buffer.from('GIF89a'));
word(WIDTH);
word(HEIGHT);
bytes.push(0xf7, 0, 0); // global 256-colour table
// The index is laid out as rrrgggbb. Each part is stretched back to nearly the full range: 7 * 36
// = 252 and 3 * 85 = 255.
for (let c = 0; c < 256; c++) bytes.push(((c >> 5) & 7) * 36, ((c >> 2) & 7) * 36, (c & 3) * 85);
bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop for ever
for (let i = 0; i < FRAMES; i++) {
  await page.setContent(`<html><body style="margin:0">${frameSvg(i)}</body></html>`);
  const rgba = await page.evaluate(
    async ([svg, w, h]) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg as string)}`;
      // Without waiting for the decode, the canvas could be read before the picture is there to
      // draw.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, w as number, h as number).data);
    },
    [frameSvg(i), WIDTH, HEIGHT] as const,
  );
  const indices = new Uint8Array(WIDTH * HEIGHT);
  for (let p = 0; p < indices.length; p++) {
    const [r, g, b] = [rgba[p * 4]!, rgba[p * 4 + 1]!, rgba[p * 4 + 2]!];
    // Must mirror the palette above. The background #FC8449 gives 7, 4 and 1, so index 224 + 16 +
    // 1 = 241, shown as (252, 144, 85).
    indices[p] = (Math.round(r / 36) << 5) | (Math.round(g / 36) << 2) | Math.round(b / 85);
  }
  // After the first, a frame carries only the box where it differs from the one before: the
  // rest stays on screen.
  const box = previous ? changedBox(previous, indices) : { x: 0, y: 0, w: WIDTH, h: HEIGHT };
  // Keeps the whole picture, not just the box, since the next frame is compared with everything on
  // screen.
  previous = indices;
  bytes.push(0x21, 0xf9, 4, 0x04, 8, 0, 0, 0); // 80 ms a frame, left in place
  bytes.push(0x2c);
  word(box.x);
  word(box.y);
  word(box.w);
  word(box.h);
  bytes.push(0);
  const part = new Uint8Array(box.w * box.h);
  for (let y = 0; y < box.h; y++)
    part.set(
      indices.subarray((box.y + y) * WIDTH + box.x, (box.y + y) * WIDTH + box.x + box.w),
      y * box.w,
    );
  bytes.push(...lzw(part));
}
bytes.push(0x3b);
writeFileSync(target, Buffer.from(bytes));
await browser.close();
