import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import type { AccountSession } from '../session';
import { allowed } from './document-rules';

const sandbox = {} as Sandbox;
const merchant = {
  id: 1,
  user: { phone: '01000000000' },
  verifiedPhone: '01000000000',
} as unknown as AccountSession;
const unverified = { ...merchant, verifiedPhone: undefined } as unknown as AccountSession;

describe('the chat rules', () => {
  it.each([
    ['a conversation of the merchant', ['messages', '01112345678-01000000000-7002'], true],
    ['the merchant first', ['messages', '01000000000-01112345678-7002'], true],
    [
      'its messages',
      ['messages', '01112345678-01000000000-7002', '01112345678-01000000000-7002', 'm1'],
      true,
    ],
    ['another conversation', ['messages', '01112345678-01298765432-7002'], false],
    [
      'a phone that only appears inside a party',
      ['messages', '101000000000-01112345678-7002'],
      false,
    ],
    ['an id of another shape', ['messages', '01000000000'], false],
    [
      'messages under another name',
      ['messages', '01112345678-01000000000-7002', 'messages', 'm1'],
      false,
    ],
  ])('%s', (_label, path, expected) => {
    expect(allowed(sandbox, merchant, 'read', path)).toBe(expected);
    // A write needs more than the id (sandbox/session-rules.test.ts), never less.
    if (!expected)
      for (const operation of ['create', 'update'] as const)
        expect(allowed(sandbox, merchant, operation, path)).toBe(false);
    expect(allowed(sandbox, unverified, 'read', path)).toBe(false);
    expect(allowed(sandbox, merchant, 'delete', path)).toBe(false);
  });
});
