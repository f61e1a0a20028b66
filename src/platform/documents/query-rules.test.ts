/*
 * Runs queryAllowed on small rules and filter lists, expecting true only where the filters alone
 * settle the rule's answer. Each table row gives a rule, a where list and the verdict, and one
 * shared body turns them into a query. A last case has the rule itself throw.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentQuery } from './document-store';
import { queryAllowed, type ReadRule } from './query-rules';

const mine = [{ field: 'owner', op: '==', value: 'me' } as const];
const listing = [{ field: 'users', op: 'array-contains', value: 'me' } as const];
const lastTo = [{ field: 'last.peer', op: '==', value: '1' } as const];

describe('a query is allowed only when its filters show every document readable', () => {
  it.each<[string, ReadRule, DocumentQuery['where'], boolean]>([
    ['a field the filter fixes', (_p, d) => d?.owner === 'me', mine, true],
    ['the same field unfixed', (_p, d) => d?.owner === 'me', [], false],
    ['a field fixed to another value', (_p, d) => d?.owner === 'them', mine, false],
    ['a rule that denies by what is absent', (_p, d) => d?.secret !== 'x', mine, false],
    [
      'a nested field the filter fixes',
      (_p, d) => (d?.last as { peer: string }).peer === '1',
      lastTo,
      true,
    ],
    [
      'a list known to hold the value',
      (_p, d) => (d?.users as string[]).includes('me'),
      listing,
      true,
    ],
    [
      'another member of that list',
      (_p, d) => (d?.users as string[]).includes('you'),
      listing,
      false,
    ],
    ['where in the list it is', (_p, d) => (d?.users as string[])[0] === 'me', listing, false],
    ['the length of the list', (_p, d) => (d?.users as string[]).length === 1, listing, false],
    ['every field of a document', (_p, d) => Object.keys(d ?? {}).length === 1, mine, false],
    ['a document id', (p) => p.at(-1) === 'a', mine, false],
    ['the collection path alone', (p) => p[1] === 'me', [], true],
  ])('%s: allowed %s', (_label, rule, where, expected) => {
    // The rule sees the path ['c', 'me', 'n', '/'], so p[1] is 'me' while p.at(-1) cannot equal
    // 'a'.
    expect(queryAllowed({ collection: ['c', 'me', 'n'], where }, rule)).toBe(expected);
  });

  it('refuses when the rule fails on the stand-in', () => {
    // owner is 7 here and a number has no split, so this throws a TypeError instead of returning a
    // verdict.
    const splits: ReadRule = (_p, d) => (d?.owner as string).split('-').length === 1;
    expect(
      queryAllowed({ collection: ['c'], where: [{ field: 'owner', op: '==', value: 7 }] }, splits),
    ).toBe(false);
  });
});
