/*
 * Checks how the "me" answer becomes a default address id, with canned status 200 answers in place
 * of a server.
 */
import { describe, expect, it } from 'vitest';
import { DioFactory } from '../../../core/networking/dio-factory';
import { answeringParts } from '../../../test-support/legacy-answer.test-support';
import { ProfileRepo } from './profile-repo';

describe('the default address id of "me"', () => {
  // A missing id, or an answer that is no record, means no default; an id of the wrong type fails
  // the call.
  it.each<[string, unknown, unknown]>([
    ['an id', { address_book_default_id: 7 }, { kind: 'done', data: 7 }],
    ['none in the record', { id: 1 }, { kind: 'done', data: null }],
    ['a null id', { address_book_default_id: null }, { kind: 'done', data: null }],
    ['an answer that is no record', [7], { kind: 'done', data: null }],
    ['an id as text', { address_book_default_id: '7' }, { kind: 'failed' }],
    ['an id with a fraction', { address_book_default_id: 7.5 }, { kind: 'failed' }],
  ])('%s', async (_, data, expected) => {
    // DioFactory only fills the constructor here; defaultAddressId goes through the legacy client.
    const repo = new ProfileRepo(answeringParts(200, data), DioFactory);
    expect(await repo.defaultAddressId()).toEqual(expected);
  });
});
