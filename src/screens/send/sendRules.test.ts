/*
 * Runs the rules behind the send form and the receive address check over tables of inputs and
 * expected results. The first block asks whether an amount and its fee can be paid, what a
 * send-all may take and which range the fee slider gets, with rows on both sides of the balance
 * limit. The second pairs addresses with coin codes: good ones, mistyped ones and ones of another
 * coin or network. Apart from a few literal texts, the addresses come from encodeAddress, so these
 * rows also hold encoder and checker to one format.
 */
import { encodeAddress } from '../../core/chain/address';
import { checkReceiveAddress } from './checkReceiveAddress';
import { getCanSendEstimation, getFeeRange, isCommonSendAmountLargerThanBalance, verifyCanSend } from './sendRules';

describe('send rules', () => {
  // Arguments run type, amount, balance, fee, gas price, same coin, parent balance. For the same
  // coin, 80 + 20 = 100 just fits and 81 + 20 = 101 does not. A token's fee is set against the
  // parent balance: 21000 × 10 = 210000 passes at 210000 and fails at 209999. verifyCanSend knows
  // nothing of dust, so the BTC token rows take the 546 off the parent balance beforehand, which
  // leaves 54.
  test.each([
    ['BTCish same coin, 80 of 100 with fee 20', ['BTCish', 80, 100, 20, 0, true, 0], true],
    ['BTCish same coin, 81 of 100 with fee 20', ['BTCish', 81, 100, 20, 0, true, 0], false],
    ['ETHish token, cost equal to the parent balance', ['ETHish', '5', '5', 21000, 10, false, 210000], true],
    ['ETHish token, one unit of cost too many', ['ETHish', '5', '5', 21000, 10, false, 209999], false],
    ['BTC token: fee 54 + dust 546 within 600', ['BTCish', 1, 1, 54, 0, false, 600 - 546], true],
    ['BTC token: fee 55 + dust 546 beyond 600', ['BTCish', 1, 1, 55, 0, false, 600 - 546], false],
    ['no fee type compares amount and balance only', ['', 100, 100, 1e9, 1e9, true, 0], true],
    ['no fee type, above the balance', [undefined, 101, 100, 0, 0, true, 0], false],
  ] as const)('verifyCanSend: %s', (_name, args, expected) => {
    expect(verifyCanSend(...(args as unknown as Parameters<typeof verifyCanSend>))).toBe(expected);
  });

  // 21000 × 10^10 is 2.1 × 10^14, which leaves 999790000000000000 of 10^18. That is beyond the
  // whole numbers a float holds exactly, hence text in and out. 10 less 20 would be negative and
  // is cut to '0'; a token's fee is paid in another coin, so its 10 stays whole.
  test.each([
    ['BTCish 100 less fee 20', ['BTCish', 100, 20, 0, true], '80'],
    [
      'ETHish 1e18 less 21000 x 1e10',
      ['ETHish', '1000000000000000000', 21000, '10000000000', true],
      '999790000000000000',
    ],
    ['a fee above the balance', ['BTCish', 10, 20, 0, true], '0'],
    ['a token keeps its whole balance', ['BTCish', 10, 20, 0, false], '10'],
    ['no fee type gives the balance', ['', 10, 20, 0, true], '10'],
  ] as const)('getCanSendEstimation: %s', (_name, args, expected) => {
    expect(getCanSendEstimation(...(args as unknown as Parameters<typeof getCanSendEstimation>))).toBe(expected);
  });

  // The three levels differ in each table, so a range taken from the wrong one would show: 1 to 3
  // for gas price, 10 to 30 for fee. Only ETHish carries a gas limit, the recommended 25000.
  test('getFeeRange by type', () => {
    const info = {
      fee_type: 'ETHish',
      fee_decimal: 18,
      gasprice: { low: 1, recommended: 2, high: 3 },
      gaslimit: { low: 21000, recommended: 25000, high: 30000 },
      fee: { low: 10, recommended: 20, high: 30 },
    };
    expect(getFeeRange('ETHish', info)).toEqual({ low: 1, recommended: 2, high: 3, decimal: 18, gaslimit: 25000 });
    expect(getFeeRange('BTCish', { ...info, fee_decimal: 8 })).toEqual({
      low: 10,
      recommended: 20,
      high: 30,
      decimal: 8,
    });
    // Without a fee type the information is ignored, even its fee_decimal of 18, and the fixed
    // empty range comes back.
    expect(getFeeRange('', info)).toEqual({ high: 0, low: 0, recommended: 0, decimal: 9 });
    expect(isCommonSendAmountLargerThanBalance('101', 100)).toBe(true);
    expect(isCommonSendAmountLargerThanBalance('100', 100)).toBe(false);
  });
});

describe('checkReceiveAddress', () => {
  const G = '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798';
  const btc = encodeAddress(G, 'bitcoin', 'P2PKH');
  const eth = encodeAddress(G, 'ethereum');
  const trx = encodeAddress(G, 'tron');
  const xzc = encodeAddress(G, 'zcoin', 'P2PKH');
  // One character changed, as a mistyped address would be.
  const mistype = (a: string) => a.slice(0, 5) + (a[5] === 'x' ? 'y' : 'x') + a.slice(6);
  // Without the g flag, replace changes only the first hex letter. The address value stays the
  // same, but its mixed-case checksum no longer fits.
  const flipFirstLetter = (a: string) =>
    '0x' + a.slice(2).replace(/[a-fA-F]/, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));
  // The lower-case row passes because an address in a single case carries no checksum to break.
  // 'Tanything' and 'aXYZ' show that the right first letter is not enough. The EOS rows mark out
  // its names: 1 to 12 characters, dots only inside, and neither capitals nor the digits 0 and 6.
  test.each([
    ['BTC main-network address', btc, 'BTC', true],
    ['a BTC address on the test network code', btc, 'XTN', false],
    ['a test-network address on BTC', encodeAddress(G, 'bitcoin_test', 'P2PKH'), 'BTC', false],
    ['BTC native segwit', encodeAddress(G, 'bitcoin', 'BECH32'), 'BTC', true],
    ['BTC segwit in P2SH', encodeAddress(G, 'bitcoin', 'SEGWIT_P2SH'), 'BTC', true],
    ['BTC native segwit mistyped', mistype(encodeAddress(G, 'bitcoin', 'BECH32')), 'BTC', false],
    ['a test-network segwit address on BTC', encodeAddress(G, 'bitcoin_test', 'BECH32'), 'BTC', false],
    ['LTC native segwit', encodeAddress(G, 'litecoin', 'BECH32'), 'LTC', true],
    ['LTC', encodeAddress(G, 'litecoin', 'P2PKH'), 'LTC', true],
    ['a BTC address on LTC', btc, 'LTC', false],
    ['DASH', encodeAddress(G, 'dash', 'P2PKH'), 'DASH', true],
    ['BCHABC is read as BCH', encodeAddress(G, 'bitcoin_cash', 'P2PKH'), 'BCHABC', true],
    ['ETH checksummed', eth, 'ETH', true],
    ['ETH lower case', eth.toLowerCase(), 'ETC', true],
    ['ETH with a broken checksum', flipFirstLetter(eth), 'ETH', false],
    ['ETH without 0x', eth.slice(2), 'ETH', false],
    ['ETH on TETH', eth, 'TETH', false],
    ['XRP', encodeAddress(G, 'ripple'), 'XRP', true],
    ['TRX', trx, 'TRX', true],
    ['TRX mistyped', mistype(trx), 'TRX', false],
    ['TRX: any text starting with T', 'Tanything', 'TRX', false],
    ['EOS 12 letters', 'walletsample', 'EOS', true],
    ['EOS 11 letters', 'walletsampl', 'EOS', true],
    ['EOS a system account with a dot', 'eosio.token', 'EOS', true],
    ['EOS one letter', 'a', 'EOS', true],
    ['EOS empty', '', 'EOS', false],
    ['EOS 13 letters', 'walletsamples', 'EOS', false],
    ['EOS ending in a dot', 'walletsampl.', 'EOS', false],
    ['EOS starting with a dot', '.abc', 'EOS', false],
    ['EOS 12 characters starting with a dot', '.walletsampl', 'EOS', false],
    ['EOS a lone dot', '.', 'EOS', false],
    ['EOS two letters around a dot', 'a.b', 'EOS', true],
    ['EOS with the digit 0', 'walletsampl0', 'EOS', false],
    ['XZC', xzc, 'XZC', true],
    ['XZC mistyped', mistype(xzc), 'XZC', false],
    ['XZC: any text starting with a', 'aXYZ', 'XZC', false],
    ['a BTC address on XZC', btc, 'XZC', false],
    ['EOS with the digit 6', 'eosio6', 'EOS', false],
    ['EOS with a capital', 'Eosio.token', 'EOS', false],
    ['DCR', encodeAddress(G, 'dcr'), 'DCR', true],
    ['an unknown code', btc, 'TEOS', false],
  ])('%s', (_name, address, code, expected) => {
    expect(checkReceiveAddress(address, code)).toBe(expected);
  });
});
