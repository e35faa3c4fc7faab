/*
 * Pins down how reply text becomes values and how failures become one error shape. The readJson
 * cases cover which number literals stay numbers and which become exact decimal text, then the
 * nesting and magnitude limits that end in a refusal. The toApiError cases feed in replies,
 * errors, plain text and nothing, and compare the fields that come out.
 */
import { ApiError, toApiError } from './ApiError';
import { t } from '../../i18n';
import { JsonReadError, MAX_JSON_DEPTH, readJson } from './jsonReader';

describe('readJson', () => {
  // The switch shows at the significant digits: the 15 digits of `e` stay a number, the 16 of `d`
  // become text. An exponent is written out in that text, as in `b`, while the short `c` remains a
  // number.
  test('keeps long literals exact and short ones as numbers', () => {
    const reply = readJson(
      '{"a":123456789012345678901234567890,"b":-1.2345678901234567e-20,"c":1.5e-7,"d":1234567890123456,"e":123456789012345,"f":[0.1,-2]}',
    ) as Record<string, unknown>;
    expect(reply).toEqual({
      a: '123456789012345678901234567890',
      b: '-0.000000000000000000012345678901234567',
      c: 1.5e-7,
      d: '1234567890123456',
      e: 123456789012345,
      f: [0.1, -2],
    });
  });

  test('a repeated key keeps its last value; text that is not JSON throws the reader message', () => {
    expect(readJson('{"k":1,"k":2}')).toEqual({ k: 2 });
    expect(() => readJson('<html>502</html>')).toThrow(/JSON value expected/);
  });
});

describe('readJson limits', () => {
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  test(`nesting up to ${MAX_JSON_DEPTH} levels is read; deeper is refused with the reader's own error`, () => {
    expect(() => readJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    // One level over the limit tests the boundary; 200,000 levels would overflow the stack of a
    // plainly recursive reader. That RangeError has another message, so the comparison in toThrow
    // would fail.
    for (const depth of [MAX_JSON_DEPTH + 1, 200_000]) {
      expect(() => readJson(nested(depth))).toThrow(new JsonReadError(t('replyTooDeep')));
    }
    // Brackets inside texts are not nesting.
    expect(readJson(`{"a":"${'['.repeat(500)}"}`)).toEqual({ a: '['.repeat(500) });
  });

  test.each([
    ['1e400', 'would become Infinity'],
    ['-1e400', 'would become -Infinity'],
    ['1e-400', 'would become 0'],
    ['1.0e10000000', 'would take seconds and ten million digits'],
    [`1${'0'.repeat(120)}`, 'beyond the exact range'],
    ['1e99999999999999999999', 'an exponent beyond any range'],
  ])('a number like %s (%s) is refused at once', (literal) => {
    // The time bound matters as much as the error: a reader that first wrote out ten million
    // digits and then refused them would throw the right message too late.
    const started = Date.now();
    expect(() => readJson(`{"amount":${literal}}`)).toThrow(new JsonReadError(t('replyNumberOutOfRange')));
    expect(Date.now() - started).toBeLessThan(200);
  });

  // `0e9999` is zero whatever its exponent, so a check of the exponent alone would refuse it
  // wrongly. The 60-digit integer is in range and comes back as text.
  test('numbers within the range keep their exact value', () => {
    expect(readJson('[1e20,0e9999,123456789012345678901234567890123456789012345678901234567890,1e-30]')).toEqual([
      1e20,
      0,
      '123456789012345678901234567890123456789012345678901234567890',
      1e-30,
    ]);
  });
});

describe('toApiError', () => {
  test.each([
    [
      'a backend reply',
      { success: false, error_code: 5022, error_message: 'pending' },
      { errorCode: 5022, errorMessage: 'pending' },
    ],
    [
      'a reply with only message',
      { success: false, error_code: 1000, message: 'busy' },
      { errorCode: 1000, errorMessage: 'busy' },
    ],
    ['a code written as text', { error_code: '1040', error_message: 'x' }, { errorCode: 1040, errorMessage: 'x' }],
    ['a reply without any message', { success: false }, { errorMessage: 'ajax error' }],
    ['an Error', new Error('Network request failed'), { errorMessage: 'Network request failed' }],
    ['a text', 'plain failure', { errorMessage: 'plain failure' }],
    ['nothing', undefined, { errorMessage: 'ajax error' }],
    ['null', null, { errorMessage: 'ajax error' }],
  ])('%s', (_name, failure, expected) => {
    const error = toApiError(failure);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe(expected.errorMessage);
    // Spreading copies own enumerable fields only, so `message` needs its own check above. A
    // missing code may be absent or undefined, since toEqual treats both alike.
    expect({ ...error }).toEqual(expected);
  });
});
