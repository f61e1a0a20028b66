/*
 * Runs one set of expectations against the sandbox and in-memory adapters, so both keep the same
 * contract, then checks the sandbox server with a raw request. A sandbox is started before each
 * test and closed after it, so uploads from one test do not count in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openFilesModule, sandboxFiles } from '../../../sandbox/cloud/file-server';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { FileStorage } from './file-storage';
import { MemoryFileStorage } from './memory-file-storage';
import { SandboxFileStorage } from './sandbox-file-storage';

let sandbox: Sandbox;
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 }, [openFilesModule]);
});
afterEach(() => sandbox.close());

/**
 * Factories, not instances: the table is built while tests are collected, before `beforeEach` has
 * set `sandbox`.
 */
const adapters: [string, () => FileStorage][] = [
  ['sandbox', () => new SandboxFileStorage(sandbox.url)],
  ['memory', () => new MemoryFileStorage()],
];

describe.each(adapters)('%s file storage', (kind, make) => {
  it('uploads bytes under the name and gives their address', async () => {
    const storage = make();
    // These bytes are not valid UTF-8, so a path that treated them as text would change them.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01]);
    const url = await storage.upload('1766325600000', bytes, 'image/jpeg');
    expect(await storage.downloadUrl('1766325600000')).toBe(url);
    if (kind === 'sandbox') {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(bytes);
    }
  });

  it.each(['', '.', '..', '../settings.json', 'a/b', 'a\\b'])(
    'refuses the object name %j',
    async (name) => {
      const storage = make();
      await expect(storage.upload(name, new Uint8Array([1]))).rejects.toMatchObject({
        code: 'invalid-name',
      });
      if (kind === 'sandbox') expect(sandboxFiles(sandbox).size).toBe(0);
    },
  );

  it('has no address for a name never uploaded', async () => {
    await expect(make().downloadUrl('missing.jpg')).rejects.toMatchObject({ code: 'not-found' });
  });
});

it('the sandbox refuses a traversing name sent past the adapter', async () => {
  // The slash stays encoded, so URL parsing does not resolve the `..` away and the server itself
  // has to refuse the name.
  const response = await fetch(`${sandbox.url}/__cloud/files/..%2Fx`, { method: 'PUT', body: 'x' });
  expect(response.status).toBe(400);
  expect(sandboxFiles(sandbox).size).toBe(0);
});
