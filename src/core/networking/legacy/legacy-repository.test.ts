/*
 * Runs a small repository built on `LegacyRepository` against a sandboxed back end and checks
 * which `LegacyResult` each kind of answer becomes. A test first registers the answer for the
 * names address, then calls `names()`, which goes through `exchange` and the real reading step.
 * The harness is started anew for each test, so routes and log lines do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  startAccountHarness,
  type AccountHarness,
} from '../../../test-support/account.test-support';
import type { LegacyResult } from '../result';
import { LegacyRepository } from './legacy-repository';

/** One request, its answer read as a list of names. */
class NamesRepo extends LegacyRepository {
  names(): Promise<LegacyResult<string[]>> {
    return this.exchange(
      'names',
      () => this.http.httpGet('names', true),
      (data) => {
        // Throwing is how a reader reports an unreadable answer: `exchange` catches it and gives
        // `failed`, as for a 200 with `{ names: [] }`.
        if (!Array.isArray(data)) throw new TypeError('names are not a list');
        return data.map(String);
      },
    );
  }
}

let h: AccountHarness;
let repo: NamesRepo;

beforeEach(async () => {
  h = await startAccountHarness();
  repo = new NamesRepo(h.parts);
});

afterEach(async () => {
  await h.close();
});

/**
 * A string body is sent raw, which lets a case answer with text that is not JSON.
 */
const answer = (status: number, body: unknown) =>
  h.sandbox.router.get('/api/v1/merchant/names', () =>
    typeof body === 'string' ? { status, raw: body } : { status, body },
  );

describe('exchange', () => {
  it.each<[string, number, unknown, LegacyResult<string[]>]>([
    ['a 2xx answer is read', 200, ['منى', 'كريم'], { kind: 'done', data: ['منى', 'كريم'] }],
    [
      'a refusal carries its message',
      422,
      { message: 'مرفوض' },
      { kind: 'refused', message: 'مرفوض' },
    ],
    ['a refusal without a message', 500, { error: 1 }, { kind: 'refused', message: null }],
    ['a null message is none', 422, { message: null }, { kind: 'refused', message: null }],
    [
      'a refusal that is not JSON',
      502,
      '<html>bad gateway</html>',
      { kind: 'refused', message: null },
    ],
    ['a 2xx answer that does not read', 200, { names: [] }, { kind: 'failed' }],
    ['a 2xx answer that is not JSON', 200, '<html>hi</html>', { kind: 'failed' }],
  ])('%s', async (_, status, body, expected) => {
    answer(status, body);
    expect(await repo.names()).toEqual(expected);
  });

  it('a failure is logged under the label; a refusal is not', async () => {
    answer(422, { message: 'مرفوض' });
    await repo.names();
    // A refusal returns before the `catch` in `exchange`, the one place that logs under the label.
    expect(h.log.some((line) => line.startsWith('names -> '))).toBe(false);
    // With the sandbox closed the request gets no answer, so `send` itself rejects.
    await h.sandbox.close();
    // The sandbox is already down, so a later close of it does nothing.
    h.sandbox.close = async () => undefined;
    expect(await repo.names()).toEqual({ kind: 'failed' });
    expect(h.log.some((line) => line.startsWith('names -> '))).toBe(true);
  });
});
