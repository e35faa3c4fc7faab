/*
 * Pins down the calculations behind the holdings tab: the chart's shares, the sums over both
 * backends, the building of a row and the search for the active route. Inputs are plain literals
 * and each result is compared directly, so no store or backend reply is needed. Amounts go in and
 * come out as decimal text, and only the chart's shares become numbers.
 */
import {
  formatAssetChartData,
  getCurrentActiveIndex,
  mergeAssets,
  readListCoinWallet,
  transferWallet,
  type AssetWallet,
} from './assetsData';

/**
 * An explicit empty `displayCode` stays empty, since the default replaces only undefined; the
 * label fallback case relies on that.
 */
const w = (coin: string, currencyValue: string, displayCode = coin) => ({ coin, displayCode, currencyValue });

describe('formatAssetChartData', () => {
  test.each([
    [
      'five holdings: five named entries, no "Others"',
      [w('A', '5'), w('B', '4'), w('C', '3'), w('D', '2'), w('E', '1')],
      '15',
      ['A', 'B', 'C', 'D', 'E'],
      null,
    ],
    [
      'six holdings: four named, the two smallest as "Others"',
      [w('A', '1'), w('B', '6'), w('C', '5'), w('D', '4'), w('E', '3'), w('F', '2')],
      '21',
      ['B', 'C', 'D', 'E', 'Others'],
      3 / 21,
    ],
  ])('%s', (_name, wallets, total, labels, others) => {
    // With six holdings the sorted values are 6, 5, 4, 3, 2, 1, so the last entry sums 2 + 1 and
    // its share is 3 / 21.
    const chart = formatAssetChartData(wallets, total);
    expect(chart.map((e) => e.label)).toEqual(labels);
    if (others !== null) expect(chart.at(-1)!.percentage).toBeCloseTo(others, 12);
  });

  test('a zero total gives every entry 0; an empty display code falls back to the coin; equal values keep list order', () => {
    // A total of 0 yields a share of 0 before any division, which would otherwise give NaN.
    expect(formatAssetChartData([w('X', '0', ''), w('Y', '0')], '0')).toEqual([
      { label: 'X', percentage: 0 },
      { label: 'Y', percentage: 0 },
    ]);
  });
});

test('the summary adds custody holdings per coin and divides by the BTC rate (1 when missing)', () => {
  const row = (coin: string, currencyValue: string, balance = '0') =>
    ({ coin, displayCode: coin, currencyValue, balance }) as AssetWallet;
  // The total comes from the two backend totals, 0.3 + 0.2, not from adding up the rows.
  const summary = mergeAssets(
    [row('BTC', '0.1', '1'), row('ETH', '0.2')],
    [row('BTC', '0.2', '2')],
    { main: '0.3', custody: '0.2' },
    '1',
  );
  // Exact decimals: 0.1 + 0.2 is 0.3, not 0.30000000000000004.
  expect(summary).toEqual({
    total: '0.5',
    totalBTC: '0.5',
    wallets: [
      { coin: 'BTC', displayCode: 'BTC', currencyValue: '0.3' },
      { coin: 'ETH', displayCode: 'ETH', currencyValue: '0.2' },
    ],
  });
});

test("a row takes the wallet's figures and names the parent by catalogue id; without a wallet, the record's", () => {
  const token = {
    id: 'usdt',
    name: 'Tether',
    code: 'USDT',
    backendCoinCode: 'usdt',
    parent: 'ethereum',
    balance: '7',
    currencyValue: '1.5',
  };
  // The balance has 23 digits, more than a number holds exactly, so it must stay text all the way
  // to the row.
  const wallet = readListCoinWallet({
    coin: 'usdt',
    balance: '12345678901234567890123',
    currency_value: '1.25',
    decimal: 6,
    display_code: 'USDT',
    is_token: true,
    coin_parent: 'ETH',
  });
  expect(transferWallet(token, wallet)).toMatchObject({
    balance: '12345678901234567890123',
    currencyValue: '1.25',
    parent: 'ethereum',
    code: 'usdt',
  });
  // Only a parent code that is given but unknown ends as "default"; an empty one would give null.
  expect(transferWallet(token, { ...wallet, parent: 'NOPE' }).parent).toBe('default');
  expect(transferWallet(token, null)).toMatchObject({
    balance: '7',
    currencyValue: '1.5',
    parent: 'ethereum',
    code: 'USDT',
    iconUrl: '',
    activities: [],
  });
});

test('the active leaf route of a nested navigation state', () => {
  const nav = {
    routeName: 'root',
    key: 'r',
    index: 1,
    routes: [
      { routeName: 'initial', key: 'i' },
      {
        routeName: 'app',
        key: 'a',
        index: 0,
        routes: [{ routeName: 'Tabs', key: 't', index: 0, routes: [{ routeName: 'Assets', key: 'as' }] }],
      },
    ],
  };
  // The walk follows `index` from root to app, Tabs and Assets, and stops there because that route
  // has no index.
  expect(getCurrentActiveIndex(nav)).toBe('Assets');
});
