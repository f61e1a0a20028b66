/*
 * Checks how `WalletRepo` turns the data of a 200 answer into a result, with the HTTP parts
 * replaced by a canned answer.
 */
import { describe, expect, it } from 'vitest';
import { answeringParts } from '../../../test-support/legacy-answer.test-support';
import { WalletRepo } from './wallet-repo';

describe('answer shapes', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', '1,250.75', '1,250.75'],
    ['a number in its decimal form', 1250.5, '1250.5'],
    ['anything else as the body came', { balance: 3 }, '{"balance":3}'],
  ])('the balance: %s', async (_, data, text) => {
    const repo = new WalletRepo(answeringParts(200, data));
    expect(await repo.balance('wallet/balance')).toEqual({ kind: 'done', data: text });
  });

  it('banks or branches that are no list fail, so the last list stays', async () => {
    // The status is a success, so the failure comes from the shape alone: an object that wraps a
    // list is still not a list.
    const repo = new WalletRepo(answeringParts(200, { data: [] }));
    expect(await repo.banks()).toEqual({ kind: 'failed' });
    expect(await repo.branches(12)).toEqual({ kind: 'failed' });
  });
});
