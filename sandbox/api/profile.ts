/*
 * Registers three merchant routes whose handlers share one order of work: the bearer session is
 * checked first, then a failure planned through the control path, and only then the request's own
 * input. A request without a session therefore gets its 401 even while a failure is planned, and a
 * planned failure returns before any logout or removal has happened.
 */
import { operationFailures } from '../planned-failures';
import { bodyFields, type SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { requireAccount } from '../session';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/profile';

type Operation = 'logout' | 'delete-account' | 'delete-image';

const unauthenticated = (): SandboxReply => ({
  status: 401,
  body: { message: 'Unauthenticated.' },
});

/**
 * Logout (this token, or every token of the account), account deletion (only the merchant's
 * own, by the bearer token) and the deletion of an uploaded photo. Control calls make one of
 * them fail with a status until the next reset.
 */
export function profileSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  const failure = operationFailures<Operation>(sandbox, CONTROL);

  router.post(`${BASE}/logout`, (req) => {
    const session = requireAccount(sandbox, req);
    if (!session) return unauthenticated();
    const failed = failure('logout');
    if (failed) return failed;
    const everywhere = req.query.get('logout_other_devices');
    // Only the exact texts count: a missing parameter, "1" or "True" matches neither and gets the
    // 422 with the session still live.
    if (everywhere !== 'true' && everywhere !== 'false') {
      return {
        status: 422,
        body: { message: 'The logout other devices field must be true or false.' },
      };
    }
    session.logout(everywhere === 'true');
    return { status: 200, body: { message: 'تم تسجيل الخروج' } };
  });

  router.delete(`${BASE}/deleted-account/:id`, (req) => {
    const session = requireAccount(sandbox, req);
    if (!session) return unauthenticated();
    const failed = failure('delete-account');
    if (failed) return failed;
    // The path id is text, so the account's id is turned into text too: 1 matches "1" but not
    // "01".
    if (String(session.user.id) !== req.params.id) {
      return { status: 403, body: { message: 'لا يمكنك حذف هذا الحساب' } };
    }
    session.remove();
    return { status: 200, body: { message: 'تم حذف الحساب بنجاح' } };
  });

  router.post(`${BASE}/register/delete-image`, (req) => {
    if (!requireAccount(sandbox, req)) return unauthenticated();
    const failed = failure('delete-image');
    if (failed) return failed;
    const filename = bodyFields(req).filename;
    // The name is checked for presence only and not looked up, so a non-empty text is answered
    // with 200.
    if (typeof filename !== 'string' || filename === '') {
      return { status: 422, body: { message: 'The filename field is required.' } };
    }
    return { status: 200, body: { message: 'Deleted' } };
  });
}
