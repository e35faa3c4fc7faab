/*
 * Runs errorMessageOf over failures of different shapes with the fallback "busy", so a row
 * expecting "busy" is one where no usable text was found.
 */
import { ApiError } from '../core/services/api/ApiError';
import { errorMessageOf } from './errors';

describe('errorMessageOf', () => {
  // In the errorMessage row that field holds an object, so the lookup has to move on to message
  // rather than turn the object into text.
  test.each<[string, unknown, string]>([
    ['a backend error', new ApiError('Unknown multisig transaction', 4000), 'Unknown multisig transaction'],
    ['a backend error without a message', new ApiError(''), 'busy'],
    ['an Error', new Error('No UTXOs'), 'No UTXOs'],
    ['a record with a message', { message: 'Amount is too small' }, 'Amount is too small'],
    ['a record whose errorMessage is no text', { errorMessage: { code: 1 }, message: 'time-out' }, 'time-out'],
    ['a text', 'declined', 'declined'],
    ['an empty text', '', 'busy'],
    ['nothing', undefined, 'busy'],
    ['null', null, 'busy'],
    ['a number', 42, 'busy'],
    ['a record with nothing to say', { errorCode: 5 }, 'busy'],
  ])('%s', (_case, error, shown) => expect(errorMessageOf(error, 'busy')).toBe(shown));

  test('without a fallback, a failure with nothing to say gives no text', () => {
    expect(errorMessageOf({})).toBe('');
    expect(errorMessageOf(new ApiError('ajax error'))).toBe('ajax error');
  });
});
