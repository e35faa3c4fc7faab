/*
 * Checks the fee calculation without rendering anything. The first group covers the bare amount in
 * coin units, the second the finished line with coin code and fiat value.
 */
import { getDisplayFee, getDisplayFeeCalculator } from './getDisplayFee';

describe('getDisplayFee', () => {
  // BTCish only shifts the fee by the decimals: 226 at 6 gives 0.000226. ETHish shifts the gas
  // price and multiplies it by the gas limit: 1000 × 0.000000001 is exactly the threshold and
  // gives 0, while 1001 passes it. That 0 is a number and not a text, a difference toBe notices.
  test.each([
    ['BTCish', '226', '0', 6, '0.000226'],
    ['ETHish', '21000', '20000000000', 18, '0.00042'],
    // A product of 0.000001 or less shows as 0.
    ['ETHish', '1000', '1000000000', 18, 0],
    ['ETHish', '1001', '1000000000', 18, '0.000001001'],
    ['EOSish', '226', '1', 6, 0],
  ])('%s fee %s gas price %s at decimal %d gives %s', (type, fee, gasprice, decimal, expected) => {
    // Only decimal enters the calculation; the other fields are there because the type requires
    // them.
    const range = { low: 0, recommended: 0, high: 1, decimal };
    expect(getDisplayFee({ type, range, fee, gasprice })).toBe(expected);
  });

  test('an unreadable fee is never mistaken for a fee: the line reads NaN, not 0', () => {
    const range = { low: 0, recommended: 0, high: 1, decimal: 8 };
    expect(getDisplayFee({ type: 'BTCish', range, fee: 'x', gasprice: '0' })).toBe('NaN');
  });
});

describe('getDisplayFeeCalculator', () => {
  // In the first case 0.000226 × 900 is 0.2034, cut to 0.20. In the third the product lies below
  // the threshold, so both amounts read zero. In the last the coin text drops its ninth digit,
  // while the fiat value is worked out from the uncut amount.
  test.each([
    [{ type: 'BTCish', fee: '226', gasprice: '0', decimal: 6, coinCode: 'X', rate: '900' }, '0.000226 X ≈ USD 0.20'],
    [
      { type: 'ETHish', fee: '21000', gasprice: '20000000000', decimal: 18, coinCode: 'ETH', rate: '200' },
      '0.00042 ETH ≈ USD 0.08',
    ],
    [{ type: 'ETHish', fee: '1', gasprice: '1', decimal: 18, coinCode: 'ETH', rate: '200' }, '0 ETH ≈ USD 0.00'],
    // Cut, not rounded: 0.123456789 BTC at 10,000 is 1,234.56789...
    [
      { type: 'BTCish', fee: '12345678900', gasprice: '0', decimal: 11, coinCode: 'BTC', rate: '10000' },
      '0.12345678 BTC ≈ USD 1,234.56',
    ],
  ])('%j gives "%s"', ({ type, fee, gasprice, decimal, coinCode, rate }, expected) => {
    const range = { low: 0, recommended: 0, high: 1, decimal };
    expect(
      getDisplayFeeCalculator({ type, range, fee, gasprice, coinCode, defaultCurrency: 'USD', feeExchangeRate: rate }),
    ).toBe(expected);
  });
});
