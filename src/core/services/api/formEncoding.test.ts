/*
 * Table-driven checks that `formEncode` writes numbers in full decimal notation, leaves ordinary
 * ones as they are and turns non-finite ones into empty values.
 */
import { formEncode } from './formEncoding';

describe('formEncode', () => {
  // `%s` takes each row's first cell, so the label becomes the test's title.
  test.each([
    ['a large amount', { amount: 1e21 }, 'amount=1000000000000000000000'],
    ['a small fee', { fee: 1e-7 }, 'fee=0.0000001'],
    ['a large amount with a fraction', { amount: 1.5e25 }, 'amount=15000000000000000000000000'],
    ['a negative small number', { n: -2.5e-8 }, 'n=-0.000000025'],
    [
      'ordinary numbers stay as written',
      { a: 1.5, b: 0, c: -3, d: 123456789.12345678 },
      'a=1.5&b=0&c=-3&d=123456789.12345678',
    ],
    ['numbers inside a list', { v: [1e21, 2] }, 'v=1000000000000000000000&v=2'],
    ['not-a-number and infinities', { a: NaN, b: -Infinity }, 'a=&b='],
  ])('%s', (_name, body, expected) => {
    expect(formEncode(body)).toBe(expected);
  });
});
