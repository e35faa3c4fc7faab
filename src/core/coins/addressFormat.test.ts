/*
 * Pins the exact output of the address and payment text formatters, mostly at the lengths where
 * their behaviour changes. Payment texts are tested in both directions, writing and parsing, and
 * then as a round trip. Expected values are written out in full, so a change of separator,
 * rounding or blank fails a test.
 */
import {
  coinCapTrendFormatter,
  combinationCoinAddress,
  formatAddressSubTitle,
  formatPhoneNumber,
  formatTransactionAddress,
  fromHdPathToObj,
  getETHGasFormula,
  getFormatAddress,
  messageFormatter,
  omit,
  parsingCoinAddress,
  showAddress,
  truncate,
} from './addressFormat';

describe('combinationCoinAddress', () => {
  test.each([
    ['tag and amount', { address: 'rA', destinationTag: '77', amount: '1.5' }, 'rA|77?amount=1.50000000'],
    [
      'and a memo',
      { address: 'rA', destinationTag: '77', amount: '1.5', memo: 'hi' },
      'rA|77?amount=1.50000000&memo=hi',
    ],
    [
      'the parameter form of the tag',
      { address: 'rA', destinationTag: '77', amount: '1.5', useVerticalLineTag: false },
      'rA?destinationTag=77&amount=1.50000000',
    ],
    ['a coin name in front', { address: 'addr', coinName: 'bitcoin', memo: 'a b&c' }, 'bitcoin:addr?memo=a b&c'],
    ['the amount floored to 8 places', { address: 'a', amount: '0.123456789' }, 'a?amount=0.12345678'],
    ['a large amount ungrouped', { address: 'a', amount: '1234567.5' }, 'a?amount=1234567.50000000'],
    ['no address, nothing at all', { address: '', coinName: 'bitcoin', amount: '1' }, ''],
    ['a non-numeric amount is left out', { address: 'a', amount: 'abc', memo: 'm' }, 'a?memo=m'],
  ])('%s', (_name, parts, expected) => {
    // The separator depends on whether the text already holds a "?": after "rA|77" the amount
    // starts with "?", but after "rA?destinationTag=77" it starts with "&". Flooring turns
    // 0.123456789 into 0.12345678, where rounding to nearest would end in 9. The memo "a b&c" is
    // written as it stands, and parsing that text would give back only "a b".
    expect(combinationCoinAddress(parts)).toBe(expected);
  });
});

describe('parsingCoinAddress', () => {
  // Each row is spread over this record, so the comparison also proves that the fields a row
  // doesn't name stay empty.
  const empty = { coinName: '', coinAddress: '', amount: '', destinationTag: '', memo: '' };
  test.each([
    [
      'a network prefix',
      'bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a',
      { coinName: 'bitcoincash', coinAddress: 'qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a' },
    ],
    [
      'tag, amount and memo',
      'rA|77?amount=1.5&memo=hi',
      { coinAddress: 'rA', destinationTag: '77', amount: '1.5', memo: 'hi' },
    ],
    ['a plain address', 'rA', { coinAddress: 'rA' }],
    ['the "|" tag wins over the parameter', 'rA|1?destinationTag=2', { coinAddress: 'rA', destinationTag: '1' }],
    ['the parameter tag', 'rA?destinationTag=2&amount=3', { coinAddress: 'rA', destinationTag: '2', amount: '3' }],
    ['a later piece wins', 'a?amount=1&amount=2', { coinAddress: 'a', amount: '2' }],
    ['what follows a second ":" is dropped', 'x:a:b', { coinName: 'x', coinAddress: 'a' }],
  ])('%s', (_name, text, parts) => {
    // In "rA|1?destinationTag=2" the query is read first and sets the tag to 2, then the "|" part
    // overwrites it with 1. Repeated parameters overwrite each other in the same way, from left to
    // right.
    expect(parsingCoinAddress(text)).toEqual({ ...empty, ...parts });
  });

  test('an absent text gives the empty record', () => {
    expect(parsingCoinAddress(undefined)).toEqual(empty);
  });

  test('round-trips what combinationCoinAddress writes', () => {
    const text = combinationCoinAddress({
      address: 'rA',
      destinationTag: '9',
      amount: '2',
      memo: 'x',
      coinName: 'ripple',
    });
    // The amount returns as "2.00000000" because the writer fixes eight places and the parser
    // keeps the text unchanged. The other parts survive because none contains a separator.
    expect(parsingCoinAddress(text)).toEqual({
      coinName: 'ripple',
      coinAddress: 'rA',
      destinationTag: '9',
      amount: '2.00000000',
      memo: 'x',
    });
  });
});

describe('shortening', () => {
  test('showAddress keeps 16 characters and shortens 17 to 8 + "......" + 8', () => {
    expect(showAddress('a'.repeat(16))).toBe('a'.repeat(16));
    const long = 'abcdefgh' + 'X' + '12345678';
    expect(showAddress(long)).toBe('abcdefgh......12345678');
    // 8 + 6 + 8 = 22, so a text of 17 characters grows when shortened; the limit decides when to
    // cut, not how long the result is.
    expect(showAddress(long)).toHaveLength(22);
    expect(omit(30)(long)).toBe(long);
  });

  test('truncate with 12: 12 characters unchanged, 13 cut to 12 and "..."', () => {
    expect(truncate(12)('TwelveChars!')).toBe('TwelveChars!');
    expect(truncate(12)('Thirteen Char')).toBe('Thirteen Cha...');
    // The limit applies to the kept characters, and the three dots come on top: 12 + 3 = 15.
    expect(truncate(12)('Thirteen Char')).toHaveLength(15);
  });

  test('truncate counts code points and never leaves half a surrogate pair', () => {
    // 6 characters and 7 rockets make 13 code points but 20 UTF-16 units, so one rocket is
    // dropped. Twelve rockets are 24 units and must still pass uncut.
    const name = 'Token 🚀🚀🚀🚀🚀🚀🚀';
    expect(truncate(12)(name)).toBe('Token 🚀🚀🚀🚀🚀🚀...');
    expect(truncate(12)('🚀'.repeat(12))).toBe('🚀'.repeat(12));
    // Without the u flag the pattern sees single UTF-16 units, so it finds a high surrogate that
    // has no low one after it.
    expect(truncate(12)(name)).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });

  test('subtitles', () => {
    expect(formatAddressSubTitle('12345678')).toBe('12345678');
    expect(formatAddressSubTitle('123456789')).toBe('1234....6789');
    expect(getFormatAddress('')).toBe('Contract Creation');
    expect(getFormatAddress(undefined)).toBe('Contract Creation');
  });
});

describe('formatTransactionAddress', () => {
  test.each([
    ['12 characters unchanged', 'abcdefghijkl', 'abcdefghijkl'],
    ['13 characters in groups', 'abcdefghijklm', 'abcd efgh ijkl m'],
    ['a whole number of groups ends with a blank', 'abcdefghijklmnop', 'abcd efgh ijkl mnop '],
    ['0x kept apart', '0xabcdefghijklm', '0x abcd efgh ijkl m'],
    ['0X kept apart', '0Xabcdefghijklm', '0X abcd efgh ijkl m'],
    ['whitespace removed', 'abcd efgh\tijkl m', 'abcd efgh ijkl m'],
    ['empty', '', 'Contract Creation'],
    ['the contract text itself', 'Contract Creation', 'Contract Creation'],
  ])('%s', (_name, text, expected) => {
    // A blank follows every full group of four, hence the trailing one after 16 characters and
    // none after the 13th. The contract text has 17 characters and would be split as well if it
    // weren't compared first.
    expect(formatTransactionAddress(text)).toBe(expected);
  });
});

test('getETHGasFormula', () => {
  expect(getETHGasFormula('20000000000', 21000)).toBe('≈Gas(21,000) * Gas Price(20.00 GWEI)');
  // 1500000001 wei is 1.500000001 GWEI, floored to 1.50. The gas limit is formatted with eight
  // places and then loses its trailing zeros, which leaves 1,234,567.5.
  expect(getETHGasFormula('1500000001', '1234567.5')).toBe('≈Gas(1,234,567.5) * Gas Price(1.50 GWEI)');
});

test('fromHdPathToObj reads the first five runs of digits as texts', () => {
  expect(fromHdPathToObj("M/44'/144'/0'/0/3")).toEqual({
    purpose: '44',
    coinType: '144',
    account: '0',
    change: '0',
    index: '3',
  });
  // Only two runs of digits exist here, so the remaining parts are undefined rather than "0".
  expect(fromHdPathToObj("M/44'/60'")).toEqual({
    purpose: '44',
    coinType: '60',
    account: undefined,
    change: undefined,
    index: undefined,
  });
});

test('the helpers no screen uses', () => {
  expect(coinCapTrendFormatter({ rates: [] })).toEqual([{ price: 0 }]);
  // The time is in seconds and is formatted in the local zone, so this expectation needs the tests
  // to run in UTC.
  expect(coinCapTrendFormatter({ rates: [{ time: 0, rate: 5 }] })).toEqual([
    { time: '1970-01-01T00:00:00+00:00', value: 5, amount: 1 },
  ]);
  // The names shift by one: the record's title becomes the header, and its content becomes the
  // title.
  expect(messageFormatter([{ id: 1, title: 'T', content: 'C', cta_type: 'x', link: 'l', action_name: 'a' }])).toEqual([
    { id: 1, header: 'T', title: 'C', type: 'x', link: 'l', actionName: 'a' },
  ]);
  // Stripping leaves 8613800138000, of which the first three and last four digits are kept; the
  // country code counts as ordinary digits.
  expect(formatPhoneNumber('+86 138-0013-8000')).toBe('861****8000');
  expect(formatPhoneNumber('1234')).toBe('1234');
});
