/*
 * Checks how `AuthRepo` reads answers of unexpected shape, using canned answers instead of a
 * server. Each result has a kind, "done", "refused" or "failed", and the auth provider decides by
 * it whether to replace what it holds.
 */
import { describe, expect, it } from 'vitest';
import { answeringParts } from '../../test-support/legacy-answer.test-support';
import { AuthRepo } from './auth-repo';

const repoAnswering = (data: unknown, status = 200) => new AuthRepo(answeringParts(status, data));
/**
 * As a "done" result this makes the provider overwrite the stored plan keys with empty text.
 */
const none = { planId: '', endsAt: '' };

describe('the plan check reads leniently', () => {
  // A plan counts only if the flag is the boolean true and the first list entry is a map. Each
  // member is then judged by type: the number 3 becomes "3", but the text "3" or a numeric end
  // date becomes empty.
  it.each<[string, unknown, { planId: string; endsAt: string }]>([
    [
      'an active plan',
      {
        has_active_subscription: true,
        active_subscriptions: [{ plan_id: 3, ends_at: '2027-01-01' }],
      },
      { planId: '3', endsAt: '2027-01-01' },
    ],
    [
      'members of another kind store the empty text',
      { has_active_subscription: true, active_subscriptions: [{ plan_id: '3', ends_at: 5 }] },
      none,
    ],
    [
      'no active plan',
      { has_active_subscription: false, active_subscriptions: [{ plan_id: 3 }] },
      none,
    ],
    [
      '"true" as text is no plan',
      { has_active_subscription: 'true', active_subscriptions: [{ plan_id: 3 }] },
      none,
    ],
    ['an empty list', { has_active_subscription: true, active_subscriptions: [] }, none],
    [
      'a list of another kind',
      { has_active_subscription: true, active_subscriptions: { plan_id: 3 } },
      none,
    ],
    [
      'a first entry that is no map',
      { has_active_subscription: true, active_subscriptions: [7] },
      none,
    ],
    ['an answer that is no map', [], none],
  ])('%s', async (_, data, plan) => {
    expect(await repoAnswering(data).activePlan()).toEqual({ kind: 'done', data: plan });
  });
});

describe('answers of another shape', () => {
  it('banner groups that are no list fail', async () => {
    // The list must be the whole body; wrapped in "data" it fails, and the provider keeps its last
    // groups.
    expect(await repoAnswering({ data: [] }).bannerGroups()).toEqual({ kind: 'failed' });
  });

  it.each<[unknown, boolean]>([
    [{ status: 'courier-applied-to-shipment' }, true],
    [{ status: 'pending' }, false],
    [{ status: 5 }, false],
    [['courier-applied-to-shipment'], false],
  ])('the shipment status %j: a courier applied is %s', async (data, applied) => {
    // An unknown shape is still "done" with false, so it clears the provider's `courierApplied`.
    expect(await repoAnswering(data).courierApplied(7)).toEqual({ kind: 'done', data: applied });
  });

  it.each<[unknown, string | null]>([
    [{ message: 'مرفوض' }, 'مرفوض'],
    [{ message: 42 }, '42'],
    [['مرفوض'], null],
  ])('a refusal %j carries the message %j', async (data, message) => {
    // A refusal is not "done", so the provider keeps its last value. A numeric message is turned
    // into text, and a body that is no map gives null.
    expect(await repoAnswering(data, 422).courierApplied(7)).toEqual({ kind: 'refused', message });
  });
});
