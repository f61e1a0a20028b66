/*
 * Pins down when uploadPhoto yields a path: each row feeds one status and body through the
 * repository and compares what comes back.
 */
import { describe, expect, it } from 'vitest';
import { answeringParts } from '../../../test-support/legacy-answer.test-support';
import { LegacySignUpRepo } from './legacy-sign-up-repo';

// The 201 row gives null despite a readable path, because uploadPhoto accepts exactly 200.
describe('the uploaded photo', () => {
  it.each<[string, number, unknown, string | null]>([
    ['its path on a 200', 200, { path: 'merchants/a.jpg' }, 'merchants/a.jpg'],
    ['no path on another 2xx', 201, { path: 'merchants/a.jpg' }, null],
    ['no path of another kind', 200, { path: 5 }, null],
    ['no path in an answer that is no map', 200, ['merchants/a.jpg'], null],
  ])('%s', async (_, status, data, path) => {
    const repo = new LegacySignUpRepo(answeringParts(status, data));
    expect(await repo.uploadPhoto('a.jpg', 'AAAA')).toBe(path);
  });
});
