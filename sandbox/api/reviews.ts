import type { SandboxReply, SandboxRequest } from '../router';
import type { Sandbox } from '../server';
import { notFound, signedIn } from '../session';
import { demoCouriers, MERCHANT_ID } from './shipment-store';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/reviews';

type Review = Record<string, unknown> & { id: number };

/** A review as the back end keeps it, of a merchant (by a courier) or of a courier (by a merchant). */
function review(
  id: number,
  subject: { type: 'merchant' | 'courier'; id: number },
  author: { type: 'merchant' | 'courier'; id: number },
  rating: number,
  title: string,
  body: string | null,
  day: string,
): Review {
  const at = `2026-${day}T10:30:00.000000Z`;
  return {
    id,
    rating,
    customer_service_rating: String(rating),
    quality_rating: String(rating),
    friendly_rating: String(rating),
    pricing_rating: String(rating),
    recommend: rating >= 3 ? 'yes' : 'no',
    department: null,
    title,
    body,
    approved: 1,
    reviewrateable_type: `App\\Models\\${subject.type === 'merchant' ? 'Merchant' : 'Courier'}`,
    reviewrateable_id: subject.id,
    author_type: `App\\Models\\${author.type === 'merchant' ? 'Merchant' : 'Courier'}`,
    author_id: author.id,
    subject_type: null,
    subject_id: null,
    created_at: at,
    updated_at: at,
  };
}

const merchant = (id: number) => ({ type: 'merchant' as const, id });
const courier = (id: number) => ({ type: 'courier' as const, id });

function demoReviews(): Review[] {
  return [
    review(
      501,
      merchant(MERCHANT_ID),
      courier(31),
      5,
      'excellent',
      'تاجرة محترمة والطلب كان جاهز في الميعاد',
      '04-02',
    ),
    review(
      502,
      merchant(MERCHANT_ID),
      courier(32),
      4,
      'very good',
      'التغليف ممتاز والعنوان واضح',
      '04-09',
    ),
    review(503, merchant(MERCHANT_ID), courier(31), 3, 'good', null, '04-15'),
    review(
      511,
      courier(31),
      merchant(MERCHANT_ID),
      5,
      'excelent',
      'وصل الشحنة بسرعة وكان محترم جداً',
      '04-03',
    ),
    review(512, courier(31), merchant(3), 2, 'bad', 'اتأخر ساعة عن الميعاد', '04-11'),
    review(
      513,
      courier(31),
      merchant(MERCHANT_ID),
      4,
      'average',
      'كويس بس محتاج يرد على التليفون',
      '04-20',
    ),
  ];
}

const isSubject = (r: Review, type: 'Merchant' | 'Courier', id: number) =>
  r.reviewrateable_type === `App\\Models\\${type}` && r.reviewrateable_id === id;

/**
 * The review lists: "my-reviews" answers the reviews written about the bearer's account, and
 * "list-courier-reviews" those of one courier (a courier's reviews are open to every merchant
 * who may be offered that courier; an id that is no courier answers 404). Control calls break
 * one of the two answers or empty the reviews until the next reset.
 */
export function reviewsSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  let reviews = demoReviews();
  /** A broken answer for one path: a server error, or a map where the list should be. */
  let broken = new Map<string, 'error' | 'object'>();
  sandbox.onReset(() => {
    reviews = demoReviews();
    broken = new Map();
  });

  const answer = (path: string, list: Review[]): SandboxReply => {
    const mode = broken.get(path);
    if (mode === 'error') return { status: 500, body: { message: 'Server Error' } };
    if (mode === 'object') return { status: 200, body: { data: list } };
    return { status: 200, body: list };
  };

  router.post(
    `${BASE}/my-reviews`,
    signedIn(sandbox, (_req, account) =>
      answer(
        'my-reviews',
        reviews.filter((r) => isSubject(r, 'Merchant', account.id)),
      ),
    ),
  );

  router.post(
    `${BASE}/list-courier-reviews`,
    signedIn(sandbox, (req: SandboxRequest) => {
      const body = req.body as { courier_id?: unknown } | null | undefined;
      const id = body?.courier_id;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
        return { status: 422, body: { message: 'The courier id must be an integer.' } };
      }
      if (!demoCouriers().some((c) => c.record.id === id)) return notFound('Courier not found');
      return answer(
        'list-courier-reviews',
        reviews.filter((r) => isSubject(r, 'Courier', id)),
      );
    }),
  );

  // `{"path": "my-reviews" | "list-courier-reviews", "mode": "error" | "object"}` breaks that
  // answer; any other mode heals it.
  router.post(`${CONTROL}/outage`, (req) => {
    const body = (req.body ?? {}) as { path?: unknown; mode?: unknown };
    if (typeof body.path !== 'string') return { status: 422, body: { message: 'path' } };
    if (body.mode === 'error' || body.mode === 'object') broken.set(body.path, body.mode);
    else broken.delete(body.path);
    return { status: 200, body: { ok: true } };
  });

  // Every review goes (the empty answers).
  router.post(`${CONTROL}/clear`, () => {
    reviews = [];
    return { status: 200, body: { ok: true } };
  });
}
