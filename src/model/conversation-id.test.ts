/*
 * Checks the hash by fixed values and by its range, then the order of the two parties in the ids,
 * which the hash decides.
 */
import { describe, expect, it } from 'vitest';
import { conversationId, textHash } from './conversation-id';

describe('textHash', () => {
  // For the empty text the loop never runs and the final mixing leaves 0, which textHash raises to
  // 1.
  it.each([
    ['', 1],
    ['abc', 756227931],
  ])('hashes %j to %i', (text, hash) => {
    expect(textHash(text)).toBe(hash);
  });

  it('stays within 30 bits and above 0 for long and non-Latin texts', () => {
    for (const text of ['01000000000', 'محمود', '😀'.repeat(50), 'x'.repeat(10_000)]) {
      const hash = textHash(text);
      expect(hash).toBeGreaterThanOrEqual(1);
      expect(hash).toBeLessThan(2 ** 30);
    }
  });
});

describe('conversationId', () => {
  // Phone pairs as the two apps meet them, with the id both build.
  const pairs: [string, string, number, string][] = [
    ['01000000000', '01112345678', 7002, '01112345678-01000000000-7002'],
    ['01000000000', '01298765432', 7003, '01298765432-01000000000-7003'],
    ['01012345678', '01112345678', 15, '01112345678-01012345678-15'],
    ['01234567890', '01098765432', 900001, '01098765432-01234567890-900001'],
    ['01098765432', '01234567890', 900001, '01098765432-01234567890-900001'],
  ];

  // The last two pairs swap the same two numbers between merchant and courier and expect the same
  // id, as the larger hash leads whichever role it has.
  it.each(pairs)('names %s with %s about %i as %s', (merchant, courier, shipment, id) => {
    expect(conversationId(merchant, courier, shipment)).toBe(id);
  });

  it('puts the courier first when the merchant id is empty (the smallest hash)', () => {
    // The empty text hashes to 1 and the courier's number to more, so the courier leads; the empty
    // id leaves two dashes side by side.
    expect(conversationId('', '01112345678', 42)).toBe('01112345678--42');
  });

  it('puts the merchant first on equal ids', () => {
    expect(conversationId('01000000000', '01000000000', 3)).toBe('01000000000-01000000000-3');
  });

  it('writes the shipment id in decimal without leading zeros', () => {
    expect(conversationId('a', 'b', 0)).toMatch(/-0$/);
    expect(conversationId('a', 'b', 120)).toMatch(/-120$/);
  });
});
