import type { SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { accountSession } from './account';

const BASE = '/api/v1/merchant/lumak-plus';
const CONTROL = '/__sandbox/plan';
const DEMO_MERCHANT_ID = 1;

/** The plan's days left, counted from each answer, so the demo's bar is never empty. */
const DEMO_DAYS_LEFT = 20;

interface PlanAnswer {
  status: number;
  /** null: no active plan. */
  planId: number | null;
  /** Days from now to its end; null: the end date is null. */
  daysLeft: number | null;
}

function subscription(id: number, planId: number, endsAt: string | null) {
  const now = new Date().toISOString();
  return {
    id,
    subscriber_type: 'merchant',
    subscriber_id: DEMO_MERCHANT_ID,
    plan_id: planId,
    cached_transaction_id: null,
    slug: `lumak-plus-${String(planId)}`,
    active: 1,
    name: 'لوماك بلس',
    description: 'اشتراك لوماك بلس',
    trial_ends_at: null,
    starts_at: now,
    ends_at: endsAt,
    cancels_at: null,
    canceled_at: null,
    timezone: 'Africa/Cairo',
    created_at: now,
    updated_at: now,
    deleted_at: null,
    on_trial: false,
    ended: false,
    canceled: false,
  };
}

/**
 * The subscription plan's stand-in: the plan check answers the token's own plan. The demo
 * merchant holds the three-month plan with 20 days left; others have none. A control call
 * changes the demo's answer (another plan, no plan, a null end date, a failing status).
 */
export function planSandbox(sandbox: Sandbox): void {
  let answer: PlanAnswer;
  const restore = () => {
    answer = { status: 200, planId: 2, daysLeft: DEMO_DAYS_LEFT };
  };
  restore();
  sandbox.onReset(restore);

  sandbox.router.post(`${BASE}/check-has-valid-subscription`, (req): SandboxReply => {
    const user = accountSession(sandbox, req)?.user;
    if (!user) return { status: 401, body: { message: 'Unauthenticated.' } };
    if (user.id !== DEMO_MERCHANT_ID || answer.planId === null)
      return { status: 200, body: { has_active_subscription: false, active_subscriptions: [] } };
    if (answer.status !== 200) return { status: answer.status, body: { message: 'Server Error' } };
    const endsAt =
      answer.daysLeft === null
        ? null
        : new Date(Date.now() + answer.daysLeft * 86_400_000 + 3_600_000).toISOString();
    return {
      status: 200,
      body: {
        has_active_subscription: true,
        active_subscriptions: [subscription(1, answer.planId, endsAt)],
      },
    };
  });

  // {plan_id?: number|null, days_left?: number|null, status?}: the demo merchant's next answers.
  sandbox.router.post(`${CONTROL}/answer`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    answer = {
      status: typeof body.status === 'number' ? body.status : 200,
      planId: body.plan_id === null ? null : typeof body.plan_id === 'number' ? body.plan_id : 2,
      daysLeft:
        body.days_left === null
          ? null
          : typeof body.days_left === 'number'
            ? body.days_left
            : DEMO_DAYS_LEFT,
    };
    return { status: 200, body: { ok: true } };
  });
}
