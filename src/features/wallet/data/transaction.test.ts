/*
 * Checks that wallet records and banks survive the trip from JSON to model and back, and that
 * wrongly typed members are refused. One sample record feeds the page tests, either whole or with
 * a single member replaced, so a failure points at that member. The order checks compare JSON
 * text, because object matchers ignore key order.
 */
import { describe, expect, it } from 'vitest';
import { BankBranchModel, BankModel } from './bank-model';
import { Transaction } from './transaction';

/**
 * The keys stand in the order `toJson` writes them; moving one breaks the text comparison below.
 * The null members show that null comes back as null and is not dropped.
 */
const record = {
  id: 7,
  amount: '150.00',
  net_amount: '150.00',
  bank_charge: '0.00',
  internal_charge: '0.00',
  driver_id: null,
  transactionable_type: 'withdraw',
  transactionable_id: 7,
  date_time: '2026-01-05 10:15:00',
  created_at: '2026-01-05 10:15:00',
  updated_at: '2026-01-05 10:15:00',
  details: {
    id: 3,
    transaction_id: 7,
    method: 'e-wallet',
    status: 'pending',
    description: null,
    notes: null,
    transaction_ref_number: 'REF-7',
    date_time: '2026-01-05 10:15:00',
    created_at: '2026-01-05 10:15:00',
    updated_at: '2026-01-05 10:15:00',
    payout: null,
  },
};

describe('a page of wallet records', () => {
  it('reads and writes back the same keys', () => {
    const page = { current_page: 1, data: [record], last_page: 2, total: 11 };
    const read = Transaction.fromJson(page);
    expect(read.lastPage).toBe(2);
    expect(read.data?.[0]?.details?.method).toBe('e-wallet');
    expect(read.toJson()).toMatchObject(page);
  });

  it('writes a record and its details back in the wire order', () => {
    const read = Transaction.fromJson({ data: [record] });
    expect(JSON.stringify(read.data?.[0]?.toJson())).toBe(JSON.stringify(record));
  });

  // An absent `data` and a null `data` both read as null, not as an empty list.
  it.each([{ last_page: 1 }, { data: null, last_page: 1 }])('without records: %j', (page) => {
    expect(Transaction.fromJson(page).data).toBeNull();
  });

  // Each row breaks one member: a number where text belongs, or text where an object, a list or an
  // integer belongs.
  it.each([
    { data: [{ ...record, amount: 150 }] },
    { data: [{ ...record, details: 'none' }] },
    { data: 'none' },
    { last_page: '2' },
  ])('a member of another type cannot be read: %j', (page) => {
    expect(() => Transaction.fromJson(page)).toThrow();
  });
});

describe('banks and branches', () => {
  const bank = { id: 2, name_en: 'National Bank', name_ar: 'البنك الأهلي' };

  it.each([
    ['a bank', () => BankModel.fromJson(bank).toJson()],
    ['a branch', () => BankBranchModel.fromJson(bank).toJson()],
  ])('%s is written back in the wire order', (_, write) => {
    expect(JSON.stringify(write())).toBe(JSON.stringify(bank));
  });

  it('a bank whose name is a number cannot be read', () => {
    expect(() => BankModel.fromJson({ ...bank, name_ar: 2 })).toThrow();
  });
});
