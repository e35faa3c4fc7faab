// The Assets tab as a model: its state (the rows and totals of both backends, the load under
// way), the events that change it (the page opening, presses, replies, changes seen in the
// store) and the effects those ask for. Pure: no request, store or navigation happens here; the
// page runs the effects (assetsEffects.ts) and draws the state.
import type { CoinRecord, CoinTokenRecord } from '../../core/store/types';
import { step, type Step } from '../useScreenModel';
import { sumValues, transferWallet, type AssetsLoadResult, type AssetWallet } from './assetsData';

/** Routes on which the page follows changes of the currency and of the watched coins. */
export const FOLLOWED_ROUTES: ReadonlySet<string> = new Set(['Assets', 'ChooseCoinPage', 'SetDefaultCurrency']);

export interface AssetsState {
  walletList: AssetWallet[];
  mainTotal: string;
  custodyWalletList: AssetWallet[];
  custodyTotal: string;
  /** A load of the main backend runs: another one asked for meanwhile is dropped. */
  loading: boolean;
  /** The last load of the main list failed: an empty list then means "could not load", not "no assets". */
  loadFailed: boolean;
  /** The currency the values are in: the user's, then each main reply's. */
  currency: string;
  currencySymbol: string;
  /** Counts the loads; each new value starts one of both backends (the page's loads are keyed by it). */
  load: number;
  /** The vault token the current load asks with. */
  loadToken: string | undefined;
  /** Whether the current load passes the icons and custody flags on to the store. */
  withUpdates: boolean;
  /** The currency and watched ids last seen, and the last broadcast: a change of either may reload. */
  watchKey: string;
  broadcastAt: number;
}

/** What the store holds when a reply arrives: the rows are made of it. */
export interface WatchedNow {
  coins: readonly CoinRecord[];
  tokens: readonly CoinTokenRecord[];
  userCurrency: string;
  userCurrencySymbol: string;
}

export type Backend = 'main' | 'custody';

export type AssetsEvent =
  | { type: 'opened'; token: string | undefined }
  /** Retry, pull to refresh: a load that passes the icons and custody flags on. */
  | { type: 'refreshAsked'; token: string | undefined }
  | ({ type: 'loaded'; backend: Backend; outcome: AssetsLoadResult } & WatchedNow)
  | { type: 'loadFailed'; backend: Backend; message: string }
  /** A load ended with neither a reply nor an error. */
  | { type: 'loadEnded'; backend: Backend }
  /** The currency or the watched ids as drawn now, and the route then active. */
  | { type: 'watchedChanged'; watchKey: string; route: string; token: string | undefined }
  | { type: 'broadcastSeen'; at: number; token: string | undefined }
  | { type: 'cardPressed'; row: AssetWallet }
  | { type: 'managerPressed' }
  | { type: 'scanPressed' };

/** What the store is told: a coin's or a token's icon, or that it has custody holdings. */
export type CoinUpdate = { coinId: string; iconUrl: string } | { coinId: string; hasCustody: true };

export type AssetsEffect =
  /** A custody account that could not be made at pairing is asked for again. */
  | { type: 'ensureCustodyAccount' }
  | { type: 'markInitialised' }
  | { type: 'loadRates' }
  | { type: 'updateCoin'; info: CoinUpdate }
  | { type: 'updateToken'; info: CoinUpdate }
  /** The backend answered in another currency: it is given the user's. */
  | { type: 'setCurrency'; backend: Backend; unit: string; symbol: string }
  | { type: 'alert'; text: string }
  | { type: 'openWallet'; row: AssetWallet }
  | { type: 'openCoinManager' }
  | { type: 'openScan' };

const sortedIds = (records: readonly { id: string }[]): string => JSON.stringify(records.map((r) => r.id).sort());

/** What a reload follows: the user's currency and the ids of the watched coins and tokens, compared as sorted lists. */
export function watchKeyOf(
  currency: string,
  coins: readonly { id: string }[],
  tokens: readonly { id: string }[],
): string {
  return `${currency}|${sortedIds(coins)}|${sortedIds(tokens)}`;
}

/** The page as it opens: nothing loaded yet, values in the user's currency. */
export function initialAssets(seen: {
  currency: string;
  currencySymbol: string;
  watchKey: string;
  broadcastAt: number;
}): AssetsState {
  return {
    walletList: [],
    mainTotal: '0',
    custodyWalletList: [],
    custodyTotal: '0',
    loading: false,
    loadFailed: false,
    load: 0,
    loadToken: undefined,
    withUpdates: false,
    ...seen,
  };
}

/** Nothing has loaded yet: the totals are unknown, not 0. */
export const totalsUnknown = (s: AssetsState) => s.walletList.length === 0 && (s.loading || s.loadFailed);

/** What shows under the header while there are no rows: that the list could not load, or the empty tip. */
export function emptyContentOf(s: AssetsState): 'failed' | 'empty' | null {
  if (s.walletList.length > 0 || s.loading) return null;
  return s.loadFailed ? 'failed' : 'empty';
}

/** Starts a load of both backends, unless one runs or there is no vault token. */
function startLoad(s: AssetsState, token: string | undefined, withUpdates: boolean): Step<AssetsState, AssetsEffect> {
  if (s.loading || !token) return step(s);
  const next = { ...s, loading: true, load: s.load + 1, loadToken: token, withUpdates };
  return step<AssetsState, AssetsEffect>(next, { type: 'ensureCustodyAccount' });
}

/** The main rows: every watched coin, then every watched token, with or without a wallet in the reply. */
function onMain(s: AssetsState, e: Extract<AssetsEvent, { type: 'loaded' }>): Step<AssetsState, AssetsEffect> {
  const { wallets } = e.outcome;
  const effects: AssetsEffect[] = [];
  const coinRows = e.coins.map((coin) => {
    const wallet = wallets.find((w) => w.coin === coin.backendCoinCode);
    if (wallet && s.withUpdates)
      effects.push({ type: 'updateCoin', info: { coinId: coin.id, iconUrl: wallet.iconUrl } });
    return transferWallet(coin, wallet);
  });
  const tokenRows = e.tokens.map((token) => {
    const wallet = wallets.find((w) => w.coin === token.id);
    if (wallet && s.withUpdates) {
      effects.push({ type: 'updateToken', info: { coinId: token.id, iconUrl: wallet.iconUrl } });
    }
    return transferWallet(token, wallet);
  });
  const rows = [...coinRows, ...tokenRows];
  if (e.userCurrency !== e.outcome.currency) {
    effects.push({ type: 'setCurrency', backend: 'main', unit: e.userCurrency, symbol: e.userCurrencySymbol });
  }
  const next: AssetsState = {
    ...s,
    loading: false,
    loadFailed: false,
    walletList: rows,
    mainTotal: sumValues(rows.map((r) => r.currencyValue)),
    currency: e.outcome.currency,
    currencySymbol: e.outcome.currencySymbol,
  };
  return step(next, ...effects);
}

/** The custody rows, in the reply's order: each wallet of a watched coin or token (or both). */
function onCustody(s: AssetsState, e: Extract<AssetsEvent, { type: 'loaded' }>): Step<AssetsState, AssetsEffect> {
  const effects: AssetsEffect[] = [];
  const rows: AssetWallet[] = [];
  for (const wallet of e.outcome.wallets) {
    const coin = e.coins.find((c) => c.backendCoinCode === wallet.coin);
    if (coin) {
      if (s.withUpdates) effects.push({ type: 'updateCoin', info: { coinId: coin.id, hasCustody: true } });
      rows.push(transferWallet(coin, wallet));
    }
    const token = e.tokens.find((c) => c.id === wallet.coin);
    if (token) {
      if (s.withUpdates) effects.push({ type: 'updateToken', info: { coinId: token.id, hasCustody: true } });
      rows.push(transferWallet(token, wallet));
    }
  }
  if (e.userCurrency !== e.outcome.currency) {
    effects.push({ type: 'setCurrency', backend: 'custody', unit: e.userCurrency, symbol: e.userCurrencySymbol });
  }
  const next = { ...s, custodyWalletList: rows, custodyTotal: sumValues(rows.map((r) => r.currencyValue)) };
  return step(next, ...effects);
}

export function reduceAssets(s: AssetsState, e: AssetsEvent): Step<AssetsState, AssetsEffect> {
  switch (e.type) {
    case 'opened': {
      const loaded = startLoad(s, e.token, true);
      return step(loaded.state, ...loaded.effects, { type: 'markInitialised' }, { type: 'loadRates' });
    }
    case 'refreshAsked':
      return startLoad(s, e.token, true);
    case 'loaded':
      return e.backend === 'main' ? onMain(s, e) : onCustody(s, e);
    case 'loadFailed': {
      const failed = e.backend === 'main' ? { loadFailed: true } : {};
      return step<AssetsState, AssetsEffect>({ ...s, ...failed, loading: false }, { type: 'alert', text: e.message });
    }
    case 'loadEnded':
      return step({ ...s, loading: false });
    case 'watchedChanged': {
      if (e.watchKey === s.watchKey) return step(s);
      // A change seen on any other route is passed over, not kept for later.
      const seen = { ...s, watchKey: e.watchKey };
      return FOLLOWED_ROUTES.has(e.route) ? startLoad(seen, e.token, false) : step(seen);
    }
    case 'broadcastSeen':
      // A broadcast from a send page above: the cards load again, so their activities show it.
      if (e.at === s.broadcastAt) return step(s);
      return startLoad({ ...s, broadcastAt: e.at }, e.token, false);
    case 'cardPressed':
      return step<AssetsState, AssetsEffect>(s, { type: 'openWallet', row: e.row });
    case 'managerPressed':
      return step<AssetsState, AssetsEffect>(s, { type: 'openCoinManager' });
    case 'scanPressed':
      return step<AssetsState, AssetsEffect>(s, { type: 'openScan' });
  }
}
