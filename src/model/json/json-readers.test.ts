/*
 * Exercises the JSON member readers, the number parsers and the number formatters against small
 * literal inputs. The cases separate the rules a member can have: fall back to undefined, accept
 * absence but reject another kind, or demand the value. Failures surface as a thrown
 * UnreadableRecordError, which readRecord turns into a result whose kind the tables can compare.
 */
import { describe, expect, it } from 'vitest';
import { intText, realText } from './format';
import {
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalText,
  optionalWhole,
  parseDecimalInt,
  parseDecimalReal,
  readBool,
  readInt,
  readMapList,
  readText,
  readTextForm,
  recordList,
  recordMap,
  requireBool,
  requireList,
  requireNumber,
  requireWhole,
  type JsonMap,
} from './json-readers';
import { readRecord } from './read-record';
import { UnreadableRecordError } from './unreadable-record-error';

describe('typed readers', () => {
  // Parsed from text because JSON.parse makes "__proto__" an own member, whereas an object literal
  // would treat that key as the prototype setter.
  const map = JSON.parse(
    '{"a":"x","n":3,"r":2.5,"t":true,"l":[{"k":1},2,{"k":3}],"__proto__":"p"}',
  );

  it.each([
    ['a text', () => readText(map, 'a'), 'x'],
    ['a number as text', () => readText(map, 'n'), undefined],
    ['an integer', () => readInt(map, 'n'), 3],
    ['a real number as integer', () => readInt(map, 'r'), undefined],
    ['a truth value', () => readBool(map, 't'), true],
    ['a text as truth value', () => readBool(map, 'a'), undefined],
    ['an inherited member', () => readText({}, 'constructor'), undefined],
    ['a member named __proto__', () => readText(map, '__proto__'), 'p'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads the maps of a list and leaves the rest out', () => {
    // The bare 2 is dropped before the callback runs, so the callback sees maps only. A missing
    // list stays undefined instead of becoming an empty one.
    expect(readMapList(map, 'l', (element) => element.k)).toEqual([1, 3]);
    expect(readMapList(map, 'missing', (element) => element)).toBeUndefined();
  });

  it.each([
    ['a text', 'x', 'x'],
    ['a number', 12, '12'],
    ['null', null, 'null'],
    ['absent', undefined, 'null'],
  ])('the written form of %s', (_name, value, expected) => {
    // An undefined table value stands for a key that is not there at all, which keeps it apart
    // from the null case.
    expect(readTextForm(value === undefined ? {} : { k: value }, 'k')).toBe(expected);
  });

  it('refuses a record that is not a map with the typed failure', () => {
    expect(() => recordMap('R', [1])).toThrow(UnreadableRecordError);
    expect(readRecord((json) => recordMap('R', json), 'x').kind).toBe('unreadable');
    // A fault in the reading code must escape readRecord as thrown, not pass for unreadable data.
    expect(() =>
      readRecord(() => {
        throw new TypeError('fault');
      }, {}),
    ).toThrow(TypeError);
  });
});

describe('numbers in texts', () => {
  // The empty text needs the digit pattern, since Number('') would give 0. The twenty nines match
  // that pattern and fall only at the safe-integer check.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['1.5', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('integer %j → %j', (text, expected) => {
    expect(parseDecimalInt(text)).toBe(expected);
  });

  it.each([
    ['30.5', 30.5],
    ['1', 1],
    ['.5', 0.5],
    ['1e3', 1000],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['north', undefined],
  ])('real %j → %j', (text, expected) => {
    expect(parseDecimalReal(text)).toBe(expected);
  });

  // 1e21 counts as an integer, but its text already has an exponent, so adding ".0" would give the
  // malformed "1e+21.0".
  it.each([
    [30.5, '30.5'],
    [1, '1.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('real %j is written %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('an empty number is written as null', () => {
    expect(intText(undefined)).toBeNull();
    expect(realText(undefined)).toBeNull();
  });
});

describe('members that may be absent but never of another kind', () => {
  // 12.0 parses to plain 12, so the integer reader accepts it; 100.5 is refused there, yet the
  // whole-number reader cuts it to 100.
  const json = JSON.parse('{"t":"x","n":null,"r":100.5,"w":12.0,"s":"7","o":{},"b":false,"l":[]}');
  const read = (reader: (record: string, map: JsonMap, key: string) => unknown, key: string) =>
    readRecord(() => reader('R', json, key), json);

  it.each([
    ['optionalText', optionalText, 't', 'x'],
    ['optionalText', optionalText, 'n', undefined],
    ['optionalText', optionalText, 'missing', undefined],
    ['optionalNumber', optionalNumber, 'r', 100.5],
    ['optionalInt', optionalInt, 'w', 12],
    ['optionalInt', optionalInt, 'n', undefined],
    ['optionalBool', optionalBool, 'b', false],
    ['optionalMap', optionalMap, 'o', {}],
    ['optionalList', optionalList, 'l', []],
    ['optionalWhole', optionalWhole, 'r', 100],
    ['requireWhole', requireWhole, 'w', 12],
    ['requireNumber', requireNumber, 'r', 100.5],
    ['requireBool', requireBool, 'b', false],
    ['requireList', requireList, 'l', []],
  ] as const)('%s reads "%s" as %j', (_, reader, key, value) => {
    expect(read(reader, key)).toEqual({ kind: 'read', record: value });
  });

  // Null under "n" is fatal to the require readers, though the optional ones above read it as
  // undefined.
  it.each([
    ['optionalText', optionalText, 'r'],
    ['optionalNumber', optionalNumber, 's'],
    ['optionalInt', optionalInt, 'r'],
    ['optionalBool', optionalBool, 's'],
    ['optionalMap', optionalMap, 'l'],
    ['optionalList', optionalList, 'o'],
    ['optionalWhole', optionalWhole, 'o'],
    ['requireWhole', requireWhole, 'n'],
    ['requireBool', requireBool, 'missing'],
    ['requireList', requireList, 'n'],
    ['requireNumber', requireNumber, 'missing'],
    ['requireNumber', requireNumber, 'constructor'],
  ] as const)('%s cannot read "%s"', (_, reader, key) => {
    expect(read(reader, key).kind).toBe('unreadable');
  });
});

describe('a whole answer that is a list', () => {
  it('reads every element, and one unreadable element fails the list', () => {
    const read = (json: unknown) => recordMap('R', json);
    expect(recordList('R', [{ a: 1 }], read)).toEqual([{ a: 1 }]);
    // The empty map reads, but the 2 after it fails the entire list, unlike readMapList, which
    // skips such elements.
    expect(readRecord((json) => recordList('R', json, read), [{}, 2]).kind).toBe('unreadable');
    expect(readRecord((json) => recordList('R', json, read), { a: 1 }).kind).toBe('unreadable');
  });
});
