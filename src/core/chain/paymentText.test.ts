/*
 * Fixes how a scanned payment text is split into coin type, address and parameters, first with a
 * table of exact results, then with random input of any type.
 */
import * as fc from 'fast-check';

import { parseQRCodeAddress } from './paymentText';

describe('parseQRCodeAddress', () => {
  // Separators beyond the expected ones cut text off: "memo=a=b" keeps only "a", and "a:b:c" keeps
  // "a" and "b".
  test.each([
    [
      'coin name and address',
      'bitcoin:1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH',
      { coinType: 'bitcoin', address: '1BgGZ9tcN4rm9KBzDn7KprQz87SZ26SAMH' },
    ],
    ['an address alone', '0xabc', { address: '0xabc' }],
    ['parameters', 'addr?amount=1&memo=hi', { address: 'addr', amount: '1', memo: 'hi' }],
    ['a value holding "="', 'addr?memo=a=b', { address: 'addr', memo: 'a' }],
    ['a piece without "="', 'addr?flag', { address: 'addr', flag: undefined }],
    ['a later piece wins', 'addr?amount=1&amount=2', { address: 'addr', amount: '2' }],
    [
      'an XRP tag stays in the address',
      'ripple:rABC|77?amount=5',
      { coinType: 'ripple', address: 'rABC|77', amount: '5' },
    ],
    ['a parameter named address replaces it', 'bitcoin:one?address=two', { coinType: 'bitcoin', address: 'two' }],
    ['further "?" and ":" pieces are ignored', 'a:b:c?x=1?y=2', { coinType: 'a', address: 'b', x: '1' }],
    ['nothing is decoded or trimmed', ' addr ?memo=a%20b', { address: ' addr ', memo: 'a%20b' }],
  ])('%s', (_name, text, expected) => {
    expect(parseQRCodeAddress(text)).toEqual(expected);
  });

  test('never throws, and a parameter named __proto__ is only data', () => {
    const parsed = parseQRCodeAddress('a?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    // The own descriptor shows that "__proto__" was stored as a plain property; the check above
    // shows that the object's prototype stayed as it was.
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toBe('x');
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.anything()), (input) => {
        const parsed = parseQRCodeAddress(input);
        expect(typeof parsed.address).toBe('string');
        // Without "?" or ":" there is nothing to split, so the whole text, even an empty one, must
        // come back as the address.
        if (typeof input === 'string' && !input.includes('?') && !input.includes(':'))
          expect(parsed).toEqual({ address: input });
      }),
    );
  });
});
