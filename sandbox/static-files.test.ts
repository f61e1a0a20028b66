/*
 * Runs a real sandbox server over a temporary build folder and checks, by plain HTTP requests,
 * which compressed copy it sends, which caching headers go out and what HEAD leaves off. One
 * folder and one server serve all the cases through `dist` and `sandbox`. The cases only read from
 * them, so their order does not matter.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

/**
 * Each repeat is 6 characters but 11 bytes in UTF-8, so a length counted in characters would not
 * match the bytes sent.
 */
const SCRIPT = `export const greeting = ${JSON.stringify('مرحبا '.repeat(400))};\n`;

let dist: string;
let sandbox: Sandbox;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'lumak-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), SCRIPT);
  writeFileSync(join(dist, 'assets', 'main-abc123.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dist, 'assets', 'main-abc123.js.gz'), gzipSync(SCRIPT));
  // Port 0 lets the system choose a free port; `get` reads the chosen one from `sandbox.port`.
  sandbox = await startSandbox({ port: 0, distDir: dist }, []);
});
afterAll(async () => {
  await sandbox.close();
  rmSync(dist, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// Node's own client, which (unlike fetch) neither asks for nor undoes any encoding by itself.
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: sandbox.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes before any decoding, since one may end inside a character or a
      // compressed block.
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('compressed copies', () => {
  // A quality of zero refuses a coding, so `br;q=0, gzip` must get the gzip copy although a Brotli
  // one lies beside it.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    const answer = await get('/assets/main-abc123.js', { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a shared cache could hand one client's
    // encoding to another.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });
});

describe('caching', () => {
  it('keeps hashed assets for good and asks again for the page', async () => {
    const asset = await get('/assets/main-abc123.js');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/');
    expect(page.headers['cache-control']).toBe('no-cache');
    // An app route is the page too.
    expect((await get('/some/route')).headers['cache-control']).toBe('no-cache');
  });
});

describe('HEAD', () => {
  it('answers the same status and headers as GET, without the body', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const full = await get('/assets/main-abc123.js', headers);
    const head = await get('/assets/main-abc123.js', headers, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-type', 'content-encoding', 'content-length', 'cache-control']) {
      expect(head.headers[name], name).toEqual(full.headers[name]);
    }
    // The length is that of the Brotli bytes as sent, because `get` leaves the body encoded.
    expect(Number(head.headers['content-length'])).toBe(full.body.length);
  });
});
