/*
 * Runs the chunk importer against a simulated browser that never forgets a failed address, and
 * compares the addresses asked for, in order. The cases cover a plain import, recovery under a
 * fresh address, an error from the chunk's own code, and an address that already has a query.
 */
import { describe, expect, it } from 'vitest';
import { createChunkImporter, freshAddress } from './chunk-import';

const CHUNK = 'http://127.0.0.1:4000/assets/home-screen-RD-TC9NF.js';
const offline = () => new TypeError('Failed to fetch dynamically imported module');

/** A browser that remembers every failed address for good, as some do. */
function rememberingBrowser() {
  const asked: string[] = [];
  const failed = new Set<string>();
  let online = false;
  const importAddress = async (address: string) => {
    asked.push(address);
    // A remembered failure counts even once online, so an address asked while offline can never
    // load later.
    if (failed.has(address) || !online) {
      failed.add(address);
      throw offline();
    }
    return { address };
  };
  return { asked, importAddress, goOnline: () => (online = true) };
}

describe('the chunk importer', () => {
  it('imports a chunk at its own address while nothing fails', async () => {
    const browser = rememberingBrowser();
    browser.goOnline();
    const importChunk = createChunkImporter(browser.importAddress);
    await expect(importChunk(CHUNK)).resolves.toEqual({ address: CHUNK });
    expect(browser.asked).toEqual([CHUNK]);
  });

  it('after a failure loads the chunk under a fresh address, and keeps that address', async () => {
    const browser = rememberingBrowser();
    const importChunk = createChunkImporter(browser.importAddress);
    await expect(importChunk(CHUNK)).rejects.toThrow(TypeError);
    browser.goOnline();
    await expect(importChunk(CHUNK)).resolves.toEqual({ address: `${CHUNK}?retry=2` });
    await importChunk(CHUNK);
    // The first call fails at the plain address and at `retry=1`. The second finds the plain
    // address still failing and loads `retry=2`. The third goes straight there, because the
    // importer noted where the chunk loaded.
    expect(browser.asked).toEqual([
      CHUNK,
      `${CHUNK}?retry=1`,
      CHUNK,
      `${CHUNK}?retry=2`,
      `${CHUNK}?retry=2`,
    ]);
  });

  it('leaves an error thrown by the chunk itself alone', async () => {
    const asked: string[] = [];
    const importChunk = createChunkImporter(async (address) => {
      asked.push(address);
      throw new Error('chunk bug');
    });
    await expect(importChunk(CHUNK)).rejects.toThrow('chunk bug');
    // A plain Error is no failed fetch, so no second address is tried; a retry would run the
    // faulty chunk again.
    expect(asked).toEqual([CHUNK]);
  });

  it('adds its query beside one the address has', () => {
    expect(freshAddress(`${CHUNK}?v=3`, 1)).toBe(`${CHUNK}?v=3&retry=1`);
  });
});
