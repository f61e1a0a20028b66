/*
 * Runs the file storage module inside a real sandbox and checks it over HTTP. Uploads go through
 * PUT and come back through GET, while sandboxFiles reaches the same in-memory map directly, to
 * inspect it or to plant an entry. Each test gets its own sandbox, so stored files never carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { openFilesModule, sandboxFiles } from './file-server';

let sandbox: Sandbox;
// The open variant skips the account check, so these uploads need no session.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 }, [openFilesModule]);
});
afterEach(() => sandbox.close());

const put = (name: string, bytes: BodyInit, type: string) =>
  fetch(`${sandbox.url}/__cloud/files/${name}`, {
    method: 'PUT',
    headers: { 'Content-Type': type },
    body: bytes,
  });

/**
 * The eight signature bytes, then four more that pictureType does not compare.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];

describe('uploads', () => {
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['GIF', [...Buffer.from('GIF89a'), 1, 0], 'image/gif'],
    ['WebP', [...Buffer.from('RIFF'), 0x24, 0, 0, 0, ...Buffer.from('WEBPVP8 ')], 'image/webp'],
  ])('takes a %s picture, served with the type its bytes tell', async (_, bytes, type) => {
    // The header claims something else: the bytes decide.
    expect((await put('p', new Uint8Array(bytes), 'text/html')).status).toBe(200);
    const response = await fetch(`${sandbox.url}/__cloud/files/p`);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // Refusal depends on the body alone: four PNG bytes fall short of the eight needed, and an empty
  // body matches no signature.
  it.each([
    ['an HTML page', '<html><script>alert(1)</script></html>', 'image/png'],
    [
      'an SVG picture',
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>',
      'image/svg+xml',
    ],
    ['a script', 'fetch("/__sandbox/secrets")', 'image/jpeg'],
    ['a truncated PNG signature', new Uint8Array(PNG.slice(0, 4)), 'image/png'],
    ['nothing', '', 'image/jpeg'],
  ])('refuses %s', async (_, body, type) => {
    expect((await put('x', body, type)).status).toBe(415);
    // The type check comes before the map is written, so a refused upload leaves no entry.
    expect(sandboxFiles(sandbox).size).toBe(0);
  });

  it('serves a stored file of another type as a download', async () => {
    // Written straight into the map, because a PUT of this HTML would answer 415.
    sandboxFiles(sandbox).set('page', {
      bytes: Buffer.from('<h1>x</h1>'),
      contentType: 'text/html',
    });
    const response = await fetch(`${sandbox.url}/__cloud/files/page`);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toBe('attachment');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
