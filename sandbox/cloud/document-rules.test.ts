/*
 * Checks the document rules without a running server, first path by path through `allowed`, then
 * for whole queries through `queryAllowed` with those same rules as its read check. The fixtures
 * hold just what the tested rules look at, mainly the account's id and verified phone.
 */
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import type { AccountSession } from '../session';
import type { DocumentQuery } from '../../src/platform/documents/document-store';
import { queryAllowed, type ReadRule } from '../../src/platform/documents/query-rules';
import { allowed } from './document-rules';

/**
 * An empty object is enough for the chat cases: reads are decided by the path and the document,
 * and the writes tested here are refused before any shipment is looked up.
 */
const sandbox = {} as Sandbox;
const merchant = {
  id: 1,
  user: { phone: '01000000000' },
  verifiedPhone: '01000000000',
} as unknown as AccountSession;
/**
 * Keeps `user.phone` but loses the verified one, which is the only phone the chat rules trust.
 */
const unverified = { ...merchant, verifiedPhone: undefined } as unknown as AccountSession;

describe('the chat rules', () => {
  // No document is passed in these cases, so the `users` list cannot grant a read and the
  // conversation id alone decides. In the row with 101000000000, the merchant's phone is a
  // substring of a party, which a plain text search would wrongly accept.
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
    // Holds for every row, including the readable ones: without a verified phone no conversation
    // is the merchant's, and no chat rule grants delete.
    expect(allowed(sandbox, unverified, 'read', path)).toBe(false);
    expect(allowed(sandbox, merchant, 'delete', path)).toBe(false);
  });
});

describe('queries under the rules', () => {
  const phone = '01000000000';
  const chat = '01112345678-01000000000-7002';
  // `data` is handed over as the document's present state, where the conversation rule looks for
  // the merchant's phone in `users`.
  const mayRead: ReadRule = (path, data) => allowed(sandbox, merchant, 'read', path, data);
  // Ordering must not make a query readable: the same order appears in an allowed row with the
  // phone filter and in a refused one without it.
  const newest = [{ field: 'lastMessage.dateTime', direction: 'desc' } as const];
  const listing = (value: string) => [{ field: 'users', op: 'array-contains', value } as const];

  it.each<[string, DocumentQuery, boolean]>([
    [
      "the merchant's conversations",
      { collection: ['messages'], where: listing(phone), orderBy: newest },
      true,
    ],
    [
      'the unread chats of the badge',
      {
        collection: ['messages'],
        where: [
          ...listing(phone),
          { field: 'lastMessage.peerId', op: '==', value: '1' },
          { field: 'lastMessage.read', op: '==', value: false },
        ],
      },
      true,
    ],
    ['its notifications', { collection: ['merchant_notifications', '1', '1'] }, true],
    ["a conversation's messages", { collection: ['messages', chat, chat] }, true],
    [
      'every conversation, newest first',
      { collection: ['messages'], orderBy: newest, limit: 1 },
      false,
    ],
    [
      'the conversations listing another phone',
      { collection: ['messages'], where: listing('01298765432') },
      false,
    ],
    [
      'the unread chats of the badge without the phone',
      { collection: ['messages'], where: [{ field: 'lastMessage.peerId', op: '==', value: '1' }] },
      false,
    ],
    [
      "another merchant's notifications",
      { collection: ['merchant_notifications', '2', '2'] },
      false,
    ],
    [
      'the live statuses',
      { collection: ['locations'], orderBy: [{ field: 'status', direction: 'asc' }] },
      false,
    ],
  ])('%s: allowed %s', (_label, query, expected) => {
    expect(queryAllowed(query, mayRead)).toBe(expected);
  });

  // The id names two other parties while `users` lists the merchant. Reading accepts either sign,
  // but writing requires the merchant's phone in the id itself.
  it('a conversation listing the merchant is read, never written, under another id', () => {
    const path = ['messages', '01112345678-01298765432-7002'];
    const before = { users: ['01112345678', phone] };
    expect(allowed(sandbox, merchant, 'read', path, before)).toBe(true);
    expect(allowed(sandbox, merchant, 'update', path, before)).toBe(false);
  });
});
