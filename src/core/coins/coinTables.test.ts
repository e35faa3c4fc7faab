/*
 * Guards the constant coin tables against accidental edits and against drifting apart. The first
 * suite fixes ids, field order and selected rows; the second compares the three tables id by id,
 * since the same coin is described in each. The remaining suites cover the look-ups, which differ
 * in what a miss yields: the catalogue answers with `defaultCoin`, the plain helpers with
 * undefined. The recurring trap is that a coin has a shown code and a backend code, which differ
 * for some coins, so each look-up accepts just one of them.
 */
import {
  coinIdBackendMap,
  coinIdMap,
  coinIdmap,
  defaultCoin,
  getBackendCoinCode,
  getCoinCategoryEntry,
  getCoinCategoryEntryByCode,
  getCoinIdByBackendCode,
} from './coinTables';

/**
 * Has `tron_test` and `eos_test`, which the catalogue lacks, but neither `bitcoin_cash_sv` nor
 * `default`.
 */
const familyIds = [
  'bitcoin',
  'bitcoin_test',
  'ethereum',
  'ethereum_test',
  'tron',
  'tron_test',
  'eos',
  'eos_test',
  'litecoin',
  'dash',
  'ethereum_classic',
  'bitcoin_cash',
  'ripple',
  'zcoin',
  'dcr',
];
const backendIds = [...familyIds, 'other'];
const catalogIds = [
  'bitcoin',
  'bitcoin_test',
  'ethereum',
  'ethereum_test',
  'tron',
  'eos',
  'litecoin',
  'dash',
  'ethereum_classic',
  'bitcoin_cash',
  'bitcoin_cash_sv',
  'ripple',
  'zcoin',
  'dcr',
  'default',
];

describe('table shape and order', () => {
  test('each table holds exactly its ids in order', () => {
    expect(Object.keys(coinIdmap)).toEqual(familyIds);
    expect(Object.keys(coinIdBackendMap)).toEqual(backendIds);
    expect([...coinIdMap.keys()]).toEqual(catalogIds);
    // The catalogue keys its map by each entry's `id`, so a duplicated id would silently replace
    // the earlier entry and shorten this list.
    expect([...coinIdMap.values()].map((e) => e.id)).toEqual(catalogIds);
  });

  test('field order of the entries', () => {
    // `Object.keys` also lists members set to undefined, so the bitcoin row below proves that
    // `network` is left out altogether when a coin has none.
    expect(Object.keys(coinIdmap.eos)).toEqual(['name', 'code', 'logoName', 'decimal', 'coinCategory', 'network']);
    expect(Object.keys(coinIdmap.bitcoin)).toEqual(['name', 'code', 'logoName', 'decimal', 'coinCategory']);
    expect(Object.keys(coinIdBackendMap.bitcoin)).toEqual(['name', 'coinCode', 'label']);
    expect(Object.keys(coinIdMap.get('eos'))).toEqual([
      'id',
      'name',
      'displayName',
      'code',
      'displayCode',
      'decimal',
      'logoName',
      'network',
    ]);
  });

  // In the `bitcoin_cash` row the logo follows the backend code BCH while the shown code is
  // BCHABC, so a logo name can't be derived from the shown code.
  test.each([
    ['bitcoin', 'BitCoin', 'BTC', 'BTC', 8, 'btc'],
    ['tron_test', 'TTron', 'TTRON', 'TTRON', 6, 'tron'],
    ['eos_test', 'TEOS', 'TEOS', 'TEOS', 4, 'eos'],
    ['dash', 'dash', 'DASH', 'DASH', 8, 'btc'],
    ['ethereum_classic', 'Ethereum Classic', 'ETC', 'ETC', 18, 'ethereum'],
    ['bitcoin_cash', 'BitCoin Cash ABC', 'BCHABC', 'BCH', 8, 'btc'],
    ['ripple', 'Ripple', 'XRP', 'XRP', 6, 'ripple'],
  ])('coinIdmap %s', (id, name, code, logoName, decimal, coinCategory) => {
    expect(coinIdmap[id]).toMatchObject({ name, code, logoName, decimal, coinCategory });
  });

  test.each([
    ['bitcoin_test', 'bitcoin_Test', 'XTN', 'Bitcoin testnet3'],
    ['ethereum_test', 'ethereum test', 'TETH', 'Ethereum test'],
    ['tron', 'tron', 'TRON', 'TRON'],
    ['tron_test', 'tron test', 'TTRON', 'ttron'],
    ['eos', 'eos', 'EOS_EOS', 'eos'],
    ['eos_test', 'eos_test', 'TEOS_TEOS', 'teos'],
    ['bitcoin_cash', 'BitCoin Cash', 'BCH', 'bch'],
    ['other', 'Others', 'Others', 'Others'],
  ])('coinIdBackendMap %s', (id, name, coinCode, label) => {
    expect(coinIdBackendMap[id]).toEqual({ name, coinCode, label });
  });

  test('only the EOS rows (and the catalogue eos entry) carry a network', () => {
    // `in` tests for presence, not value, so a row with `network: undefined` would be caught too.
    const withNetwork = Object.entries(coinIdmap).filter(([, e]) => 'network' in e);
    expect(withNetwork).toEqual([
      ['eos', expect.objectContaining({ network: 'mainnet' })],
      ['eos_test', expect.objectContaining({ network: 'testnet' })],
    ]);
    expect(Object.values(coinIdBackendMap).some((e) => 'network' in e)).toBe(false);
    expect([...coinIdMap.values()].filter((e) => 'network' in e).map((e) => e.id)).toEqual(['eos']);
  });

  test('tables cannot be changed', () => {
    // `Object.isFrozen` looks at one level only, so the table and a row in it need separate
    // checks.
    expect(Object.isFrozen(coinIdmap)).toBe(true);
    expect(Object.isFrozen(coinIdmap.bitcoin)).toBe(true);
    expect(Object.isFrozen(coinIdMap.get('bitcoin'))).toBe(true);
    expect(Object.isFrozen(defaultCoin)).toBe(true);
  });
});

describe('relations between the tables', () => {
  // Computed in the suite body because `test.each` below needs the list while tests are being
  // collected. Using `in` is sound here since the tables have no prototype to inherit names from.
  const shared = catalogIds.filter((id) => id in coinIdmap && id in coinIdBackendMap);

  test('13 ids stand in all three tables', () => {
    expect(shared).toHaveLength(13);
    expect(catalogIds.filter((id) => !(id in coinIdmap))).toEqual(['bitcoin_cash_sv', 'default']);
  });

  // Maps the columns onto each other: the family table's `code` and `name` are the catalogue's
  // `displayCode` and `displayName`, while the backend table's `coinCode` and `name` are its
  // `code` and `name`. For `bitcoin_cash` that pairs BCHABC with BCHABC and BCH with BCH.
  test.each(shared)('%s: shown code, backend code, name, decimals and logo agree', (id) => {
    const c = coinIdMap.get(id);
    expect(coinIdmap[id].code).toBe(c.displayCode);
    expect(coinIdBackendMap[id].coinCode).toBe(c.code);
    expect(coinIdmap[id].name).toBe(c.displayName);
    expect(coinIdmap[id].decimal).toBe(c.decimal);
    expect(coinIdmap[id].logoName).toBe(c.logoName);
    // These two are spelled differently in the backend table: `bitcoin_Test` against
    // `bitcoin_test`, and `ethereum test` against `ethereum_test`.
    if (id !== 'bitcoin_test' && id !== 'ethereum_test') {
      expect(coinIdBackendMap[id].name).toBe(c.name);
    }
  });

  // The pairs are TRX/TRON, EOS/EOS_EOS and BCHABC/BCH. `eos_test` differs as well
  // (TEOS/TEOS_TEOS), but it isn't in the catalogue and so not in `shared`.
  test('shown and backend codes differ exactly for tron, eos and bitcoin_cash', () => {
    const differing = shared.filter((id) => coinIdmap[id].code !== coinIdBackendMap[id].coinCode);
    expect(differing).toEqual(['tron', 'eos', 'bitcoin_cash']);
  });
});

describe('catalogue look-ups', () => {
  test('defaultCoin has the default values', () => {
    expect(defaultCoin).toEqual({
      id: 'default',
      name: '',
      displayName: '',
      code: '',
      displayCode: '',
      decimal: 0,
      logoName: '',
    });
    // Equal in content only: the catalogue holds its own `default` entry, a separate object from
    // `defaultCoin`. Code that wants to detect a miss should compare the id, as an identity check
    // would treat the two differently.
    expect(coinIdMap.get('default')).toEqual(defaultCoin);
  });

  // `tron_test` and `eos_test` stand in both other tables, so a coin known there can still fall
  // back here.
  test.each([['tron_test'], ['eos_test'], ['other'], ['nope'], [undefined], [null], ['constructor']])(
    'get(%p) yields defaultCoin',
    (id) => {
      expect(coinIdMap.get(id)).toBe(defaultCoin);
    },
  );

  test('get of a known id', () => {
    expect(coinIdMap.get('tron')).toMatchObject({ id: 'tron', code: 'TRON', displayCode: 'TRX', decimal: 6 });
    expect(coinIdMap.get('bitcoin_cash_sv')).toMatchObject({ code: 'BCHSV', displayName: 'BitCoin Cash SV' });
  });

  // Only backend codes match, and letter case counts. TRX and EOS are shown codes, whose backend
  // forms are TRON and EOS_EOS, so both end at the default entry.
  test.each([
    ['TRON', 'tron'],
    ['EOS_EOS', 'eos'],
    ['BCH', 'bitcoin_cash'],
    ['BCHSV', 'bitcoin_cash_sv'],
    ['TRX', 'default'],
    ['btc', 'default'],
    ['EOS', 'default'],
  ])('getCoinByCode(%s) -> %s', (code, id) => {
    expect(coinIdMap.getCoinByCode(code)?.id).toBe(id);
  });

  // An absent code returns null before the search starts, whereas an unknown but non-empty code
  // gives `defaultCoin`. Callers have to handle both outcomes.
  test.each([[''], [null], [undefined]])('getCoinByCode(%p) yields nothing', (code) => {
    expect(coinIdMap.getCoinByCode(code)).toBeNull();
  });
});

describe('plain look-ups and helpers', () => {
  test('an id a table lacks gives nothing, also for Object member names', () => {
    // Direct indexing relies on the tables having no prototype; the helpers further down also
    // check for an own key first.
    expect(coinIdmap.bitcoin_cash_sv).toBeUndefined();
    expect(coinIdBackendMap.bitcoin_cash_sv).toBeUndefined();
    expect(coinIdmap.constructor).toBeUndefined();
    expect(getCoinCategoryEntry('toString')).toBeUndefined();
    expect(getCoinCategoryEntry('other')).toBeUndefined();
    expect(getBackendCoinCode('__proto__')).toBeUndefined();
  });

  // `bitcoin_cash_sv` has the backend code BCHSV in the catalogue, but this helper reads only the
  // backend table, which has no row for it.
  test.each([
    ['eos', 'EOS_EOS'],
    ['bitcoin_cash', 'BCH'],
    ['eos_test', 'TEOS_TEOS'],
    ['bitcoin_cash_sv', undefined],
  ])('getBackendCoinCode(%s) = %p', (id, code) => {
    expect(getBackendCoinCode(id)).toBe(code);
  });

  // Unlike the catalogue's search by the same kind of code, a miss gives undefined, not a default
  // entry. `Others` does match, since `other` is a regular row of this table.
  test.each([
    ['ETH', 'ethereum'],
    ['TRON', 'tron'],
    ['EOS_EOS', 'eos'],
    ['BTC', 'bitcoin'],
    ['TRX', undefined],
    ['Others', 'other'],
  ])('token parent of backend code %s is %p', (code, id) => {
    expect(getCoinIdByBackendCode(code)).toBe(id);
  });

  test.each([
    ['TRX', 'tron', 'Tron'],
    ['BCHABC', 'bitcoin_cash', 'BitCoin Cash ABC'],
    ['TEOS', 'eos_test', 'TEOS'],
  ])('coin by shown code %s', (code, id, name) => {
    // The rows themselves carry no id; the helper adds the table key to a copy of the row.
    expect(getCoinCategoryEntryByCode(code)).toMatchObject({ id, name, code });
  });

  // TRON is tron's backend code; this look-up knows it as TRX.
  test('unknown shown code gives nothing', () => {
    expect(getCoinCategoryEntryByCode('TRON')).toBeUndefined();
  });
});
