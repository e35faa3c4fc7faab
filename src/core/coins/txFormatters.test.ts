// Times are checked in UTC: the jest setup fixes TZ=UTC for every worker (it has
// to be set before the worker starts; changing process.env.TZ inside a test file
// does not reach the clock), so local dates and offsets below are UTC ones.
import dayjs from 'dayjs';

import { t } from '../i18n';
import {
  type ActivityItem,
  type TransactionHistoryItem,
  type TxInfoResult,
  composeTransactionExtraInfo,
  composeTxStatus,
  formatTransactionHistory,
  formatTransactionInfo,
  getFormatterTimeStamp,
  setMomentLocal,
} from './txFormatters';

const NOW_MS = Date.UTC(2023, 10, 14, 22, 13, 20); // 2023-11-14 22:13:20 UTC
/**
 * The instant falls on a whole second, so this is the integer 1700000000 and texts such as
 * `String(NOW_S - 600)` carry no fraction.
 */
const NOW_S = NOW_MS / 1000;

// Freezes `Date`, so an age such as "5 minutes ago" depends only on the input and cannot drift
// while a test runs.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS });
});

afterEach(() => {
  jest.useRealTimers();
});

// Input is epoch seconds, as a number or as text. Up to and including 172800 seconds (two days) of
// age gives a relative phrase; one millisecond more gives a plain date, here 2023-11-12
// 22:13:19.999 shown as 2023/11/12.
describe('getFormatterTimeStamp', () => {
  test.each<[string, number | string, string]>([
    ['seconds back', NOW_S - 20, 'a few seconds ago'],
    ['five minutes back', NOW_S - 300, '5 minutes ago'],
    ['three hours back', String(NOW_S - 3 * 3600), '3 hours ago'],
    ['exactly two days back', NOW_S - 172800, '2 days ago'],
    ['a millisecond more than two days back', NOW_S - 172800.001, '2023/11/12'],
    ['a year back', NOW_S - 365 * 86400, '2022/11/14'],
  ])('%s', (_name, seconds, expected) => {
    expect(getFormatterTimeStamp(seconds)).toBe(expected);
  });
});

describe('getFormatterTimeStamp gives the date facility’s own phrase', () => {
  // Each side of every threshold: 44/45 s, 89/90 s, 44/45 min, 89/90 min, 21/22 h, 35/36 h; and a time ahead.
  const backS = [0, 1, 29.4, 44, 44.6, 45, 89, 90, 130, 1800, 2640, 2669, 2700, 5340, 5400, 9000, 75600, 77400, 79200];
  // No age here exceeds 172800 seconds, because an older time yields a date instead of a phrase
  // and could not match `fromNow`. Negative entries lie ahead of the clock: -90000 is 25 hours in
  // the future.
  const more = [126000, 127799, 129600, 150000, 172800, -5, -400, -90000];
  const offsets = [...backS, ...more];
  // Both lists are functions so that the phrases are computed after `setUp` has switched the
  // locale. As plain arrays they would be built in the default locale and every case would check
  // the same thing.
  const phrases = () => offsets.map((back) => getFormatterTimeStamp(NOW_S - back));
  // dayjs rounds the age before it picks a phrase, which is why fractional ages are in the list:
  // 44.6 s rounds to 45 and reads as a minute, while 2669 s is 44.48 minutes and still counts as
  // 44.
  const facility = () => offsets.map((back) => dayjs((NOW_S - back) * 1000).fromNow());

  test.each([
    ['the default phrases', () => undefined],
    ['the app’s English phrases', () => setMomentLocal()],
    ['the Chinese phrases', () => dayjs.locale('zh-cn')],
  ])('%s', (_name, setUp) => {
    const before = dayjs.locale();
    // The locale name and its table entry are global to dayjs, so both are kept for restoring. The
    // copy is shallow: it can bring back a replaced `relativeTime` object, but not undo edits made
    // inside that object.
    const saved = { ...dayjs.Ls[before] };
    try {
      setUp();
      expect(phrases()).toEqual(facility());
    } finally {
      // Runs even when the expectation fails; otherwise the changed phrases would leak into later
      // tests that expect the default ones.
      dayjs.Ls[before] = saved;
      dayjs.locale(before);
    }
  });
});

/**
 * Builds a pending BTC send. The overrides are spread last, so a field passed as `undefined`
 * replaces the default, which is how the cases below express an absent value.
 */
const activity = (fields: Partial<ActivityItem> = {}): ActivityItem => ({
  id: 42,
  title: 'Sent',
  subtitle: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
  subtitle_is_address: true,
  action: 'send_external',
  is_internal: false,
  status: 'pending',
  confirm_threshold: 6,
  confirmed_num: 2,
  amount: '150000000',
  modified_time: NOW_S - 600,
  created_time: NOW_S - 700,
  coin: 'BTC',
  multi_sign_hashid: 'h1',
  ...fields,
});

describe('formatTransactionHistory', () => {
  test('a row with every field, in order', () => {
    const [row] = formatTransactionHistory([activity()], 8);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(row)).toEqual([
      'id',
      'title',
      'subscribe',
      'isSendOut',
      'isInternal',
      'status',
      'blockTotal',
      'blockConfirmed',
      'amount',
      'transactionTime',
      'key',
      'action',
      'type',
      'modifiedTime',
      'createdTime',
      'coinCode',
      'multisigTxId',
    ]);
    // The shown time comes from `modified_time`: 600 seconds back is 10 minutes, whereas
    // `created_time` at 700 seconds would read 12. `key` keeps the creation time as a number while
    // `createdTime` holds it as text. With 8 decimals, 150000000 becomes 1.5, and an address
    // subtitle is shortened to its first and last four characters.
    expect(row).toEqual({
      id: '42',
      title: 'Sent',
      subscribe: '1Boa....tpyT',
      isSendOut: true,
      isInternal: false,
      status: 'pending',
      blockTotal: 6,
      blockConfirmed: 2,
      amount: '1.5',
      transactionTime: '10 minutes ago',
      key: NOW_S - 700,
      action: 'send_external',
      type: 'send',
      modifiedTime: String(NOW_S - 600),
      createdTime: String(NOW_S - 700),
      coinCode: 'BTC',
      multisigTxId: 'h1',
    });
  });

  // Each case changes a few fields and states only the output they affect. The grouped amount has
  // 18 digits, more than a double can hold exactly, so converting it to a number on the way would
  // spoil its last digits.
  test.each<[string, Partial<ActivityItem>, Partial<TransactionHistoryItem>]>([
    ['received', { action: 'recv_external' }, { isSendOut: false, type: 'recv' }],
    [
      'plain subtitle kept whole',
      { subtitle: 'From a friend', subtitle_is_address: false },
      { subscribe: 'From a friend' },
    ],
    ['absent subtitle', { subtitle: undefined, subtitle_is_address: false }, { subscribe: '' }],
    ['absent internal flag', { is_internal: undefined }, { isInternal: false }],
    ['large grouped amount', { amount: '123456789012345678' }, { amount: '1,234,567,890.12345678' }],
    ['amount floored to 8 digits', { amount: '123456789', coin: 'X' }, { amount: '1.23456789' }],
    ['old row shows its date', { modified_time: String(NOW_S - 5 * 86400) }, { transactionTime: '2023/11/09' }],
  ])('%s', (_name, fields, expected) => {
    // The decimals are passed as text here and as a number in the neighbouring tests; both forms
    // have to work.
    expect(formatTransactionHistory([activity(fields)], '8')[0]).toMatchObject(expected);
  });

  test('keeps the order of the activities', () => {
    const rows = formatTransactionHistory([activity({ id: 1 }), activity({ id: 'b' }), activity({ id: 3 })], 8);
    expect(rows.map((r) => r.id)).toEqual(['1', 'b', '3']);
  });

  // 1000000000000000001 at 18 decimals is 1.000000000000000001; the digits after the eighth are
  // cut and the trailing zeros dropped, leaving 1. The second amount has its last significant
  // digit exactly in the eighth place, so it must survive.
  test('amounts of 18 decimals stay exact', () => {
    expect(formatTransactionHistory([activity({ amount: '1000000000000000001' })], 18)[0].amount).toBe('1');
    expect(formatTransactionHistory([activity({ amount: '10000000010000000000' })], 18)[0].amount).toBe('10.00000001');
  });
});

/**
 * Builds a completed ETH send whose only sender equals `address`. Its fee fields are null, so by
 * default the fee is expressed in the coin itself.
 */
const detail = (fields: Partial<TxInfoResult> = {}): TxInfoResult => ({
  coin: 'ETH',
  display_code: 'ETH',
  coin_name: 'Ethereum',
  coin_decimal: 18,
  actual_fee: 21000,
  gasprice: '1000000000',
  memo: 'rent',
  currency_amount: '1234.567',
  currency_symbol: '$',
  currency: 'USD',
  sender_addresses: ['0xMine'],
  receiver_addresses: [['0xOther', '1']],
  txid: '0xtx',
  status: 'complete',
  amount: '1500000000000000000',
  action: 'send_external',
  confirmed_num: 12,
  confirm_threshold: 12,
  block_height: 100,
  created_time: 1700000000,
  is_internal: false,
  explorer_url: 'https://explorer.example/tx/{txn_id}',
  fee_perc: '0.000014',
  preseve_address: null,
  address: '0xMine',
  icon_url: 'eth.png',
  fee_coin_display_code: null,
  fee_decimal: null,
  ...fields,
});

describe('formatTransactionInfo', () => {
  test('the detail with every field, in order', () => {
    const info = formatTransactionInfo(detail());
    expect(Object.keys(info)).toEqual([
      'coin',
      'displayCode',
      'coinName',
      'memo',
      'currencyAmount',
      'currencySymbol',
      'currency',
      'txnId',
      'status',
      'amount',
      'confirmedNum',
      'confirmThreshold',
      'blockHeight',
      'createdTime',
      'isInternal',
      'explorerUrl',
      'type',
      'sendAddressList',
      'receiveAddressList',
      'txnFee',
      'feePercentage',
      'txnType',
      'iconUrl',
      'feeCoin',
    ]);
    // The fee is `actual_fee` times `gasprice`, scaled by the coin's decimals: 21000 × 1000000000
    // / 10^18 = 0.000021. The fee share 0.000014 becomes 0.0014%, and the fiat value 1234.567 is
    // cut, not rounded, to 1,234.56. The explorer address keeps its `{txn_id}` placeholder
    // unfilled.
    expect(info).toEqual({
      coin: 'ETH',
      displayCode: 'ETH',
      coinName: 'Ethereum',
      memo: 'rent',
      currencyAmount: '1,234.56',
      currencySymbol: '$',
      currency: 'USD',
      txnId: '0xtx',
      status: 'complete',
      amount: '1.5',
      confirmedNum: 12,
      confirmThreshold: 12,
      blockHeight: '100',
      createdTime: '2023-11-14 22:13:20 +00:00',
      isInternal: false,
      explorerUrl: 'https://explorer.example/tx/{txn_id}',
      type: 'send',
      sendAddressList: [
        { address: '0xMine', destinationTag: '', originalAddress: '0xMine', isMyAddress: true, disabled: false },
      ],
      receiveAddressList: [
        { address: '0xOther', destinationTag: '', originalAddress: '0xOther', isMyAddress: false, disabled: false },
      ],
      txnFee: '0.000021',
      feePercentage: '0.0014%',
      txnType: '',
      iconUrl: 'eth.png',
      feeCoin: 'ETH',
    });
  });

  // `fee_decimal` takes precedence over the coin's decimals: 100000 × 1 / 10^6 = 0.1 although the
  // coin has 18. An undefined gas price counts as a factor of 1, so 2260 / 10^8 = 0.0000226. The
  // share 0.0123456 is 1.23456%, cut to 1.2345% where rounding would give 1.2346%. Block height 0
  // means no block yet and gives an empty text.
  test.each<[string, Partial<TxInfoResult>, Record<string, unknown>]>([
    ['not yet in a block', { block_height: 0 }, { blockHeight: '' }],
    ['height as text', { block_height: '7' }, { blockHeight: '7' }],
    ['absent memo', { memo: undefined }, { memo: '' }],
    ['absent symbol', { currency_symbol: undefined }, { currencySymbol: '' }],
    [
      'fee in its own coin',
      { fee_decimal: 6, fee_coin_display_code: 'TRX', actual_fee: '100000', gasprice: 1 },
      { txnFee: '0.1', feeCoin: 'TRX' },
    ],
    ['fee without a gas price', { coin_decimal: 8, actual_fee: '2260', gasprice: undefined }, { txnFee: '0.0000226' }],
    ['fee beyond double precision', { actual_fee: '90071992547409930', gasprice: '1000' }, { txnFee: '90.07199254' }],
    ['fee share floored to 4 digits', { fee_perc: 0.0123456 }, { feePercentage: '1.2345%' }],
    ['whole fee share', { fee_perc: '0.5' }, { feePercentage: '50%' }],
    ['no fee share', { fee_perc: undefined }, { feePercentage: '0%' }],
    ['grouped fiat value', { currency_amount: 1234567.899 }, { currencyAmount: '1,234,567.89' }],
    ['received', { action: 'recv_external' }, { type: 'recv' }],
  ])('%s', (_name, fields, expected) => {
    expect(formatTransactionInfo(detail(fields))).toMatchObject(expected);
  });

  describe('address rows', () => {
    // Looked up through `t` rather than written out, so the tests do not depend on the wording.
    const contract = t('toContractCreation');

    // An empty list and an undefined one are treated alike. The placeholder rows are disabled even
    // though `preseve_address` is null.
    test('a contract creation lists one disabled row on each missing side', () => {
      const info = formatTransactionInfo(detail({ sender_addresses: [], receiver_addresses: undefined }));
      expect(info.sendAddressList).toEqual([
        { address: contract, destinationTag: '', isMyAddress: false, disabled: true },
      ]);
      // `toEqual` treats an absent key and an undefined one as equal, so this line is what proves
      // the sender row lacks the key. The receiver's placeholder does have it, as an empty text.
      expect(info.sendAddressList[0]).not.toHaveProperty('originalAddress');
      expect(info.receiveAddressList).toEqual([
        { address: contract, destinationTag: '', originalAddress: '', isMyAddress: false, disabled: true },
      ]);
    });

    test('duplicate senders give one row; own send actions mark every sender as mine', () => {
      // Neither sender equals the record's `address`, 0xMine, so the `true` flags can only come
      // from the action.
      const info = formatTransactionInfo(detail({ sender_addresses: ['0xA', '0xB', '0xA'], action: 'send_speedy' }));
      expect(info.sendAddressList.map((r) => [r.originalAddress, r.isMyAddress])).toEqual([
        ['0xA', true],
        ['0xB', true],
      ]);
      // `send_multisig` does not count as an own send action, so a sender that differs from
      // `address` is not marked as mine.
      const other = formatTransactionInfo(detail({ sender_addresses: ['0xA'], action: 'send_multisig' }));
      expect(other.sendAddressList[0].isMyAddress).toBe(false);
    });

    // The text is split at the `|`: the part before it is the address, the part after it the
    // destination tag. `originalAddress` keeps both, so the unsplit value stays available.
    test('an XRP receiver with a tag is split, keeping the whole text', () => {
      const info = formatTransactionInfo(
        detail({ coin: 'XRP', receiver_addresses: [['rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY|77', '5']] }),
      );
      expect(info.receiveAddressList).toEqual([
        {
          address: 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY',
          destinationTag: '77',
          originalAddress: 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY|77',
          isMyAddress: false,
          disabled: false,
        },
      ]);
    });

    test('the wallet address comes first among receivers; mine only on a receive', () => {
      // The wallet address stands second and 0xX appears twice, so one input exercises both the
      // reordering and the removal of duplicates.
      const fields = { receiver_addresses: [['0xX'], ['0xMine'], ['0xY'], ['0xX']], address: '0xMine' };
      const recv = formatTransactionInfo(detail({ ...fields, action: 'recv_external' }));
      expect(recv.receiveAddressList.map((r) => [r.originalAddress, r.isMyAddress])).toEqual([
        ['0xMine', true],
        ['0xX', false],
        ['0xY', false],
      ]);
      // The position depends on `address` alone, the flag also on the action: on a send the wallet
      // address still moves to the front but is not marked as mine.
      const send = formatTransactionInfo(detail({ ...fields, action: 'send_internal' }));
      expect(send.receiveAddressList.map((r) => [r.originalAddress, r.isMyAddress])).toEqual([
        ['0xMine', false],
        ['0xX', false],
        ['0xY', false],
      ]);
    });

    test('own senders come first, each group in its order', () => {
      // Neither sender is the record's `address` and the action is a receive, so what this input
      // shows is that the given order is kept.
      const info = formatTransactionInfo(detail({ sender_addresses: ['0xA', '0xB'], action: 'recv_external' }));
      expect(info.sendAddressList.map((r) => r.originalAddress)).toEqual(['0xA', '0xB']);
    });

    // The default detail has a real address on both sides, so `disabled` here follows from
    // `preseve_address` alone.
    test.each<[TxInfoResult['preseve_address'], boolean, boolean]>([
      ['sender_addresses', true, false],
      ['receiver_addresses', false, true],
      ['all', true, true],
      [null, false, false],
    ])('preseve_address %p disables senders %p, receivers %p', (preserve, senders, receivers) => {
      const info = formatTransactionInfo(detail({ preseve_address: preserve }));
      expect(info.sendAddressList[0].disabled).toBe(senders);
      expect(info.receiveAddressList[0].disabled).toBe(receivers);
    });
  });
});

describe('status texts', () => {
  // The cast lets the row hold just the fields the status texts need. If a composer starts reading
  // another field, it gets `undefined` here without a type error, so add that field to the
  // defaults.
  const row = (fields: Partial<TransactionHistoryItem>) =>
    ({
      isInternal: false,
      coinCode: 'BTC',
      status: 'pending',
      blockConfirmed: 2,
      blockTotal: 6,
      transactionTime: '5 minutes ago',
      ...fields,
    }) as TransactionHistoryItem;

  // The result has two shapes: a completed row gives its bare time text, any other status here an
  // object. Where no count applies, the space before the text stays, giving " Pending".
  test.each<[string, Partial<TransactionHistoryItem>, string | { status: string; statusText: string }]>([
    ['pending BTC shows the count', {}, { status: 'pending', statusText: '2/6 Pending' }],
    ['pending XRP has no count', { coinCode: 'XRP' }, { status: 'pending', statusText: ' Pending' }],
    ['pending TXRP has no count', { coinCode: 'TXRP' }, { status: 'pending', statusText: ' Pending' }],
    ['internal has no count', { isInternal: true }, { status: 'pending', statusText: ' Pending' }],
    ['failed has no count', { status: 'failed' }, { status: 'failed', statusText: ' Pending' }],
    ['complete yields its time', { status: 'complete' }, '5 minutes ago'],
  ])('composeTransactionExtraInfo: %s', (_name, fields, expected) => {
    expect(composeTransactionExtraInfo(row(fields), 'Pending')).toEqual(expected);
  });

  // Unlike `composeTransactionExtraInfo`, this returns an object for a completed row as well,
  // count included: 6 of 6 gives "6/6 Done".
  test.each<[string, Partial<TransactionHistoryItem>, string]>([
    ['complete shows the count too', { status: 'complete', blockConfirmed: 6 }, '6/6 Done'],
    ['pending', {}, '2/6 Done'],
    ['internal', { isInternal: true }, ' Done'],
    ['XRP', { coinCode: 'XRP' }, ' Done'],
  ])('composeTxStatus: %s', (_name, fields, expected) => {
    const item = row(fields);
    expect(composeTxStatus(item, 'Done')).toEqual({ status: item.status, statusText: expected });
  });

  test.each([
    'complete',
    'pending',
    'failed',
    'canceled',
    'expired',
    'partial_complete',
    'partial_complete_canceled',
    'to_be_multi_signed',
    'multi_sign_to_be_broadcast',
  ])('status %s has its own text', (status) => {
    const text = t(status as Parameters<typeof t>[0]);
    // A text equal to its own key is taken as a sign that the status has no translation.
    expect(text).not.toBe(status);
    // The text goes into the pattern unescaped, so a translation containing characters such as `(`
    // or `?` would be read as pattern syntax. The pattern fixes only the end, after a space, so it
    // holds with or without a count.
    expect(composeTxStatus(row({ status }), text).statusText).toMatch(new RegExp(` ${text}$`));
  });
});

describe('setMomentLocal', () => {
  test("puts the app's own relative texts in place (English device)", () => {
    const before = dayjs.locale();
    const saved = { ...dayjs.Ls[before] };
    try {
      setMomentLocal();
      // This wording differs from the dayjs default "a few seconds ago", which shows that the
      // app's own phrases are in use.
      expect(getFormatterTimeStamp(NOW_S - 10)).toBe('a seconds ago');
      expect(getFormatterTimeStamp(NOW_S - 60)).toBe('a minute ago');
      expect(getFormatterTimeStamp(NOW_S - 86400)).toBe('a day ago');
    } finally {
      dayjs.Ls[before] = saved;
      dayjs.locale(before);
    }
  });
});

describe('on a Chinese device', () => {
  // Loads the formatters in their own module registry, so code that reads the device language on
  // loading sees the Chinese one. The dayjs copy loaded there is separate too, so changing its
  // locale needs no restoring. The frozen clock still applies, since `Date` is global.
  function loadChinese(): typeof import('./txFormatters') {
    let loaded: typeof import('./txFormatters') | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so it must stand before the `require` to take
      // effect.
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'zh-Hans-CN' }] }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy inside the isolated registry
      loaded = require('./txFormatters');
    });
    // `isolateModules` runs its callback synchronously, so the variable is set by now; the
    // compiler cannot see that, hence the assertion.
    return loaded!;
  }

  test('the relative phrase stays English while the texts are Chinese', () => {
    const zh = loadChinese();
    const [row] = zh.formatTransactionHistory([activity({ modified_time: NOW_S - 300 })], 8);
    expect(row.transactionTime).toBe('5 minutes ago');
    // The imported `t` belongs to the outer registry and keeps its own language, so a different
    // text shows that the isolated copy chose another one.
    expect(zh.formatTransactionInfo(detail({ sender_addresses: [] })).sendAddressList[0].address).not.toBe(
      t('toContractCreation'),
    );
  });

  test('setMomentLocal switches the phrases to Chinese', () => {
    const zh = loadChinese();
    zh.setMomentLocal();
    expect(zh.getFormatterTimeStamp(NOW_S - 300)).toBe('5分钟前');
    // The phrase for a few seconds stands alone, without the 前 ("ago") ending that the minutes
    // carry.
    expect(zh.getFormatterTimeStamp(NOW_S - 10)).toBe('刚刚');
  });
});
