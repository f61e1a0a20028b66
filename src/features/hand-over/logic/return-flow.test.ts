/*
 * Pins down the pure helpers of the return flow: reading a code, naming a saved file and building
 * the courier's record.
 */
import { describe, expect, it } from 'vitest';
import { ShipmentTrackingModel } from '../../../model/shipment-tracking-model';
import { returnCodeOf, returnRecord, safeFileName } from './return-flow';

describe('the typed or scanned code', () => {
  // Only digits pass after trimming, so a sign, a point or a letter yields undefined. The result
  // is a number, which is why "0123" loses its leading zero.
  it.each([
    ['0123', 123],
    [' 4321 ', 4321],
    ['12a4', undefined],
    ['12.5', undefined],
    ['-123', undefined],
    ['', undefined],
    ['https://example.invalid/1234', undefined],
  ])('%j is sent as %s', (text, code) => {
    expect(returnCodeOf(text)).toBe(code);
  });
});

describe('the file name of a code card', () => {
  // Only the part after the last slash or backslash is kept, then stripped of disallowed
  // characters. "images/" leaves nothing and ".." only dots, so both fall back to the shipment id.
  it.each([
    ['7002-ctc-1.png', '7002-ctc-1.png'],
    ['../../etc/passwd', 'passwd'],
    ['images/', 'qr_7002.png'],
    [undefined, 'qr_7002.png'],
    ['..', 'qr_7002.png'],
    ['a b<script>.png', 'abscript.png'],
    ['C:\\temp\\كود.png', 'كود.png'],
  ])('%j is saved as %j', (given, name) => {
    expect(safeFileName(given, 7002)).toBe(name);
  });
});

describe('the return record', () => {
  it('names the merchant by phone and stored name, and the courier by phone', () => {
    const model = new ShipmentTrackingModel({
      shipmentId: 7008,
      courierId: 31,
      courierPhone: '01112345678',
      courierName: 'محمود عبد الرحمن',
      receivingLandmark: 'أمام النادي',
      paymentMethod: 'online',
    });
    // Months count from zero here: month 1 is February, hence "2026-02-01" below.
    const record = returnRecord(
      model,
      { phone: '01000000000', name: 'منى', photo: '/p.png', photoAddress: 'http://h/p.png' },
      new Date(2026, 1, 1, 9, 5, 7),
    );
    // Checks only the listed keys. The landmark is set on the model but not copied into the
    // record, so null is expected.
    expect(record).toMatchObject({
      title: 'تم ارتجاع طلبك بنجاح',
      body: 'تم ارتجاع طلبك بنجاح برجاء تقييم طلبك مع التاجر منى',
      user_icon: 'http://h/p.png',
      screen_to: 'shipment',
      date_time: '2026-02-01T09:05:07.000',
      data: {
        shipment_id: '7008',
        courier_national_id: '01112345678',
        merchant_national_id: '01000000000',
        merchant_phone: '01000000000',
        merchant_image: '/p.png',
        has_children: '0',
        receiving_landmark: null,
      },
    });
  });
});
