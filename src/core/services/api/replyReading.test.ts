import { ApiError, toApiError } from './ApiError';
import { readJson } from './jsonReader';

describe('readJson', () => {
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
    expect({ ...error }).toEqual(expected);
  });
});
