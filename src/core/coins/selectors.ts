// Read side of the store for the screens: coin, token, address, account and rate
// selectors. Selectors never change the state and never fetch.
//
// Call forms: plain selectors take the state, `selector(state)`; item selectors
// take the item first, `selector(id)(state)`; `isCoin` and `isCoinToken` take
// `(state, id)`. Selectors that build lists or records are memoised, so a bound
// screen gets the identical object back while the slices it reads are unchanged.
// Item selectors hand out one cached selector per id for the same reason.
import { createSelector } from 'reselect';

import { roundToFour } from '../../lib/amount';
import type {
  AccountsState,
  AddressRecord,
  AddressesState,
  CoinRecord,
  CoinTokenRecord,
  CoinTokensState,
  CoinsState,
  RootState,
} from '../store/types';
import { own } from '../../lib/objects';

/** The slices the selectors read; the whole `RootState` fits. */
export type SelectorState = Pick<RootState, 'coins' | 'coinTokens' | 'accounts' | 'addresses' | 'rate'>;

const selectCoins = (state: SelectorState): CoinsState => state.coins;
const selectCoinTokens = (state: SelectorState): CoinTokensState => state.coinTokens;
const selectAccounts = (state: SelectorState): AccountsState => state.accounts;
const selectAddresses = (state: SelectorState): AddressesState => state.addresses;

/** Records by their own `id` field, built once per slice value. */
function indexById<R extends { id: string }>(cache: WeakMap<object, Map<string, R>>) {
  return (table: Readonly<Record<string, R>>): Map<string, R> => {
    let index = cache.get(table);
    if (!index) {
      index = new Map();
      for (const record of Object.values(table)) {
        if (record && typeof record.id === 'string' && !index.has(record.id)) index.set(record.id, record);
      }
      cache.set(table, index);
    }
    return index;
  };
}

const coinIndex = indexById<CoinRecord>(new WeakMap());
const tokenIndex = indexById<CoinTokenRecord>(new WeakMap());

/** One cached selector per item id. */
function perId<S>(make: (id: string) => S): (id: string) => S {
  const cache = new Map<string, S>();
  return (id: string) => {
    let selector = cache.get(id);
    if (!selector) {
      if (cache.size >= 1000) cache.clear();
      selector = make(id);
      cache.set(id, selector);
    }
    return selector;
  };
}

// ---- coin selectors ----

/** Whether some coin record has exactly this id. */
export function isCoin(state: Pick<SelectorState, 'coins'>, id: string): boolean {
  return coinIndex(state.coins).has(id);
}

/** The coin records whose status is "active", in slice order. */
export const getCurrentActiveCoins = createSelector([selectCoins], (coins): CoinRecord[] =>
  Object.values(coins).filter((coin) => coin.status === 'active'),
);

/** The active coins whose `hidden` is exactly false. */
export const getWatchedCoinsSelector = createSelector([getCurrentActiveCoins], (active): CoinRecord[] =>
  active.filter((coin) => coin.hidden === false),
);

/** The coin record of the id, else the token record of the id, else undefined. */
export const getCoinById =
  (id: string) =>
  (state: Pick<SelectorState, 'coins' | 'coinTokens'>): CoinRecord | CoinTokenRecord | undefined =>
    coinIndex(state.coins).get(id) ?? own(state.coinTokens, id);

export interface CoinListRow {
  coinId: string;
  coin: string | undefined;
  name: string | undefined;
  displayCode: string | undefined;
  hidden: boolean | undefined;
  iconUrl: string | undefined;
}

const listRow = (record: CoinRecord | CoinTokenRecord): CoinListRow => ({
  coinId: record.id,
  coin: record.code,
  name: record.name,
  displayCode: record.code,
  hidden: record.hidden,
  iconUrl: record.iconUrl,
});

/** One row per active coin for the coin choice page. */
export const selectAllCoinsListSelector = createSelector([getCurrentActiveCoins], (active): CoinListRow[] =>
  active.map(listRow),
);

export interface GeneralStateCoin {
  id: string;
  accounts: { hdPath: string; addressLength: number }[];
}

/**
 * Every coin (any status) with its personal accounts and their address counts:
 * the `coins` of the sync code shown to the device. Account ids without a record
 * are left out.
 */
export const generalStateSelector = createSelector(
  [selectCoins, selectAccounts],
  (coins, accounts): GeneralStateCoin[] =>
    Object.entries(coins).map(([key, coin]) => ({
      id: coin.id ?? key,
      accounts: (coin.accounts ?? []).flatMap((accountId) => {
        const account = own(accounts, accountId);
        if (!account || account.isMultisig) return [];
        return [{ hdPath: account.hdPath, addressLength: account.addresses?.length ?? 0 }];
      }),
    })),
);

// ---- token selectors ----

/** Whether some token record has exactly this id. */
export function isCoinToken(state: Pick<SelectorState, 'coinTokens'>, id: string): boolean {
  return tokenIndex(state.coinTokens).has(id);
}

/** The token records whose `hidden` is exactly false. */
export const getWatchedCoinTokensSelector = createSelector([selectCoinTokens], (tokens): CoinTokenRecord[] =>
  Object.values(tokens).filter((token) => token.hidden === false),
);

export const getCoinTokenById =
  (id: string) =>
  (state: Pick<SelectorState, 'coinTokens'>): CoinTokenRecord | undefined =>
    own(state.coinTokens, id);

/** One row per token. */
export const selectAllCoinTokensListSelector = createSelector([selectCoinTokens], (tokens): CoinListRow[] =>
  Object.values(tokens).map(listRow),
);

// ---- address selectors ----

export type AddressWithCoin = AddressRecord & {
  accountName: string | undefined;
  /** The address text for a multisig address, else its HD path. */
  accountPath: string | undefined;
  backendCoinCode: string | undefined;
  coinDisplayCode: string | undefined;
  coinName: string | undefined;
  /** Balance with 4 fraction digits. */
  amount: string;
};

const NO_ADDRESSES: readonly AddressWithCoin[] = Object.freeze([]);

/**
 * Every address of a coin's accounts (or of a token's parent coin), widened by
 * the coin's or token's codes and the balance with 4 fraction digits. Ids without
 * a record (account, address, the token's parent coin) are left out.
 */
export const allAddressesByCoin = perId((id: string) =>
  createSelector(
    [selectCoins, selectCoinTokens, selectAccounts, selectAddresses],
    (coins, tokens, accounts, addresses): readonly AddressWithCoin[] => {
      const coinRecord = coinIndex(coins).get(id);
      const token = coinRecord ? undefined : own(tokens, id);
      const coin = coinRecord ?? (token ? coinIndex(coins).get(token.parent ?? '') : undefined);
      if (!coin) return NO_ADDRESSES;
      const source: CoinRecord | CoinTokenRecord = token ?? coin;
      const rows: AddressWithCoin[] = [];
      for (const accountId of coin.accounts ?? []) {
        const account = own(accounts, accountId);
        if (!account) continue;
        for (const addressId of account.addresses ?? []) {
          const address = own(addresses, addressId);
          if (!address) continue;
          let amount: string;
          if (token) {
            const entry = own(address.tokens, id);
            amount = entry ? roundToFour(entry.balance, entry.decimal) : roundToFour(0, 1);
          } else {
            amount = roundToFour(address.balance, address.decimal);
          }
          rows.push({
            ...address,
            accountName: address.addressName,
            accountPath: address.isMultiSign ? address.address : address.hdPath,
            backendCoinCode: source.backendCoinCode,
            coinDisplayCode: source.code,
            coinName: source.name,
            amount,
          });
        }
      }
      return rows;
    },
  ),
);

export type AddressWithCoinInfo = AddressRecord & {
  coinDisplayCode: string | undefined;
  backendCoinCode: string | undefined;
  coinName: string | undefined;
  iconUrl: string | undefined;
};

/** The address record (by HD path, or by address text for multisig) with its coin's codes, name and icon. */
export const getTheAddressByPath = perId((id: string) =>
  createSelector(
    [
      (state: SelectorState) => own(state.addresses, id),
      (state: SelectorState) => {
        const address = own(state.addresses, id);
        return address ? coinIndex(state.coins).get(address.coinId) : undefined;
      },
    ],
    (address, coin): AddressWithCoinInfo | undefined =>
      address && {
        ...address,
        coinDisplayCode: coin?.code,
        backendCoinCode: coin?.backendCoinCode,
        coinName: coin?.name,
        iconUrl: coin?.iconUrl,
      },
  ),
);

// ---- account selectors ----

function coinAccountIds(state: Pick<SelectorState, 'coins'>, coinId: string): readonly string[] {
  return coinIndex(state.coins).get(coinId)?.accounts ?? [];
}

/** The first account id of the coin. */
export const getAccounByCoinId =
  (coinId: string) =>
  (state: Pick<SelectorState, 'coins'>): string | undefined =>
    coinAccountIds(state, coinId)[0];

/** The first account id of the coin whose account is not multisig. */
export const getPersonalAddressAccountByCoinId =
  (coinId: string) =>
  (state: Pick<SelectorState, 'coins' | 'accounts'>): string | undefined =>
    coinAccountIds(state, coinId).find((accountId) => {
      const account = own(state.accounts, accountId);
      return account !== undefined && !account.isMultisig;
    });

/** The first account id of the coin whose account is multisig. */
export const getMultiSignAccountByCoinId =
  (coinId: string) =>
  (state: Pick<SelectorState, 'coins' | 'accounts'>): string | undefined =>
    coinAccountIds(state, coinId).find((accountId) => Boolean(own(state.accounts, accountId)?.isMultisig));

// ---- rate selectors ----

/** Backend coin code -> fiat rate of one coin in the user's currency. */
export const rates = (state: Pick<SelectorState, 'rate'>): Readonly<Record<string, unknown>> => state.rate.hdRates;

/** The rate of a backend coin code; 1 when the table has none or a zero rate. */
export const getRateByCoin =
  (code: string) =>
  (state: Pick<SelectorState, 'rate'>): number | string => {
    const rate = own(rates(state), code);
    if (typeof rate !== 'number' && typeof rate !== 'string') return 1;
    if (rate === '' || Number(rate) === 0) return 1;
    return rate;
  };
