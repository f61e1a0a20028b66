/*
 * Checks that secrets are masked in values, addresses and bodies, and then that the logger applies
 * those masks to what it writes. One marker string is planted in many shapes and searched for in
 * the output. The logger's sinks and debug switch are module state shared by the tests, so the
 * logger suites swap them before each test and put them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, setDebugLog, setErrorSink, setLogSink, type LogSink } from './logger';
import { maskBody, maskSecrets, maskUrl } from './mask';

const SECRET = 'hush-5e1f9a';

describe('maskSecrets', () => {
  it.each([
    [
      'header pairs',
      [
        ['Authorization', `Bearer ${SECRET}`],
        ['Accept', 'json'],
      ],
    ],
    ['header pairs in any case', [['x-api-KEY', SECRET]]],
    ['a flat raw header list', ['Content-Type', 'json', 'Authorization', `Bearer ${SECRET}`]],
    ['a Cookie header', { Cookie: `session=${SECRET}` }],
    ['a Set-Cookie list', { 'set-cookie': [`sid=${SECRET}; HttpOnly`, 'theme=dark'] }],
    ['Cookie as a pair', [['cookie', `sid=${SECRET}`]]],
    ['a Map of headers', new Map([['Authorization', `Bearer ${SECRET}`]])],
    ['a picture address in a body', { image: `https://cdn.test/a.png?alt=media&token=${SECRET}` }],
    ['a fragment token in a body', { next: `https://app.test/cb#access_token=${SECRET}&x=1` }],
  ])('masks %s', (_, value) => {
    const shown = JSON.stringify(maskSecrets(value));
    expect(shown).not.toContain(SECRET);
    // The check above would also pass if the value were simply dropped, or came back as a `Map`,
    // which JSON writes as `{}`. Requiring the mask rules both out.
    expect(shown).toContain('***');
  });

  it('hides what lies deeper than it looks, rather than writing it unmasked', () => {
    let deep: unknown = { password: SECRET };
    // Thirty wrappers put the password far below the top. Only its absence is asserted, so where
    // the masking stops looking is left open.
    for (let i = 0; i < 30; i += 1) deep = { inner: deep };
    expect(JSON.stringify(maskSecrets(deep))).not.toContain(SECRET);
  });

  it('keeps what is not a secret', () => {
    // A pair of strings is not masked just for its shape: the name decides, and neither `Accept`
    // nor `phone` counts as a secret name here.
    expect(
      maskSecrets([
        ['Accept', 'application/json'],
        ['phone', '01012345678'],
      ]),
    ).toEqual([
      ['Accept', 'application/json'],
      ['phone', '01012345678'],
    ]);
    expect(maskSecrets({ image: 'https://cdn.test/a.png?w=200' })).toEqual({
      image: 'https://cdn.test/a.png?w=200',
    });
  });
});

describe('maskUrl', () => {
  it.each([
    [
      `https://app.test/cb#access_token=${SECRET}&state=ok`,
      'https://app.test/cb#access_token=***&state=ok',
    ],
    [`https://app.test/cb?x=1#id_token=${SECRET}`, 'https://app.test/cb?x=1#id_token=***'],
    [`https://m.test/api?query=cairo&key=${SECRET}`, 'https://m.test/api?query=cairo&key=***'],
    ['https://app.test/shipments#details', 'https://app.test/shipments#details'],
    ['/api/v1/merchant/me', '/api/v1/merchant/me'],
  ])('%s', (url, masked) => {
    // Whole addresses are compared, so the parameters around a masked one, such as `state=ok` and
    // `query=cairo`, must survive unchanged.
    expect(maskUrl(url)).toBe(masked);
  });
});

describe('maskBody', () => {
  it('masks header pairs given as JSON text', () => {
    // The body is a string here, so the header pair is found only if the text is handled as JSON
    // or searched as text.
    expect(maskBody(JSON.stringify([['Set-Cookie', `a=${SECRET}`]]))).not.toContain(SECRET);
  });
});

describe('logger', () => {
  let lines: string[];
  let previous: LogSink;
  beforeEach(() => {
    lines = [];
    // The sink reads `lines` when it is called, so it writes to the array made for the current
    // test.
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    setLogSink(previous);
  });

  it.each([
    ['line', () => logger.line('image', `https://cdn.test/p.jpg?token=${SECRET}`)],
    [
      'line with a fragment',
      () => logger.line('redirect', `https://a.test/#access_token=${SECRET}`),
    ],
    ['line with header pairs', () => logger.line('headers', [['Cookie', `sid=${SECRET}`]])],
    [
      'url with a fragment',
      () => logger.url('request URL', `https://a.test/#access_token=${SECRET}`),
    ],
    [
      'error text with an address',
      () => logger.error('load', new Error(`GET https://a.test/x?token=${SECRET} failed`)),
    ],
  ])('%s writes no secret', (_, write) => {
    write();
    // Without this count a logger that wrote nothing would fail with a less telling error on
    // `lines[0]`.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(SECRET);
  });
});

describe('logger without the debug log (a production build)', () => {
  const PHONE = '01000000000';
  let debug: string[];
  let errors: string[];
  let previous: [LogSink, LogSink];
  beforeEach(() => {
    debug = [];
    errors = [];
    // Both sinks are caught, so a line written to the wrong one shows up in the assertions.
    previous = [setLogSink((line) => debug.push(line)), setErrorSink((line) => errors.push(line))];
    setDebugLog(false);
  });
  afterEach(() => {
    setLogSink(previous[0]);
    setErrorSink(previous[1]);
    // `setDebugLog` returns no earlier value to restore, so the debug log is simply turned on
    // again.
    setDebugLog(true);
  });

  it('writes no debug line and only the label and kind of an error', () => {
    logger.line('user', { name: 'منى السيد', phone: PHONE });
    logger.url('request URL', `https://a.test/users?phone=${PHONE}`);
    logger.body('request body', { login: PHONE });
    logger.error('login error', new TypeError(`no account for ${PHONE}`));
    // A thrown value that is not an `Error` has no name to give, so its `typeof` is written:
    // `object`.
    logger.error('address error', { street: 'شارع التحرير', phone: PHONE });
    expect(debug).toEqual([]);
    expect(errors).toEqual(['login error -> TypeError', 'address error -> object']);
  });
});
