/*
 * Checks the header's amount texts and the button rules as plain functions, without rendering. The
 * amounts are chosen so that rounding up, or cutting before adding, would give a different text.
 */
import { walletButtons } from './walletPage';
import { walletHeaderTexts } from './walletHeaderParts';

describe('wallet header texts', () => {
  test('sums both backends exactly and cuts downwards', () => {
    const texts = walletHeaderTexts(
      {
        balance: '123456789012345678901',
        custodyBalance: '99999999999999999',
        currencyValue: '10.99999',
        custodyCurrencyValue: '0.00009',
        currency: 'USD',
        custodyCurrency: 'USD',
      },
      18,
      'ETH',
      'USD',
    );
    // The sum is 123556789012345678900, which 18 decimals turn into 123.55678…, cut to 123.5567.
    expect(texts.coinValue).toBe('123.5567 ETH');
    // 10.99999 + 0.00009 = 11.00008. Adding the cut parts, 10.9999 and 0.0000, would give 10.9999
    // instead.
    expect(texts.fiatCurrencyValue).toBe('11.0000 USD');
    expect(texts.walletValue).toBe('123.4567 ETH   10.9999 USD');
    // The line exists although its value reads 0.0000, because the test for above zero uses the
    // uncut 0.00009.
    expect(texts.custodyValue).toBe('0.0999 ETH   0.0000 USD');
    expect(texts.chartData.map((d) => d.label)).toEqual(['Personal', 'Multi-Sign']);
  });

  test('no custody value: no multisig split; absent numbers count 0', () => {
    const texts = walletHeaderTexts({ balance: '5' }, 0, 'BTC', 'CNY');
    expect(texts).toMatchObject({ coinValue: '5.0000 BTC', fiatCurrencyValue: '0.0000 CNY' });
    // The balance is 5, but without a currency value the line is left out.
    expect(texts.walletValue).toBeUndefined();
    expect(texts.custodyValue).toBeUndefined();
  });
});

describe('wallet buttons', () => {
  const actions = { onSend: jest.fn(), onReceive: jest.fn(), onSign: jest.fn(), onCopyPubkey: jest.fn() };
  test.each([
    ['a BTC wallet', { coinId: 'bitcoin' }, ['Send', 'Receive', 'Sign Message']],
    ['a token', { isToken: true, coinId: 'usdt' }, ['Send', 'Receive']],
    ['an ETH multisig address', { isMultiSign: true, coinId: 'ethereum' }, ['Send', 'Receive']],
    ['a BTC multisig address', { isMultiSign: true, coinId: 'bitcoin' }, ['Send', 'Receive', 'Sign Message']],
  ])('%s', (_name, walletInfo, titles) => {
    expect(walletButtons({ ...actions, walletInfo }).map((b) => b.title)).toEqual(titles);
  });

  test('greyed titles still press', () => {
    const buttons = walletButtons({ ...actions, walletInfo: {}, sendDisabled: true, receiveDisabled: true });
    // Disabled flags change the title colour only, so the press still reaches the handler, which
    // can then respond.
    expect(buttons.map((b) => [b.titleColor, b.canPress])).toEqual([
      ['#8F95AA', true],
      ['#8F95AA', true],
      ['#8F95AA', true],
    ]);
    buttons[0].onPress?.();
    expect(actions.onSend).toHaveBeenCalledTimes(1);
  });
});
