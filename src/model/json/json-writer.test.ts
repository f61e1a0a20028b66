/*
 * Checks that writeJson gives a JsonDouble a fractional part and otherwise matches JSON.stringify,
 * on single values and on a nested body.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, writeJson } from './json-writer';

describe('writing a request body', () => {
  it.each([
    [new JsonDouble(50), '50.0'],
    [new JsonDouble(0), '0.0'],
    [new JsonDouble(100.5), '100.5'],
    [new JsonDouble(-3), '-3.0'],
    [new JsonDouble(Number.NaN), 'null'],
  ])('a double %j is written %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes everything else as JSON.stringify does, members in their order', () => {
    const body = {
      cashout_type: 'wallet',
      payload: { reference: '1212', note: undefined, at: null },
      amount: new JsonDouble(500),
      tip: 10,
      flags: [true, undefined, 'نص "مقتبس"\n'],
    };
    expect(writeJson(body)).toBe(
      '{"cashout_type":"wallet","payload":{"reference":"1212","at":null},"amount":500.0,' +
        '"tip":10,"flags":[true,null,"نص \\"مقتبس\\"\\n"]}',
    );
    // With a plain number in place of the double, both writers must agree exactly, including the
    // dropped `note` and the undefined array item that becomes null.
    const plain = { ...body, amount: 500 };
    expect(writeJson(plain)).toBe(JSON.stringify(plain));
    // Elsewhere (a log line) the double is the plain number.
    expect(JSON.stringify(body)).toBe(JSON.stringify(plain));
  });
});
