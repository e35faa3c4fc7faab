/*
 * Exercises the store selectors on a small hand-made state covering coins, tokens, accounts,
 * addresses and rates. The slices refer to each other by id: a coin lists account ids, an account
 * lists address ids, and a token names its parent coin, whose addresses it shares. The suites
 * check which records each selector lets through, how balances turn into display amounts, and what
 * broken links yield. The last suite checks object identity, because results must keep their
 * reference while the inputs they depend on are unchanged. Selectors that take an id are called in
 * two steps, first with the id and then with the state.
 */
import type { AccountRecord, AddressRecord, CoinRecord, CoinTokenRecord } from '../store/types';
import {
  type SelectorState,
  allAddressesByCoin,
  generalStateSelector,
  getAccounByCoinId,
  getCoinById,
  getCoinTokenById,
  getCurrentActiveCoins,
  getMultiSignAccountByCoinId,
  getPersonalAddressAccountByCoinId,
  getRateByCoin,
  getTheAddressByPath,
  getWatchedCoinTokensSelector,
  getWatchedCoinsSelector,
  isCoin,
  isCoinToken,
  rates,
  selectAllCoinTokensListSelector,
  selectAllCoinsListSelector,
} from './selectors';

/**
 * The backend code gets a `_B` suffix so that it can't be mistaken for the shown code. `fields` is
 * spread last, so even an explicit undefined, as for dash's `hidden`, replaces the default.
 */
const coin = (id: string, fields: Partial<CoinRecord> = {}): CoinRecord => ({
  id,
  name: `${id} name`,
  code: id.toUpperCase(),
  backendCoinCode: `${id.toUpperCase()}_B`,
  status: 'active',
  hidden: false,
  iconUrl: `${id}.png`,
  accounts: [],
  ...fields,
});

const BTC_ACCOUNT = "M/49'/0'/0'";
const ETH_ACCOUNT = "M/44'/60'/0'";
const ETH_MULTISIG = "M/48'/60'/0'";
const MULTISIG_ADDRESS = '0xmultisig';

/**
 * Builds new objects on every call, so a test that needs references no selector has seen yet can
 * ask for its own state.
 */
function fixture(): SelectorState {
  // Each coin stands for one case: ethereum lists its multisig account first, litecoin is hidden,
  // dash has `hidden` undefined, and dcr is inactive.
  const coins: Record<string, CoinRecord> = {
    bitcoin: coin('bitcoin', { code: 'BTC', backendCoinCode: 'BTC', accounts: [BTC_ACCOUNT] }),
    ethereum: coin('ethereum', {
      code: 'ETH',
      backendCoinCode: 'ETH',
      accounts: [ETH_MULTISIG, ETH_ACCOUNT],
    }),
    litecoin: coin('litecoin', { hidden: true }),
    dash: coin('dash', { hidden: undefined }),
    dcr: coin('dcr', { status: 'inactive' }),
  };
  // The three tokens have `hidden` false, true and absent, which separates a strict test for false
  // from a mere falsy one.
  const coinTokens: Record<string, CoinTokenRecord> = {
    USDT_ERC20: {
      id: 'USDT_ERC20',
      backendCoinCode: 'USDT_ERC20',
      code: 'USDT',
      name: 'Tether',
      parent: 'ethereum',
      hidden: false,
      iconUrl: 'usdt.png',
      decimal: 6,
    },
    OMG: { id: 'OMG', code: 'OMG', name: 'OMG', parent: 'ethereum', hidden: true },
    DAI: { id: 'DAI', code: 'DAI', name: 'Dai', parent: 'ethereum' },
  };
  // Personal accounts list their addresses by path, but the multisig account lists its address by
  // the address text. The keys of the `addresses` slice below have to match these strings.
  const accounts: Record<string, AccountRecord> = {
    [BTC_ACCOUNT]: { coinId: 'bitcoin', hdPath: BTC_ACCOUNT, isMultisig: false, addresses: [`${BTC_ACCOUNT}/0/0`] },
    [ETH_ACCOUNT]: {
      coinId: 'ethereum',
      hdPath: ETH_ACCOUNT,
      isMultisig: false,
      addresses: [`${ETH_ACCOUNT}/0/0`, `${ETH_ACCOUNT}/0/1`],
    },
    [ETH_MULTISIG]: { coinId: 'ethereum', hdPath: ETH_MULTISIG, isMultisig: true, addresses: [MULTISIG_ADDRESS] },
  };
  // Balances are whole numbers of the smallest unit, kept as strings and scaled by `decimal`:
  // 1500000000000000000 with 18 decimals is 1.5. ETH-2 has no balance at all, and token balances
  // sit inside the address record under the token id.
  const addresses: Record<string, AddressRecord> = {
    [`${BTC_ACCOUNT}/0/0`]: {
      coinId: 'bitcoin',
      addressName: 'BTC-1',
      address: '3btc',
      hdPath: `${BTC_ACCOUNT}/0/0`,
      balance: '123456789',
      decimal: 8,
    },
    [`${ETH_ACCOUNT}/0/0`]: {
      coinId: 'ethereum',
      addressName: 'ETH-1',
      address: '0xaaa',
      hdPath: `${ETH_ACCOUNT}/0/0`,
      balance: '1500000000000000000',
      decimal: 18,
      tokens: { USDT_ERC20: { balance: '2500000', decimal: 6 } },
    },
    [`${ETH_ACCOUNT}/0/1`]: {
      coinId: 'ethereum',
      addressName: 'ETH-2',
      address: '0xbbb',
      hdPath: `${ETH_ACCOUNT}/0/1`,
      decimal: 18,
      tokens: {},
    },
    [MULTISIG_ADDRESS]: {
      coinId: 'ethereum',
      addressName: 'Shared',
      address: MULTISIG_ADDRESS,
      hdPath: `${ETH_MULTISIG}/0/0`,
      isMultiSign: true,
      balance: '0',
      decimal: 18,
    },
  };
  // Covers a numeric rate, a zero given as a string and a fractional string. LTC is left out on
  // purpose for the fallback case.
  return { coins, coinTokens, accounts, addresses, rate: { hdRates: { BTC: 300000, ETH: '0', XTN: '12.5' } } };
}

describe('coin selectors', () => {
  const state = fixture();

  test('active coins in slice order; watched ones only with hidden exactly false', () => {
    // Hidden litecoin still counts as active; only dcr is dropped, for its status.
    expect(getCurrentActiveCoins(state).map((c) => c.id)).toEqual(['bitcoin', 'ethereum', 'litecoin', 'dash']);
    // Dash drops out because undefined is not false. A coin whose `hidden` was never set is
    // therefore active but not watched.
    expect(getWatchedCoinsSelector(state).map((c) => c.id)).toEqual(['bitcoin', 'ethereum']);
  });

  // The look-up covers tokens as well as coins, so a caller holding just an id need not know which
  // of the two it is.
  test.each([
    ['bitcoin', 'bitcoin'],
    ['USDT_ERC20', 'USDT_ERC20'],
    ['nope', undefined],
    ['constructor', undefined],
  ])('getCoinById(%s)', (id, expected) => {
    expect(getCoinById(id)(state)?.id).toBe(expected);
  });

  test('isCoin and isCoinToken take (state, id) and test the record ids', () => {
    expect(isCoin(state, 'bitcoin')).toBe(true);
    expect(isCoin(state, 'USDT_ERC20')).toBe(false);
    expect(isCoinToken(state, 'USDT_ERC20')).toBe(true);
    expect(isCoinToken(state, 'bitcoin')).toBe(false);
    // A record made by a status update alone has no id field.
    expect(isCoin({ coins: { ghost: { name: 'x', status: 'active' } as unknown as CoinRecord } }, 'ghost')).toBe(false);
  });

  test('coin list rows give the shown code twice', () => {
    // Both `coin` and `displayCode` hold the shown code; the backend code does not appear in the
    // row.
    expect(selectAllCoinsListSelector(state)[0]).toEqual({
      coinId: 'bitcoin',
      coin: 'BTC',
      name: 'bitcoin name',
      displayCode: 'BTC',
      hidden: false,
      iconUrl: 'bitcoin.png',
    });
    expect(selectAllCoinsListSelector(state).map((r) => r.coinId)).toEqual(['bitcoin', 'ethereum', 'litecoin', 'dash']);
  });

  test('generalStateSelector lists every coin with its personal accounts only', () => {
    // Inactive dcr is listed here, unlike in the active coin list. Ethereum's multisig account is
    // skipped although it comes first, and `addressLength` counts the addresses of the account
    // that remains.
    expect(generalStateSelector(state)).toEqual([
      { id: 'bitcoin', accounts: [{ hdPath: BTC_ACCOUNT, addressLength: 1 }] },
      { id: 'ethereum', accounts: [{ hdPath: ETH_ACCOUNT, addressLength: 2 }] },
      { id: 'litecoin', accounts: [] },
      { id: 'dash', accounts: [] },
      { id: 'dcr', accounts: [] },
    ]);
  });
});

describe('token selectors', () => {
  const state = fixture();

  test('watched tokens have hidden exactly false', () => {
    expect(getWatchedCoinTokensSelector(state).map((t) => t.id)).toEqual(['USDT_ERC20']);
  });

  test('token rows and look-up', () => {
    // USDT shows that `coin` is the shown code, as this token's backend code is USDT_ERC20. Hidden
    // OMG and DAI without a `hidden` field are listed too.
    expect(selectAllCoinTokensListSelector(state).map((r) => [r.coinId, r.coin, r.displayCode])).toEqual([
      ['USDT_ERC20', 'USDT', 'USDT'],
      ['OMG', 'OMG', 'OMG'],
      ['DAI', 'DAI', 'DAI'],
    ]);
    expect(getCoinTokenById('OMG')(state)?.name).toBe('OMG');
    // Coins are not searched here, in contrast to `getCoinById`, which finds both kinds.
    expect(getCoinTokenById('bitcoin')(state)).toBeUndefined();
  });
});

describe('address selectors', () => {
  const state = fixture();

  test('a coin lists its accounts in order, with multisig addresses under their address text', () => {
    const rows = allAddressesByCoin('ethereum')(state);
    // Rows follow the coin's account order and then each account's address order, so the multisig
    // address leads. `accountPath` is the key of the address record, and amounts have four
    // decimals, with a missing balance shown as zero.
    expect(rows.map((r) => [r.accountPath, r.accountName, r.amount])).toEqual([
      [MULTISIG_ADDRESS, 'Shared', '0.0000'],
      [`${ETH_ACCOUNT}/0/0`, 'ETH-1', '1.5000'],
      [`${ETH_ACCOUNT}/0/1`, 'ETH-2', '0.0000'],
    ]);
    // The unscaled balance stays in the row next to the formatted amount, so calculations don't
    // have to parse display text.
    expect(rows[1]).toMatchObject({
      address: '0xaaa',
      backendCoinCode: 'ETH',
      coinDisplayCode: 'ETH',
      coinName: 'ethereum name',
      balance: '1500000000000000000',
    });
  });

  test('a token lists every address of its parent, 0.0000 where it holds no entry', () => {
    const rows = allAddressesByCoin('USDT_ERC20')(state);
    // The addresses come from the parent ethereum, but codes and name come from the token. For
    // 0xaaa, 2500000 with 6 decimals gives 2.5000. The other two show zero for different reasons:
    // 0xbbb has an empty `tokens` object, and the multisig record has none.
    expect(rows.map((r) => [r.address, r.amount, r.coinDisplayCode, r.backendCoinCode, r.coinName])).toEqual([
      [MULTISIG_ADDRESS, '0.0000', 'USDT', 'USDT_ERC20', 'Tether'],
      ['0xaaa', '2.5000', 'USDT', 'USDT_ERC20', 'Tether'],
      ['0xbbb', '0.0000', 'USDT', 'USDT_ERC20', 'Tether'],
    ]);
  });

  test('grouped balance with floor', () => {
    // 123456789 with 8 decimals is 1.23456789, cut to 1.2345 where rounding would give 1.2346. An
    // amount on screen thus never exceeds what the address holds.
    expect(allAddressesByCoin('bitcoin')(state)[0].amount).toBe('1.2345');
    const big = fixture();
    const id = `${BTC_ACCOUNT}/0/0`;
    // 123456789999999 with 8 decimals is 1234567.89999999. Rounding to four places would carry
    // over to 1,234,567.9000, so this value tells cutting from rounding and also covers the
    // thousands separators.
    const rich = {
      ...big,
      addresses: { ...big.addresses, [id]: { ...big.addresses[id], balance: '123456789999999' } },
    };
    expect(allAddressesByCoin('bitcoin')(rich)[0].amount).toBe('1,234,567.8999');
  });

  test('unknown ids and broken links give an empty list', () => {
    expect(allAddressesByCoin('nope')(state)).toEqual([]);
    // The token itself exists, but its parent coin does not, so there are no accounts to walk.
    const broken = { ...state, coinTokens: { X: { id: 'X', parent: 'missing' } } };
    expect(allAddressesByCoin('X')(broken)).toEqual([]);
    // The account id `gone` has no record. It is skipped without losing the valid account after
    // it.
    const dangling = {
      ...state,
      coins: { ...state.coins, bitcoin: coin('bitcoin', { accounts: ['gone', BTC_ACCOUNT] }) },
    };
    expect(allAddressesByCoin('bitcoin')(dangling)).toHaveLength(1);
  });

  test('getTheAddressByPath widens the record by its coin', () => {
    // The address record has no codes or coin name of its own; they are joined in through its
    // `coinId`.
    expect(getTheAddressByPath(MULTISIG_ADDRESS)(state)).toMatchObject({
      address: MULTISIG_ADDRESS,
      coinDisplayCode: 'ETH',
      backendCoinCode: 'ETH',
      coinName: 'ethereum name',
      iconUrl: 'ethereum.png',
    });
    expect(getTheAddressByPath('missing')(state)).toBeUndefined();
  });
});

describe('account selectors', () => {
  const state = fixture();

  // The first-account selector takes whatever comes first, which for ethereum is the multisig
  // account. Code that needs a personal account must ask for it by kind. A coin with no accounts
  // and an unknown coin both give undefined.
  test.each([
    ['ethereum', ETH_MULTISIG, ETH_ACCOUNT, ETH_MULTISIG],
    ['bitcoin', BTC_ACCOUNT, BTC_ACCOUNT, undefined],
    ['dcr', undefined, undefined, undefined],
    ['nope', undefined, undefined, undefined],
  ])('%s: first, personal, multisig', (coinId, first, personal, multisig) => {
    expect(getAccounByCoinId(coinId)(state)).toBe(first);
    expect(getPersonalAddressAccountByCoinId(coinId)(state)).toBe(personal);
    expect(getMultiSignAccountByCoinId(coinId)(state)).toBe(multisig);
  });
});

describe('rate selectors', () => {
  const state = fixture();

  // A zero rate, a missing code and an inherited name such as `toString` all fall back to 1. Rates
  // are returned as stored, so XTN stays the string '12.5' and callers must accept both numbers
  // and strings.
  test.each<[string, number | string]>([
    ['BTC', 300000],
    ['XTN', '12.5'],
    ['ETH', 1],
    ['LTC', 1],
    ['toString', 1],
  ])('getRateByCoin(%s) = %p', (code, expected) => {
    expect(getRateByCoin(code)(state)).toBe(expected);
  });

  test('rates is the hdRates table', () => {
    // Compared by identity: the selector hands out the stored table itself, not a copy.
    expect(rates(state)).toBe(state.rate.hdRates);
  });
});

describe('memoisation', () => {
  // The entries that take an id are wrapped so that every call asks for the selector again. They
  // stay memoised only if the same id gives back the same selector with its earlier result.
  const listSelectors = {
    getCurrentActiveCoins,
    getWatchedCoinsSelector,
    selectAllCoinsListSelector,
    generalStateSelector,
    getWatchedCoinTokensSelector,
    selectAllCoinTokensListSelector,
    'allAddressesByCoin(ethereum)': (s: SelectorState) => allAddressesByCoin('ethereum')(s),
    'allAddressesByCoin(USDT_ERC20)': (s: SelectorState) => allAddressesByCoin('USDT_ERC20')(s),
    'getTheAddressByPath(multisig)': (s: SelectorState) => getTheAddressByPath(MULTISIG_ADDRESS)(s),
  };

  test.each(Object.entries(listSelectors))('%s gives the identical object for an unchanged state', (_name, select) => {
    const state = fixture();
    const first = select(state);
    expect(select(state)).toBe(first);
    // A change in a slice the selector does not read keeps the result.
    const other = { ...state, rate: { hdRates: { BTC: 1 } } } as SelectorState;
    // `other` is a new state object whose slices are shared apart from `rate`, so results must
    // depend on the slices read and not on the state as a whole.
    expect(select(other)).toBe(first);
    // The same content in a fresh slice object is a change.
    const changed = { ...state, coins: { ...state.coins }, coinTokens: { ...state.coinTokens } };
    // Asserts equal content only; whether the reference changes is left open.
    expect(select(changed)).toEqual(first);
  });

  test('item selectors hand out one selector per id', () => {
    // Were a new selector made on each call, its memory would start empty and every call with an
    // id would return a new object.
    expect(allAddressesByCoin('ethereum')).toBe(allAddressesByCoin('ethereum'));
    expect(getTheAddressByPath('x')).toBe(getTheAddressByPath('x'));
    expect(allAddressesByCoin('ethereum')).not.toBe(allAddressesByCoin('bitcoin'));
  });

  test('an address balance update gives new rows with the new amount', () => {
    const state = fixture();
    const before = allAddressesByCoin('ethereum')(state);
    const id = `${ETH_ACCOUNT}/0/1`;
    // Replaces just the `addresses` slice and one record in it; all other records keep their
    // references, on which the last check relies.
    const next = {
      ...state,
      addresses: { ...state.addresses, [id]: { ...state.addresses[id], balance: '2000000000000000000' } },
    };
    const after = allAddressesByCoin('ethereum')(next);
    expect(after).not.toBe(before);
    // Index 2 is ETH-2, after the multisig address and ETH-1. 2000000000000000000 with 18 decimals
    // gives 2.0000, where the fixture without a balance gave 0.0000.
    expect(after[2].amount).toBe('2.0000');
    // The slice is new but the multisig record in it is not, so the result must hang on that
    // single record. An update to one address then leaves the others' results untouched.
    expect(getTheAddressByPath(MULTISIG_ADDRESS)(next)).toBe(getTheAddressByPath(MULTISIG_ADDRESS)(state));
  });
});
