/*
 * Pins down the text helpers with tables of input and expected output. The date labels depend on
 * the clock and the time zone, so their group runs once per zone, with the zone set first and a
 * fixed fake time set before each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatError, StringEx } from './string-ex';

describe('noramlizeText', () => {
  it.each([
    ['إسكندرية', 'اسكندريه'],
    ['أسيوط', 'اسيوط'],
    ['Giza', 'Giza'],
  ])('%s -> %s', (input, output) => {
    expect(StringEx.noramlizeText(input)).toBe(output);
  });
});

// The halves show rounding away from zero: -2.5 becomes -3, where `Math.round` alone would give
// -2.
describe('toStringAsFixed0', () => {
  it.each([
    ['12', '12'],
    ['2.5', '3'],
    ['2.4', '2'],
    ['-2.5', '-3'],
    ['0.4', '0'],
    ['150.0', '150'],
  ])('%s -> %s', (input, output) => {
    expect(StringEx.toStringAsFixed0(input)).toBe(output);
  });

  // The empty text has to be refused by the pattern, since `Number('')` is 0 and would pass as a
  // number.
  it.each(['12a', '', 'abc'])('refuses %j', (input) => {
    expect(() => StringEx.toStringAsFixed0(input)).toThrow(FormatError);
  });
});

// Cairo is ahead of universal time; in the universal zone a "Z" midnight is the local midnight's moment.
describe.each(['Africa/Cairo', 'UTC'])('dateLabel where local time is %s', (localZone) => {
  const zone = process.env.TZ;
  beforeAll(() => (process.env.TZ = localZone));
  afterAll(() => (process.env.TZ = zone));
  beforeEach(() => {
    vi.useFakeTimers();
    // Built from local fields, so it is the afternoon of 21 December in both zones.
    vi.setSystemTime(new Date(2026, 11, 21, 15, 30));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2026-12-21', 'اليوم'],
    ['2026-12-22', 'غداً'],
    ['2026-12-20', 'أمس'],
    ['2026-12-21 00:00:00', 'اليوم'],
    ['2026-12-21 10:15:00', '٢١ ديسمبر ٢٠٢٦'],
    ['2026-12-21T00:00:00Z', '٢١ ديسمبر ٢٠٢٦'],
    ['2026-12-21T00:00:00.000000Z', '٢١ ديسمبر ٢٠٢٦'],
    ['2027-01-05', '٠٥ يناير ٢٠٢٧'],
  ])('%s -> %s', (input, output) => {
    expect(StringEx.dateLabel(input)).toBe(output);
  });

  // In Cairo the first moment is already 01:30 on the 22nd, so a label by local day would fail
  // there. The second is 23:00 on the 21st in universal time.
  it.each([
    ['2026-12-21T23:30:00Z', '٢١ ديسمبر ٢٠٢٦'],
    ['2026-12-22T01:00:00+02:00', '٢١ ديسمبر ٢٠٢٦'],
  ])('dates a universal moment %s by its universal day', (input, output) => {
    expect(StringEx.dateLabel(input)).toBe(output);
  });

  it('refuses a text that is not a date', () => {
    expect(() => StringEx.dateLabel('tomorrow')).toThrow(FormatError);
  });
});

// The digit class matches ASCII digits only, so a text of Arabic-Indic digits gives null.
describe('extractNumber', () => {
  it.each([
    ['no digits', null],
    ['order 12 of 30', '12'],
    ['x7', '7'],
    ['٣٤', null],
  ])('%j -> %j', (input, output) => {
    expect(StringEx.extractNumber(input)).toBe(output);
  });
});

describe('sentDigits', () => {
  it.each([
    ['٠١٠٠٠٠٠٠٠٠٠', '01000000000'],
    [' 01000000000 ', '01000000000'],
    ['\t۰۱۲۳۴۵۶۷۸۹\n', '0123456789'],
    ['١٥٠.٥', '150.5'],
    ['EG٣٨ ٠٠١٩', 'EG38 0019'],
  ])('%j goes out as %j', (typed, sent) => {
    expect(StringEx.sentDigits(typed)).toBe(sent);
  });
});

// The Arabic decimal separator in the second row stays, because only digits are mapped.
describe('convertArabicToEnglishNumbers', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['١٢٫٥ جنيه', '12٫5 جنيه'],
    ['01012345678', '01012345678'],
  ])('%s -> %s', (input, output) => {
    expect(StringEx.convertArabicToEnglishNumbers(input)).toBe(output);
  });
});
