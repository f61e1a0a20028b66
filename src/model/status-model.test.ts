/*
 * Pins how the live status document treats bad input: an unusable `shipmentId` is read as no id,
 * while one malformed history entry makes the whole document unreadable. It also covers
 * `copyWith`, which builds the closing document as a new record from an existing one.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableRecordError } from './json/unreadable-record-error';
import { Status } from './status';
import { StatusModel } from './status-model';

/**
 * A null `subTitle` reads as undefined and is written back as null, so this entry survives a round
 * trip unchanged.
 */
const entry = { status: 'receivingShipment', time: '2026-12-21T10:00:00.000', subTitle: null };

describe('StatusModel.fromJson', () => {
  it('a document holding only a status reads with no history and writes "statues" as null', () => {
    const record = StatusModel.fromJson({ status: 'receivingShipment' });
    expect(record.statues).toBeUndefined();
    expect(record.toJson()).toEqual({
      status: 'receivingShipment',
      shipmentId: null,
      statues: null,
    });
  });

  // A number must be a safe integer and a text must parse as an integer: '812' gives 812, while
  // 8.5, true and 'x1' give undefined, which `toJson` writes as null.
  it.each([
    [812, 812],
    ['812', 812],
    [true, undefined],
    [8.5, undefined],
    [null, undefined],
    ['x1', undefined],
  ])('"shipmentId" %j reads as %j and is written back as a number', (stored, expected) => {
    const record = StatusModel.fromJson({ shipmentId: stored, status: 'delivered' });
    expect(record.shipmentId).toBe(expected);
    expect(record.status).toBe('delivered');
    expect(record.toJson().shipmentId).toBe(expected ?? null);
  });

  it('keeps the history in order, newest first', () => {
    const later = { status: 'receivedShipment', time: '2026-12-21T10:05:00.000', subTitle: 'تم' };
    const json = { status: 'receivedShipment', shipmentId: 3, statues: [later, entry] };
    expect(StatusModel.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(StatusModel.fromJson(json).toJson())).toEqual([
      'status',
      'shipmentId',
      'statues',
    ]);
  });

  // One bad element is enough: in the second row the good `entry` before 'x' does not save the
  // read.
  it.each([
    ['a history that is not a list', { statues: 'none' }],
    ['a history element that is not a map', { statues: [entry, 'x'] }],
    ['an entry without "time"', { statues: [{ status: 'arrived' }] }],
    ['an entry whose "status" is a number', { statues: [{ status: 1, time: 't' }] }],
  ])('%s cannot be read', (_name, json) => {
    expect(() => StatusModel.fromJson(json)).toThrow(UnreadableRecordError);
  });
});

describe('StatusModel.copyWith', () => {
  it('always closes, keeps its own id when none is given and takes exactly the given history', () => {
    const record = new StatusModel('delivered', 44, [
      Status.fromJson(entry),
      Status.fromJson(entry),
    ]);
    const history = [new Status('returned', '2026-12-21T12:00:00.000')];
    // The two old entries are replaced, not extended, and the undefined id falls back to 44. The
    // new entry was built without a `subTitle`, so that is written as null.
    const copy = record.copyWith(undefined, history);
    expect(copy.toJson()).toEqual({
      status: 'closed',
      shipmentId: 44,
      statues: [{ status: 'returned', time: '2026-12-21T12:00:00.000', subTitle: null }],
    });
    expect(record.copyWith(45, []).shipmentId).toBe(45);
  });
});
