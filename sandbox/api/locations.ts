import type { Sandbox } from '../server';

const BASE = '/api/v1/merchant';
const CONTROL = '/__sandbox/locations';
const STAMP = '2025-11-02T08:00:00.000000Z';

/** Governorates with their areas, as the back end lists them. Some names sit inside others. */
const TREE: readonly (readonly [string, readonly string[]])[] = [
  [
    'القاهرة',
    [
      'مدينة نصر',
      'نصر',
      'مصر الجديدة',
      'المعادي',
      'القاهرة الجديدة',
      'التجمع الخامس',
      'وسط البلد',
      'الزمالك',
      'شبرا',
      'حلوان',
      'المقطم',
      'عين شمس',
    ],
  ],
  [
    'الجيزة',
    ['الجيزة', '6 أكتوبر', 'الشيخ زايد', 'الدقي', 'المهندسين', 'الهرم', 'فيصل', 'العجوزة'],
  ],
  ['الإسكندرية', ['سموحة', 'سيدي جابر', 'المنتزه', 'العجمي', 'برج العرب', 'محرم بك']],
  ['القليوبية', ['بنها', 'شبرا الخيمة', 'قليوب', 'العبور']],
  ['الدقهلية', ['المنصورة', 'طلخا', 'ميت غمر']],
  ['الشرقية', ['الزقازيق', 'العاشر من رمضان', 'بلبيس']],
  ['الغربية', ['طنطا', 'المحلة الكبرى', 'كفر الزيات']],
  ['المنوفية', ['شبين الكوم', 'مدينة السادات', 'منوف']],
  ['البحيرة', ['دمنهور', 'كفر الدوار', 'رشيد']],
  ['كفر الشيخ', ['كفر الشيخ', 'دسوق', 'بلطيم']],
  ['دمياط', ['دمياط', 'دمياط الجديدة', 'رأس البر']],
  ['بورسعيد', ['حي الشرق', 'حي العرب', 'بورفؤاد']],
  ['الإسماعيلية', ['الإسماعيلية', 'فايد', 'القنطرة']],
  ['السويس', ['الأربعين', 'عتاقة', 'فيصل']],
  ['الفيوم', ['الفيوم', 'سنورس', 'إطسا']],
  ['بني سويف', ['بني سويف', 'الواسطى', 'ناصر']],
  ['المنيا', ['المنيا', 'ملوي', 'سمالوط']],
  ['أسيوط', ['أسيوط', 'ديروط', 'منفلوط']],
  ['سوهاج', ['سوهاج', 'أخميم', 'جرجا']],
  ['قنا', ['قنا', 'نجع حمادي', 'قوص']],
  ['الأقصر', ['الأقصر', 'إسنا', 'أرمنت']],
  ['أسوان', ['أسوان', 'كوم أمبو', 'إدفو']],
  ['البحر الأحمر', ['الغردقة', 'سفاجا', 'مرسى علم']],
  ['مطروح', ['مرسى مطروح', 'العلمين', 'سيوة']],
  ['شمال سيناء', ['العريش', 'بئر العبد']],
  ['جنوب سيناء', ['شرم الشيخ', 'دهب', 'الطور']],
  ['الوادي الجديد', ['الخارجة', 'الداخلة']],
];

/** The countries answer: Egypt, governorate ids from 1 (Cairo, Giza, Alexandria first). */
export function egyptCountries(): Record<string, unknown>[] {
  return [
    {
      id: 1,
      name: 'مصر',
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
      states: egyptStates(),
    },
  ];
}

function egyptStates() {
  let areaId = 100;
  return TREE.map(([name, areas], index) => {
    const id = index + 1;
    return {
      id,
      name,
      country_id: 1,
      created_at: STAMP,
      updated_at: STAMP,
      deleted_at: null,
      cities: areas.map((area) => ({
        id: ++areaId,
        name: area,
        state_id: id,
        created_at: STAMP,
        updated_at: STAMP,
        deleted_at: null,
      })),
    };
  });
}

/**
 * The location tree stand-in: "location/countries" answers the countries with their
 * governorates and areas. Control calls replace the answer (any JSON, for odd trees) or make
 * it fail with a status until the next reset.
 */
export function locationsSandbox(sandbox: Sandbox): void {
  const { router } = sandbox;
  let answer: unknown = egyptCountries();
  let failure: number | undefined;
  sandbox.onReset(() => {
    answer = egyptCountries();
    failure = undefined;
  });

  router.get(`${BASE}/location/countries`, () =>
    failure !== undefined
      ? { status: failure, body: { message: 'تعذر تحميل المناطق' } }
      : { status: 200, body: answer },
  );

  router.post(`${CONTROL}/countries`, (req) => {
    // Odd answers are the point, but one that cannot be written out would answer 500.
    try {
      JSON.stringify(req.body);
    } catch {
      return { status: 422, body: { message: 'an answer that can be written out' } };
    }
    answer = req.body;
    return { status: 200, body: { ok: true } };
  });
  router.post(`${CONTROL}/failure`, (req) => {
    const status = (req.body as { status?: unknown } | undefined)?.status;
    failure = typeof status === 'number' ? status : undefined;
    return { status: 200, body: { ok: true } };
  });
}

/**
 * The ids the back end keeps beside an address's governorate and area names, found in the
 * tree by name (an area only inside its governorate); null for a name it does not know.
 */
export function placeIdsOf(
  stateName: unknown,
  cityName: unknown,
): { state_id: number | null; city_id: number | null } {
  const state = egyptStates().find((s) => s.name === stateName);
  const city = state?.cities.find((c) => c.name === cityName);
  return { state_id: state?.id ?? null, city_id: city?.id ?? null };
}
