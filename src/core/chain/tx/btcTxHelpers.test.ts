/*
 * Pins three helpers of btcTxHelpers to literal results: the minimum output per coin, the inputs
 * and outputs of a send, and the refusal of text that is no extended key. The three spendables
 * total 125000 and mix number and string values, because the send helper takes both. The tests
 * only read them, so order does not matter.
 */
import { getInputsAndOutputs, getMinOutput, publicKeyOfExtendedKey } from './btcTxHelpers';

const spendables = [
  { txid: 'a', value: 5000, vout_n: 0 },
  { txid: 'b', value: '20000', vout_n: 1 },
  { txid: 'c', value: 100000, vout_n: 2 },
];

test.each([
  ['bitcoin', 546],
  ['bitcoin_test', 546],
  ['zcoin', 546],
  ['dcr', 546],
  ['litecoin', 0],
  ['bitcoin_cash', 0],
  ['dash', 0],
  ['ethereum', undefined],
])('minimum output of %s', (coinId, min) => {
  expect(getMinOutput(coinId)).toBe(min);
});

describe('getInputsAndOutputs', () => {
  test('with selection: only the chosen outputs, the fraction of the amount dropped, change to the sender', () => {
    // 5000 alone cannot pay 10000 + 1000, so the second output joins it; the change is 25000 -
    // 10000 - 1000 = 14000.
    expect(getInputsAndOutputs(spendables, 'me', 'you', 1000, '10000.99', 546)).toEqual({
      inputs: [
        { txId: 'a', vout: 0, value: 5000 },
        { txId: 'b', vout: 1, value: 20000 },
      ],
      outputs: [
        { address: 'you', value: 10000 },
        { address: 'me', value: 14000 },
      ],
    });
  });

  test('without selection every output is an input; a total of exactly amount + fee + minChange has no change', () => {
    // The amount is 123454, and 123454 + 1000 + 546 is exactly 125000. The comparison is strict,
    // so the 546 stays with the fee.
    const { inputs, outputs } = getInputsAndOutputs(spendables, 'me', 'you', 1000, 125000 - 1000 - 546, 546, false);
    expect(inputs.map((i) => i.txId)).toEqual(['a', 'b', 'c']);
    expect(outputs).toEqual([{ address: 'you', value: 123454 }]);
  });

  test('with selection and too little to pay: insufficient balance', () => {
    expect(() => getInputsAndOutputs(spendables, 'me', 'you', 1000, 200000, 546)).toThrow('Insufficient Balance');
  });
});

test('an extended key that is not one is refused', () => {
  expect(() => publicKeyOfExtendedKey('xpub-not-base58')).toThrow('Not an extended public key');
});
