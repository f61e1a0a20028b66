import { describe, expect, it } from 'vitest';
import { ShipmentModel } from '../data/shipment-model';
import { bulkFigures, singleFigures, tileLayout } from './tile-figures';

const line = (price: number | null, qty: number | null, name = 'ساعة') => ({
  price,
  qty,
  product_info: {
    id: 1,
    name,
    description: 'وصف',
    image: '/p.svg',
    product_category: { id: 1, name: 'x', image: 'y' },
  },
});
const item = (extra: Record<string, unknown> = {}) =>
  ShipmentModel.fromJson({ id: 7, created_at: 'x', status: 'available', ...extra });

function figures(model: ShipmentModel) {
  const layout = tileLayout(model);
  return layout.kind === 'single'
    ? singleFigures(model, layout.line)
    : bulkFigures(model, layout.first);
}

describe('the tile layout', () => {
  it.each([
    [
      'lines and children',
      { products: [line(1, 1)], children: [{ id: 2, created_at: 'x', status: 'available' }] },
      'single',
    ],
    ['children only', { children: [{ id: 2, created_at: 'x', status: 'available' }] }, 'bulk'],
    ['neither', { slug: 's' }, 'single'],
  ])('an item with %s is drawn %s', (_, extra, kind) => {
    expect(tileLayout(item(extra)).kind).toBe(kind);
  });
});

describe('single card figures', () => {
  it('sums price times quantity over all lines, rounding halves up', () => {
    expect(figures(item({ products: [line(10, 2), line(5.5, 1), line(null, 3)] })).orderValue).toBe(
      '26',
    );
  });

  it('takes the agreed cost, not the discounted one, for the fee', () => {
    const f = figures(
      item({
        products: [line(1, 1)],
        agreed_shipping_cost: '30.00',
        agreed_shipping_cost_after_discount: '20.00',
        expected_shipping_cost: '25',
      }),
    );
    expect(f.fee).toBe('30');
  });

  it('shows a quick-delivery order with its own picture, subtitle, amount and price, paid online', () => {
    const f = figures(
      item({
        slug: 's',
        title: 'مستندات',
        image: '/t.svg',
        amount: '150.5',
        price: '40.4',
        payment_method: 'cod',
      }),
    );
    expect(f).toMatchObject({
      title: 'مستندات',
      subtitle: 'توفالو',
      image: '/t.svg',
      isCod: false,
      orderValue: '151',
      fee: '40',
    });
  });

  it.each([
    [0, null],
    [null, null],
    [15, '15'],
  ])('a tip of %s shows %s', (tip, shown) => {
    expect(figures(item({ tip })).tip).toBe(shown);
  });

  it.each([
    ['on-delivery', 'لا يرد', true],
    ['on-delivery', null, false],
    ['in-transit', 'لا يرد', false],
  ])('status %s with issue %s marks the problem: %s', (status, issue, marked) => {
    expect(figures(item({ status, customer_issue: issue })).hasIssue).toBe(marked);
  });
});

describe('bulk card figures', () => {
  const child = (extra: Record<string, unknown> = {}) => ({
    id: 2,
    created_at: 'x',
    status: 'available',
    products: [line(10, 1, 'شنطة')],
    ...extra,
  });

  const bulk = (model: ShipmentModel) => {
    const layout = tileLayout(model);
    if (layout.kind !== 'bulk') throw new Error('not a bulk card');
    return bulkFigures(model, layout.first);
  };

  it('summarises by the first child, cutting its amount and taking the discounted fee first', () => {
    const f = bulk(
      item({
        children: [
          child({
            amount: '99.9',
            agreed_shipping_cost: '30.00',
            agreed_shipping_cost_after_discount: '20.00',
            receiving_state: '2',
            receiving_city: '120',
          }),
          child(),
          child(),
        ],
      }),
    );
    expect(f).toMatchObject({ title: 'شنطة', orderValue: '99', fee: '20', badge: '3 طلب' });
    expect(f.from).toEqual({ stateId: 2, cityId: 120 });
  });

  it('has no badge for one child, and an unknown amount reads "غير محدد"', () => {
    const f = bulk(item({ children: [child({ amount: 'abc' })] }));
    expect(f.badge).toBeNull();
    expect(f.orderValue).toBe('غير محدد');
    expect(f.fee).toBe('0');
  });
});
