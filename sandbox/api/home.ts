import { sandboxDocuments } from '../cloud/document-server';
import type { SandboxReply } from '../router';
import type { Sandbox } from '../server';
import { requireAccount } from '../session';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/home';
/** The demo merchant's id (the account stand-in's demo account). */
const DEMO_MERCHANT_ID = '1';

interface CriticalUpdate {
  shouldUpdate: boolean;
  /** Answer with this status instead (500: the check fails). */
  status: number;
  /** Answer with this text instead of JSON. */
  rawBody: string | null;
  /** Keep the checks waiting until the next control call or reset (the splash stays). */
  hold: boolean;
}

const unauthenticated = (): SandboxReply => ({
  status: 401,
  body: { message: 'Unauthenticated.' },
});

function page(title: string): SandboxReply {
  const safe = title.replace(/[<>&"]/g, '');
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    raw: `<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>${safe}</title><h1>${safe}</h1></html>`,
  };
}

const stamp = '2026-01-05T09:00:00.000000Z';

function banner(id: number, groupId: number, name: string, image: string | null, link: string) {
  return {
    id,
    group_id: groupId,
    name,
    type: 'video',
    image,
    embed_video_code: null,
    link,
    active: 1,
    created_at: stamp,
    updated_at: stamp,
  };
}

/** Three groups; the third holds the how-to videos (the app reads it by its place). */
export function demoBannerGroups() {
  return [
    {
      id: 1,
      name: 'العروض',
      slug: 'offers',
      created_at: stamp,
      updated_at: stamp,
      banners: [banner(1, 1, 'خصم ٢٠٪ على أول شحنة', '/site/banners/offer-1.jpg', '')],
    },
    { id: 2, name: 'الأخبار', slug: 'news', created_at: stamp, updated_at: stamp, banners: [] },
    {
      id: 3,
      name: 'كيف تستخدم لوماك',
      slug: 'how-to-videos',
      created_at: stamp,
      updated_at: stamp,
      banners: [
        banner(11, 3, 'إزاي تضيف أول طلب', null, 'https://video.example/watch?v=add-first-order'),
        banner(12, 3, 'إزاي تتابع الكابتن', null, 'https://video.example/watch?v=track-courier'),
        banner(13, 3, 'إزاي تسحب رصيد المحفظة', null, 'https://video.example/watch?v=wallet'),
      ],
    },
  ];
}

function demoNotifications(): Record<string, Record<string, unknown>> {
  const shipment = (id: number) => ({
    shipment_id: String(id),
    has_children: '0',
    merchant_id: DEMO_MERCHANT_ID,
    courier_id: '5',
    courier_name: 'أحمد عبد الله',
  });
  return {
    'demo-1': {
      title: 'عرض جديد على طلبك',
      body: 'الكابتن أحمد عبد الله قدم عرض بسعر ٤٥ جنيه',
      type: 'offers',
      user_icon: '',
      data: shipment(1021),
      date_time: '2026-01-06T10:15:00.000Z',
      read: false,
    },
    'demo-2': {
      title: 'تم استلام الطلب',
      body: 'الكابتن في الطريق إلى العميل في مدينة نصر',
      type: 'tracking',
      user_icon: '',
      data: shipment(1020),
      date_time: '2026-01-06T09:40:00.000Z',
      read: false,
    },
    'demo-3': {
      title: 'رسالة جديدة',
      body: 'الكابتن محمود حسن: أنا قدام المحل',
      type: 'chat',
      user_icon: '',
      data: shipment(1019),
      date_time: '2026-01-05T18:05:00.000Z',
      read: true,
    },
  };
}

/**
 * The home's back-end stand-in: the critical-update check, the banner groups, the device
 * location upload, and the demo merchant's notification documents in the document store.
 * Control calls force the update, make the check fail, and read the uploaded locations.
 */
export function homeSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  const documents = sandboxDocuments(sandbox);
  let update: CriticalUpdate;
  let locations: { lat: unknown; lng: unknown; at: string }[] = [];
  let bannerStatus = 200;

  const seedNotifications = () => {
    documents.commit(
      Object.entries(demoNotifications()).map(([id, data]) => ({
        kind: 'set' as const,
        path: ['merchant_notifications', DEMO_MERCHANT_ID, DEMO_MERCHANT_ID, id],
        data,
      })),
    );
  };
  let held: (() => void)[] = [];
  const release = () => {
    const waiting = held;
    held = [];
    for (const go of waiting) go();
  };
  const restore = () => {
    update = { shouldUpdate: false, status: 200, rawBody: null, hold: false };
    release();
    locations = [];
    bannerStatus = 200;
    seedNotifications();
  };
  restore();
  sandbox.onReset(restore);

  router.post(`${BASE}/check-for-critical-update`, async () => {
    if (update.hold) await new Promise<void>((go) => held.push(go));
    if (update.rawBody !== null) {
      return {
        status: update.status,
        raw: update.rawBody,
        headers: { 'Content-Type': 'text/html' },
      };
    }
    if (update.status < 200 || update.status >= 300) {
      return { status: update.status, body: { message: 'Server Error' } };
    }
    return {
      status: 200,
      body: update.shouldUpdate
        ? { message: 'يجب تحديث التطبيق', should_update: true }
        : { message: 'لا يوجد تحديث', should_update: false },
    };
  });

  router.get(`${BASE}/banners/groups`, (req) => {
    if (!requireAccount(sandbox, req)) return unauthenticated();
    if (bannerStatus !== 200) return { status: bannerStatus, body: { message: 'Server Error' } };
    return { status: 200, body: demoBannerGroups() };
  });
  // {status}: how the next banner fetches answer (500: they fail).
  router.post(`${CONTROL}/banners`, (req) => {
    const status = (req.body as Record<string, unknown> | undefined)?.status;
    bannerStatus = typeof status === 'number' ? status : 200;
    return { status: 200, body: { ok: true } };
  });

  router.post(`${BASE}/set-current-location`, (req) => {
    if (!requireAccount(sandbox, req)) return unauthenticated();
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.lat !== 'number' || typeof body.lng !== 'number') {
      return { status: 422, body: { message: 'The lat and lng fields must be numbers.' } };
    }
    locations.push({ lat: body.lat, lng: body.lng, at: new Date().toISOString() });
    return { status: 200, body: { message: 'تم تحديث الموقع' } };
  });

  // The pages the app opens outside itself: a how-to video and the store page.
  router.get('/site/videos/:id', (req) => page(`فيديو ${req.params.id ?? ''}`));
  router.get('/site/store/merchant', () => page('صفحة التطبيق في المتجر'));
  // The pages the app shows in its own frame: framed by the app's origin (this one) only.
  for (const [path, title] of [
    ['/site/privacy-policy', 'سياسة الخصوصية'],
    ['/site/terms-conditions', 'الشروط والاحكام'],
  ] as const) {
    router.get(path, () => {
      const shown = page(title);
      return {
        ...shown,
        headers: { ...shown.headers, 'Content-Security-Policy': "frame-ancestors 'self'" },
      };
    });
  }

  // {should_update?, status?, raw_body?, hold?}: how the next checks answer; a call without
  // hold lets the waiting ones answer so.
  router.post(`${CONTROL}/critical-update`, (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    update = {
      shouldUpdate: body.should_update === true,
      status: typeof body.status === 'number' ? body.status : 200,
      rawBody: typeof body.raw_body === 'string' ? body.raw_body : null,
      hold: body.hold === true,
    };
    if (!update.hold) release();
    return { status: 200, body: { ok: true } };
  });

  router.get(`${CONTROL}/locations`, () => ({ status: 200, body: { locations } }));
}
