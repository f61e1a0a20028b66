/*
 * Pins down which addresses get the API origin put in front of them.
 */
import { describe, expect, it } from 'vitest';
import { resolveImageUrl } from './image-address';

describe('resolveImageUrl', () => {
  const origin = 'https://api.lumak.test';
  // Only the bare path is prefixed. Addresses with a scheme come back unchanged, port and query
  // included, and empty, null and undefined all give an empty string.
  it.each([
    ['/storage/a.png', 'https://api.lumak.test/storage/a.png'],
    ['https://api.lumak.test/storage/a.png', 'https://api.lumak.test/storage/a.png'],
    [
      'https://firebasestorage.example/o/1766?alt=media',
      'https://firebasestorage.example/o/1766?alt=media',
    ],
    ['http://127.0.0.1:9000/p.png', 'http://127.0.0.1:9000/p.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (address, resolved) => {
    expect(resolveImageUrl(address, origin)).toBe(resolved);
  });
});
