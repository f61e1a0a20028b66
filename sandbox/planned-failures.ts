import { bodyFields, type SandboxReply } from './router';
import type { Sandbox } from './server';

/**
 * Failures a test plans by operation: `{control}/failure` with `{ operation, status }` makes
 * that operation answer the status until a call without a status or the next reset. The
 * returned look-up gives the planned refusal, or null to go on.
 */
export function operationFailures<Operation extends string>(
  sandbox: Sandbox,
  control: string,
): (operation: Operation) => SandboxReply | null {
  let failures = new Map<Operation, number>();
  sandbox.onReset(() => (failures = new Map()));
  sandbox.router.post(`${control}/failure`, (req) => {
    const body = bodyFields(req);
    const operation = body.operation as Operation;
    if (typeof body.status === 'number') failures.set(operation, body.status);
    else failures.delete(operation);
    return { status: 200, body: { ok: true } };
  });
  return (operation) => {
    const status = failures.get(operation);
    return status === undefined ? null : { status, body: { message: 'حدث خطأ ما' } };
  };
}

/** What a test planned for the next create or update of a creation stand-in. */
export interface CreationPlan {
  /** The refusal planned for the next request (used up by it), or undefined to go on. */
  planned(): SandboxReply | undefined;
  /** Whether creations answer without the new record's number. */
  withoutId(): boolean;
}

/**
 * The creation stand-ins' control calls: `{control}/fail-next` with `{ status, message }`
 * fails the next request once; `{control}/without-id` with `{ on }` leaves the new number out
 * of the creation answers. Both end with the sandbox's reset.
 */
export function creationPlan(sandbox: Sandbox, control: string): CreationPlan {
  let failNext: { status: number; message?: string } | undefined;
  let withoutId = false;
  sandbox.onReset(() => {
    failNext = undefined;
    withoutId = false;
  });
  sandbox.router.post(`${control}/fail-next`, (req) => {
    const b = bodyFields(req);
    failNext = {
      status: typeof b.status === 'number' ? b.status : 500,
      message: typeof b.message === 'string' ? b.message : undefined,
    };
    return { status: 200, body: { ok: true } };
  });
  sandbox.router.post(`${control}/without-id`, (req) => {
    withoutId = bodyFields(req).on === true;
    return { status: 200, body: { ok: true } };
  });
  return {
    planned() {
      if (!failNext) return undefined;
      const { status, message } = failNext;
      failNext = undefined;
      return { status, body: message === undefined ? {} : { message } };
    },
    withoutId: () => withoutId,
  };
}
