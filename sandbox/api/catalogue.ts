import { plainNumber, type SandboxReply, type SandboxRequest } from '../router';
import { nextRecordId } from '../record-ids';
import type { Sandbox } from '../server';
import { ownRecord, ownRecords, signedIn, type AccountSession } from '../session';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/catalogue';
/** The back end's page size; the app asks only for a page number. */
export const PRODUCTS_PER_PAGE = 10;
const STAMP = '2026-01-10T10:00:00.000000Z';
/** The demo merchant's id (sandbox/api/account.ts). */
const MERCHANT_ID = 1;

const CATEGORIES: readonly (readonly [string, string])[] = [
  ['ملابس', '#fc8449'],
  ['إكسسوارات', '#50a780'],
  ['مستحضرات تجميل', '#e99f15'],
  ['إلكترونيات', '#091147'],
  ['أدوات منزلية', '#7b61ff'],
  ['أغذية', '#d64545'],
];

const NAMES: readonly (readonly [number, string, string])[] = [
  [0, 'تيشيرت قطن', 'تيشيرت قطن مصري ١٠٠٪ مقاس لارج'],
  [0, 'بنطلون جينز', 'جينز أزرق قصة مستقيمة'],
  [0, 'عباية سوداء', 'عباية كريب بتطريز يدوي'],
  [0, 'طرحة شيفون', 'طرحة شيفون ألوان متعددة'],
  [0, 'جاكيت شتوي', 'جاكيت مبطن مقاوم للمياه'],
  [0, 'بيجامة أطفال', 'بيجامة قطن للأطفال من ٣ إلى ٦ سنوات'],
  [1, 'ساعة يد', 'ساعة يد رجالي بسوار جلد'],
  [1, 'شنطة جلد', 'شنطة يد حريمي جلد طبيعي'],
  [1, 'نظارة شمس', 'نظارة شمس بحماية من الأشعة'],
  [1, 'محفظة رجالي', 'محفظة جلد بني'],
  [1, 'سلسلة فضة', 'سلسلة فضة عيار ٩٢٥'],
  [2, 'كريم مرطب', 'كريم مرطب للبشرة الجافة ٥٠ مل'],
  [2, 'أحمر شفاه', 'أحمر شفاه مطفي ثابت'],
  [2, 'عطر زهور', 'عطر نسائي برائحة الزهور ١٠٠ مل'],
  [2, 'شامبو طبيعي', 'شامبو بزيت الأرجان'],
  [2, 'صابون بالعسل', 'صابون طبيعي بالعسل وحليب الماعز'],
  [3, 'سماعة بلوتوث', 'سماعة لاسلكية بعزل للضوضاء'],
  [3, 'شاحن سريع', 'شاحن ٢٠ وات بمنفذ تايب سي'],
  [3, 'كابل شحن', 'كابل شحن متر ونصف'],
  [3, 'باور بانك', 'باور بانك ١٠٠٠٠ مللي أمبير'],
  [3, 'جراب موبايل', 'جراب سيليكون شفاف'],
  [3, 'ماوس لاسلكي', 'ماوس لاسلكي صامت'],
  [4, 'طقم أكواب', 'طقم ٦ أكواب زجاج'],
  [4, 'مفرش سفرة', 'مفرش سفرة قطن مطرز'],
  [4, 'حلة جرانيت', 'حلة جرانيت مقاس ٢٤'],
  [4, 'فوطة حمام', 'فوطة قطن مصري كبيرة'],
  [4, 'شمعة معطرة', 'شمعة معطرة برائحة الفانيليا'],
  [4, 'سلة غسيل', 'سلة غسيل بلاستيك بغطاء'],
  [5, 'عسل نحل', 'عسل نحل طبيعي ١ كيلو'],
  [5, 'بن محوج', 'بن محوج محمص وسط ٢٥٠ جرام'],
  [5, 'تمر سيوي', 'تمر سيوي فاخر ١ كيلو'],
  [5, 'زيت زيتون', 'زيت زيتون بكر ممتاز ٥٠٠ مل'],
  [5, 'شاي أخضر', 'شاي أخضر ٢٥ فتلة'],
  [5, 'مكسرات مشكلة', 'مكسرات محمصة ٥٠٠ جرام'],
  [0, 'شراب قطن', 'طقم ٣ أزواج شراب قطن'],
  [1, 'حلق ذهبي', 'حلق مطلي بالذهب'],
];

export type SandboxProduct = Record<string, unknown> & { id: number };

function category(index: number): Record<string, unknown> {
  const [name] = CATEGORIES[index]!;
  return {
    id: index + 1,
    name,
    image: `/storage/categories/${index + 1}.svg`,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
  };
}

/** A product as the back end lists it; `n` picks a fixture (cycled for seeded catalogues). */
function product(id: number, n: number): SandboxProduct {
  const [categoryIndex, baseName, description] = NAMES[n % NAMES.length]!;
  const round = Math.floor(n / NAMES.length);
  return {
    id,
    name: round === 0 ? baseName : `${baseName} ${round + 1}`,
    description: n % 7 === 3 ? null : description,
    // Prices come as integers and as decimals, as the back end stores them.
    price: n % 3 === 0 ? 150 + n * 5 : 99.5 + n,
    category_id: categoryIndex + 1,
    image: n % 9 === 4 ? null : `/storage/products/${id}.svg`,
    length: String(10 + (n % 5) * 5),
    width: String(8 + (n % 4) * 4),
    height: `${2 + (n % 6)}.5`,
    weight: `${(0.25 + (n % 8) * 0.25).toFixed(2)}`,
    merchant_id: MERCHANT_ID,
    created_at: STAMP,
    updated_at: STAMP,
    deleted_at: null,
    product_category: category(categoryIndex),
  };
}

export function demoProducts(count = NAMES.length): SandboxProduct[] {
  return Array.from({ length: count }, (_, n) => product(n + 1, n));
}

/** A small picture: the category's colour with the product's first letter. */
function picture(colour: string, letter: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="24" fill="${colour}"/><text x="80" y="104" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`;
}

function svg(text: string): SandboxReply {
  return { status: 200, raw: text, headers: { 'Content-Type': 'image/svg+xml' } };
}

/** The Laravel paginator around one page of a list. */
function paginate(origin: string, path: string, list: unknown[], page: number, perPage: number) {
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const start = (page - 1) * perPage;
  const data = list.slice(start, start + perPage);
  const url = (n: number) => `${origin}${path}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length === 0 ? null : start + 1,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: page < lastPage ? url(page + 1) : null,
    path: `${origin}${path}`,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length === 0 ? null : start + data.length,
    total: list.length,
  };
}

interface DeleteFailure {
  status: number;
  /** Absent: the failure's body has no "message". */
  message?: string;
}

/** The largest photo kept, and how many are kept at most (the oldest leave). */
const UPLOAD_LIMIT = 2 * 1024 * 1024;
const KEPT_UPLOADS = 50;

/** A product put in by a test belongs to the demo merchant unless it names its own. */
function ownedByDemo(product: SandboxProduct): SandboxProduct {
  return typeof product === 'object' && product !== null && !Object.hasOwn(product, 'merchant_id')
    ? { ...product, merchant_id: MERCHANT_ID }
    : product;
}

/** The saving requests a control call can make fail. */
const FAILING_OPS = ['add', 'update', 'upload'] as const;
type FailingOp = (typeof FAILING_OPS)[number];

const REQUIRED_TEXTS = ['name', 'length', 'width', 'height', 'weight'] as const;

/** The create and update body checked as the back end checks it: a message, or the fields. */
function readSaved(body: unknown): { error: string } | { fields: Record<string, unknown> } {
  const map = (body ?? {}) as Record<string, unknown>;
  for (const key of REQUIRED_TEXTS) {
    if (typeof map[key] !== 'string' || (map[key] as string).trim() === '')
      return { error: `حقل ${key} مطلوب` };
  }
  for (const key of [...REQUIRED_TEXTS, 'description', 'image']) {
    const value = map[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      return { error: `حقل ${key} غير صحيح` };
    if (typeof value === 'string' && value.length > 1000) return { error: `حقل ${key} طويل جدا` };
  }
  if (typeof map.price !== 'number' || !Number.isFinite(map.price) || map.price < 0)
    return { error: 'حقل السعر مطلوب' };
  if (typeof map.category_id !== 'number' || !CATEGORIES[map.category_id - 1])
    return { error: 'نوع المنتج غير موجود' };
  return { fields: map };
}

/**
 * The catalogue stand-in: the demo merchant's products, paged as the back end pages them,
 * one product, its create, update and delete, the photo upload, the categories and their
 * pictures. Requests need a token the sandbox handed out. Control calls seed N products (for
 * load tests) and make deletes or saves fail, with or without a "message".
 */
export function catalogueSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  let products = demoProducts();
  let deleteFailure: DeleteFailure | undefined;
  const failures = new Map<FailingOp, DeleteFailure>();
  // Uploaded photos by stored name, with their bytes.
  const uploads = new Map<string, { owner: number; bytes: Buffer }>();
  let uploadCount = 0;
  sandbox.onReset(() => {
    uploadCount = 0;
    products = demoProducts();
    deleteFailure = undefined;
    failures.clear();
    uploads.clear();
  });
  const failed = (op: FailingOp): SandboxReply | null => {
    const failure = failures.get(op);
    if (!failure) return null;
    const { status, message } = failure;
    return { status, body: message === undefined ? { errors: {} } : { message } };
  };
  /** The product as the back end answers a save: the record itself, no envelope. */
  const saved = (
    id: number,
    fields: Record<string, unknown>,
    merchantId: number,
  ): SandboxProduct => {
    const categoryIndex = Number(fields.category_id) - 1;
    const image = typeof fields.image === 'string' && fields.image !== '' ? fields.image : null;
    return {
      id,
      name: fields.name,
      description: typeof fields.description === 'string' ? fields.description : '',
      price: fields.price,
      category_id: categoryIndex + 1,
      image,
      length: fields.length,
      width: fields.width,
      height: fields.height,
      weight: fields.weight,
      merchant_id: merchantId,
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
      product_category: category(categoryIndex),
    };
  };
  /** The answer leaves out the nested category, as the save endpoints do. */
  const answer = (p: SandboxProduct): Record<string, unknown> => {
    const { product_category: _category, ...rest } = p;
    return rest;
  };

  const notFound: SandboxReply = { status: 404, body: { message: 'المنتج غير موجود' } };
  const find = (req: SandboxRequest) => products.find((p) => String(p.id) === req.params.id);
  /** One of the account's products; another merchant's is as missing as none. */
  const findOwn = (req: SandboxRequest, account: AccountSession) => ownRecord(account, find(req));

  router.get(
    `${BASE}/products`,
    signedIn(sandbox, (req, account) => {
      const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
      const own = ownRecords(account, products);
      return {
        status: 200,
        body: paginate(sandbox.url, `${BASE}/products`, own, page, PRODUCTS_PER_PAGE),
      };
    }),
  );

  router.post(
    `${BASE}/products/upload-image`,
    signedIn(sandbox, (req, account) => {
      const failure = failed('upload');
      if (failure) return failure;
      const { file, filename } = (req.body ?? {}) as { file?: unknown; filename?: unknown };
      if (typeof file !== 'string' || file === '' || typeof filename !== 'string')
        return { status: 422, body: { message: 'الصورة مطلوبة' } };
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(file) || file.length % 4 !== 0)
        return { status: 422, body: { message: 'الصورة غير صالحة' } };
      const bytes = Buffer.from(file, 'base64');
      if (bytes.length > UPLOAD_LIMIT)
        return { status: 422, body: { message: 'حجم الصورة أكبر من المسموح' } };
      // Stored under a name of our own: the sent file name is only kept as its tail.
      uploadCount += 1;
      const stored = `${uploadCount}_${filename.replace(/[^A-Za-z0-9._-]/g, '').slice(-64) || 'photo.jpg'}`;
      uploads.set(stored, { owner: account.id, bytes });
      // The oldest leave past the limit, so the uploads never hold more than it.
      for (const old of uploads.keys()) {
        if (uploads.size <= KEPT_UPLOADS) break;
        uploads.delete(old);
      }
      return { status: 200, body: { path: `/storage/uploads/${stored}`, filename: stored } };
    }),
  );

  // The photo delete of the quick-delivery parcel photo: {"filename", "token"}.
  router.delete(
    `${BASE}/products/delete-image`,
    signedIn(sandbox, (req, account) => {
      const { filename } = (req.body ?? {}) as { filename?: unknown };
      const name = typeof filename === 'string' ? filename.split('/').pop()! : '';
      if (uploads.get(name)?.owner !== account.id)
        return { status: 404, body: { message: 'الصورة غير موجودة' } };
      uploads.delete(name);
      return { status: 200, body: { message: 'تم حذف الصورة' } };
    }),
  );

  router.post(
    `${BASE}/products`,
    signedIn(sandbox, (req, account) => {
      const failure = failed('add');
      if (failure) return failure;
      const read = readSaved(req.body);
      if ('error' in read) return { status: 422, body: { message: read.error } };
      const { fields } = read;
      // A deleted product's id is never handed out again: it is in carts and shipments.
      const id = nextRecordId(
        sandbox,
        'products',
        products.map((p) => p.id),
      );
      const created = saved(id, fields, account.id);
      // The back end lists the newest product first.
      products = [created, ...products];
      return { status: 201, body: answer(created) };
    }),
  );

  router.put(
    `${BASE}/products/:id`,
    signedIn(sandbox, (req, account) => {
      const failure = failed('update');
      if (failure) return failure;
      const found = findOwn(req, account);
      if (!found) return notFound;
      const read = readSaved(req.body);
      if ('error' in read) return { status: 422, body: { message: read.error } };
      const { fields } = read;
      const updated = saved(found.id, fields, account.id);
      products = products.map((p) => (p === found ? updated : p));
      return { status: 200, body: answer(updated) };
    }),
  );

  router.get('/storage/uploads/:file', (req) => {
    const bytes = uploads.get(req.params.file ?? '')?.bytes;
    if (!bytes) return { status: 404, raw: 'not found' };
    return { status: 200, raw: bytes, headers: { 'Content-Type': 'image/jpeg' } };
  });

  router.get(
    `${BASE}/products/:id`,
    signedIn(sandbox, (req, account) => {
      const found = findOwn(req, account);
      return found ? { status: 200, body: found } : notFound;
    }),
  );

  router.delete(
    `${BASE}/products/:id`,
    signedIn(sandbox, (req, account) => {
      if (deleteFailure) {
        const { status, message } = deleteFailure;
        return { status, body: message === undefined ? { errors: {} } : { message } };
      }
      const found = findOwn(req, account);
      if (!found) return notFound;
      products = products.filter((p) => p !== found);
      return { status: 200, body: { message: 'تم حذف المنتج بنجاح' } };
    }),
  );

  router.get(
    `${BASE}/product-categories`,
    signedIn(sandbox, () => {
      const list = CATEGORIES.map((_, index) => category(index));
      return {
        status: 200,
        body: paginate(sandbox.url, `${BASE}/product-categories`, list, 1, 15),
      };
    }),
  );

  router.get('/storage/products/:file', (req) => {
    const found = products.find((p) => `${p.id}.svg` === req.params.file);
    if (!found) return { status: 404, raw: 'not found' };
    const [, colour] = CATEGORIES[Number(found.category_id) - 1] ?? CATEGORIES[0]!;
    return svg(picture(colour, String(found.name).charAt(0)));
  });

  router.get('/storage/categories/:file', (req) => {
    const index = Number.parseInt(req.params.file ?? '', 10) - 1;
    const entry = CATEGORIES[index];
    if (!entry) return { status: 404, raw: 'not found' };
    return svg(picture(entry[1], entry[0].charAt(0)));
  });

  // Replaces the catalogue with N generated products (2,000 for the list's load test).
  router.post(`${CONTROL}/seed`, (req) => {
    const asked = (req.body as { count?: unknown } | undefined)?.count;
    const count = plainNumber(asked);
    if (!Number.isSafeInteger(count) || count < 0 || count > 100_000) {
      return { status: 422, body: { message: 'count must be a whole number up to 100000' } };
    }
    products = demoProducts(count);
    return { status: 200, body: { count } };
  });

  // Replaces the catalogue with the given products as they are (odd answers for tests).
  router.post(`${CONTROL}/products`, (req) => {
    const list = (req.body as { products?: unknown } | undefined)?.products;
    if (!Array.isArray(list)) return { status: 422, body: { message: 'products must be a list' } };
    products = (list as SandboxProduct[]).map(ownedByDemo);
    return { status: 200, body: { count: list.length } };
  });

  // Every delete fails with this status (default 422), with the message or without one.
  router.post(`${CONTROL}/delete-failure`, (req) => {
    const body = (req.body ?? {}) as { status?: unknown; message?: unknown };
    deleteFailure = {
      status: typeof body.status === 'number' ? body.status : 422,
      message: typeof body.message === 'string' ? body.message : undefined,
    };
    return { status: 200, body: { ok: true } };
  });
  router.delete(`${CONTROL}/delete-failure`, () => {
    deleteFailure = undefined;
    return { status: 200, body: { ok: true } };
  });

  // Every "add", "update" or "upload" fails with this status (default 422), message optional.
  router.post(`${CONTROL}/save-failure`, (req) => {
    const body = (req.body ?? {}) as { op?: unknown; status?: unknown; message?: unknown };
    const op = FAILING_OPS.find((name) => name === body.op);
    if (!op)
      return { status: 422, body: { message: `op must be one of ${FAILING_OPS.join(', ')}` } };
    failures.set(op, {
      status: typeof body.status === 'number' ? body.status : 422,
      message: typeof body.message === 'string' ? body.message : undefined,
    });
    return { status: 200, body: { ok: true } };
  });
  router.delete(`${CONTROL}/save-failure`, () => {
    failures.clear();
    return { status: 200, body: { ok: true } };
  });

  // What the sandbox holds of a product now, as the list shows it (for tests).
  router.get(`${CONTROL}/products/:id`, (req) => {
    const found = find(req);
    return found ? { status: 200, body: found } : notFound;
  });
}
