/*
 * Feeds small hand-made states to the selectors and compares the texts and facts they return,
 * passing some results on to adapter to check the page's rows and header. Amounts are strings in
 * base units, so the expected texts also pin down scaling, cutting and grouping.
 */
import type { TransactionRecord } from '../../../core/store/types';
import { adapter } from './adapter';
import { getMultiSignTransaction, getTxData, type TxDataState } from './confirmSendSelectors';

/**
 * The state holds just a few branches with partial records, hence the double cast. It lists a rate
 * for BTC alone.
 */
const base = (transaction: Record<string, TransactionRecord>): TxDataState =>
  ({
    transaction,
    coins: {
      ethereum: { id: 'ethereum', code: 'ETH', decimal: 18, backendCoinCode: 'ETH' },
      bitcoin: { id: 'bitcoin', code: 'BTC', decimal: 8, backendCoinCode: 'BTC' },
      bitcoin_cash: { id: 'bitcoin_cash', code: 'BCHABC', decimal: 8, backendCoinCode: 'BCH' },
    },
    coinTokens: {
      usdt: {
        id: 'usdt',
        code: 'USDT',
        name: 'Tether',
        decimal: 6,
        backendCoinCode: 'usdt',
        isToken: true,
        parent: 'ethereum',
      },
    },
    rate: { hdRates: { BTC: '40000.123456' } },
    user: { currency: 'USD' },
  }) as unknown as TxDataState;

describe('confirm send texts', () => {
  test('an ETH fee shows the gas cost and its formula; amount and fiat are cut downwards', () => {
    const data = getTxData('e')(
      base({
        e: { signId: 'e', coinId: 'ethereum', amount: '1234567891234567891', fee: '21000', gasprice: '20000000000' },
      }),
    );
    // 21000 × 20000000000 wei is 4.2 × 10^14 wei, or 0.00042 ETH.
    expect(data?.displayFee).toBe('0.00042000 ETH\n(21000 Gas Limit x 20.00 Gwei)');
    expect(data?.displayCoinAmount).toBe('1.23456789 ETH');
    // The fifth decimal is 6, so rounding would give 1.2346. No ETH rate is listed, and the
    // expected figure equals the coin amount, as with a rate of 1.
    expect(data?.fiatCurrencySendAmount).toBe('1.2345 USD');
  });

  test('a BTC amount in fiat at the coin rate, the fee in coin units', () => {
    const data = getTxData('b')(base({ b: { signId: 'b', coinId: 'bitcoin', amount: '250000000', fee: '2260' } }));
    // 2.5 BTC × 40000.123456 is 100000.30864, cut to four decimals and grouped by thousands.
    expect(data?.fiatCurrencySendAmount).toBe('100,000.3086 USD');
    expect(data?.displayFee).toBe('0.00002260 BTC');
  });

  test('a token shows its amount in its own code and its fee in the parent coin', () => {
    const state = base({
      t: { signId: 't', coinId: 'usdt', amount: '5000000', fee: '60000', gasprice: '1000000000', from: 'a', to: 'b' },
    });
    const data = getTxData('t')(state)!;
    expect(data.displayCoinAmount).toBe('5.00000000 USDT');
    // 60000 × 1 Gwei is 6 × 10^13 wei, scaled by the parent's 18 decimals and not by the token's
    // 6.
    expect(data.displayFee).toMatch(/^0\.00006000 ETH\n/);
    const view = adapter(data, 'txid-1', state.coinTokens.usdt, 'icon', true);
    expect(view.coin).toEqual({ name: 'Tether', code: 'USDT', logoName: 'USDT', decimal: 6, iconUrl: 'icon' });
    expect(Object.keys(view.displayData)).toEqual([
      'TxId',
      'FromAddress',
      'SendAmount',
      'ToAddress',
      'DestinationTag',
      'Fee',
      'Memo',
    ]);
    expect(view.displayData.DestinationTag).toBe('');
  });

  test('a coin header comes from the coin family table; no record gives nothing', () => {
    const state = base({ c: { signId: 'c', coinId: 'bitcoin_cash', amount: '1', fee: '1' } });
    // The coin in the state has no name, so the expected one has to come from the table.
    expect(adapter(getTxData('c')(state)!, 'x', state.coins.bitcoin_cash, '', true).coin).toMatchObject({
      code: 'BCHABC',
      name: 'BitCoin Cash ABC',
    });
    expect(getTxData('missing')(state)).toBeUndefined();
  });

  test('the multisig facts of the sending address', () => {
    const state = {
      transaction: { m: { signId: 'm', from: 'msaddr' } },
      addresses: {
        msaddr: {
          coinId: 'bitcoin',
          requiredSigNumber: 2,
          totalNum: 3,
          pubKeys: [
            { name: 'a', pubKey: 'xa' },
            { name: 'b', pubKey: 'xb' },
          ],
        },
      },
    };
    // n comes from totalNum and not from the length of pubKeys: two keys are listed, yet 3 is
    // expected.
    expect(getMultiSignTransaction('m')(state as never)).toEqual({
      m: 2,
      n: 3,
      coinId: 'bitcoin',
      pubKeys: ['xa', 'xb'],
      tx: { signId: 'm', from: 'msaddr' },
    });
  });

  test('a selector keeps its facts while the record and its address stay; new facts once they change', () => {
    const state = {
      transaction: { m: { signId: 'm', from: 'msaddr' } },
      addresses: { msaddr: { coinId: 'bitcoin', requiredSigNumber: 2, totalNum: 3, pubKeys: [] }, other: {} },
    };
    // The cache belongs to the selector made by this call, so the test keeps one and calls it
    // repeatedly.
    const select = getMultiSignTransaction('m');
    const first = select(state as never);
    expect(select(state as never)).toBe(first);
    // The address map is copied, but the entry of msaddr inside it is the same object, and that is
    // what the selector compares.
    expect(select({ ...state, addresses: { ...state.addresses } } as never)).toBe(first);
    // A changed record is a new object, so the facts are built again.
    const moved = { ...state, transaction: { m: { ...state.transaction.m, status: 'signed' } } };
    expect(select(moved as never)).not.toBe(first);
    expect(select(moved as never)).toMatchObject({ tx: { status: 'signed' } });
  });
});
