/*
 * Runs the tab's model as a plain function: a state and an event go in, and the next state and the
 * list of effects come out. The fixtures build on each other, from coin records and wallets to a
 * backend reply and then to the states before, during and after a load. A table of single steps
 * covers loading, replies, failures, reloads and card presses. Two smaller tests cover what shows
 * when there are no rows and when the watch key changes. No effect is carried out here; effects
 * are only compared as data.
 */
import type { CoinRecord, CoinTokenRecord } from '../../core/store/types';
import { transferWallet, type AssetsLoadResult, type ListCoinWallet } from './assetsData';
import {
  emptyContentOf,
  initialAssets,
  reduceAssets,
  totalsUnknown,
  watchKeyOf,
  type AssetsEffect,
  type AssetsEvent,
  type AssetsState,
  type WatchedNow,
} from './assetsModel';

const btc: CoinRecord = { id: 'bitcoin', name: 'Bitcoin', code: 'BTC', backendCoinCode: 'BTC', decimal: 8 };
const eth: CoinRecord = { id: 'ethereum', name: 'Ethereum', code: 'ETH', backendCoinCode: 'ETH', decimal: 18 };
/**
 * This token has no `backendCoinCode`, and the cases pair it with a wallet whose coin is its id,
 * `usdt-id`. The coins are paired by backend code instead: the BTC wallet belongs to the record
 * with id `bitcoin`.
 */
const usdt: CoinTokenRecord = { id: 'usdt-id', name: 'Tether', code: 'USDT', parent: 'ethereum', isToken: true };

/**
 * The icon address is derived from the coin, so an expected `updateCoin` or `updateToken` effect
 * shows which wallet it came from. `fields` is spread last and so overrides the defaults.
 */
const wallet = (coin: string, currencyValue: string, fields: Partial<ListCoinWallet> = {}): ListCoinWallet => ({
  address: `addr-${coin}`,
  balance: '1',
  currencyValue,
  decimal: 8,
  coin,
  displayCode: coin,
  iconUrl: `icon-${coin}`,
  slogan: '',
  isToken: false,
  activities: [],
  parent: '',
  ...fields,
});
/**
 * The defaults equal the user's currency in `watched`, so a plain reply leads to no `setCurrency`
 * effect. Cases that expect one pass EUR or CNY.
 */
const reply = (wallets: ListCoinWallet[], currency = 'USD', currencySymbol = '$'): AssetsLoadResult => ({
  wallets,
  currency,
  currencySymbol,
});
const watched: WatchedNow = { coins: [btc, eth], tokens: [usdt], userCurrency: 'USD', userCurrencySymbol: '$' };
/**
 * The watched coins and the user's currency travel inside the event, as the screen sends them, so
 * the reducer needs no access to the store.
 */
const loaded = (
  backend: 'main' | 'custody',
  outcome: AssetsLoadResult,
  now: Partial<WatchedNow> = {},
): AssetsEvent => ({
  type: 'loaded',
  backend,
  outcome,
  ...watched,
  ...now,
});

/**
 * Also the key held by `start`, and by the states spread from it, so an event carrying it means
 * that nothing changed.
 */
const KEY = watchKeyOf('USD', [btc, eth], [usdt]);
/**
 * With `broadcastAt` at 0, a `broadcastSeen` event at 0 counts as already seen, while one at 1700
 * starts a load.
 */
const start = initialAssets({ currency: 'USD', currencySymbol: '$', watchKey: KEY, broadcastAt: 0 });
/** A first load under way, that passes the icons and custody flags on. */
const firstLoad: AssetsState = { ...start, loading: true, load: 1, loadToken: 'vault', withUpdates: true };
/** A reload under way, that passes nothing on. */
const reload: AssetsState = { ...firstLoad, load: 2, withUpdates: false };
/**
 * One row per watched record, coins before tokens. Only BTC has a wallet; the other two fall back
 * to their records, whose missing values become 0, so the total is 10.5.
 */
const rows = [transferWallet(btc, wallet('BTC', '10.5')), transferWallet(eth), transferWallet(usdt)];
const shown: AssetsState = { ...start, load: 1, loadToken: 'vault', walletList: rows, mainTotal: '10.5' };
/**
 * Expected in every case where a load starts, whether by opening, refresh, reload or broadcast,
 * and in none where the load is skipped.
 */
const ensure: AssetsEffect = { type: 'ensureCustodyAccount' };

describe('the Assets model', () => {
  // From a state, an event gives exactly these changes and these effects.
  test.each<[string, AssetsState, AssetsEvent, Partial<AssetsState>, AssetsEffect[]]>([
    [
      'opening: both backends load with the vault token; the app is marked initialised and the rates asked for',
      start,
      { type: 'opened', token: 'vault' },
      { loading: true, load: 1, loadToken: 'vault', withUpdates: true },
      [ensure, { type: 'markInitialised' }, { type: 'loadRates' }],
    ],
    [
      'opening before pairing (no vault token): nothing loads',
      start,
      { type: 'opened', token: undefined },
      {},
      [{ type: 'markInitialised' }, { type: 'loadRates' }],
    ],
    [
      'retry or pull to refresh',
      { ...shown, loadFailed: true },
      { type: 'refreshAsked', token: 'vault' },
      { loading: true, load: 2, withUpdates: true },
      [ensure],
    ],
    ['a refresh while a load runs is dropped, not queued', firstLoad, { type: 'refreshAsked', token: 'vault' }, {}, []],
    [
      'the main reply: a row per watched coin, then per token, with or without a wallet; icons passed on',
      firstLoad,
      loaded('main', reply([wallet('usdt-id', '0.25'), wallet('BTC', '10.5'), wallet('LTC', '99')], 'EUR', '€')),
      {
        loading: false,
        walletList: [
          transferWallet(btc, wallet('BTC', '10.5')),
          transferWallet(eth),
          transferWallet(usdt, wallet('usdt-id', '0.25')),
        ],
        mainTotal: '10.75',
        currency: 'EUR',
        currencySymbol: '€',
      },
      [
        { type: 'updateCoin', info: { coinId: 'bitcoin', iconUrl: 'icon-BTC' } },
        { type: 'updateToken', info: { coinId: 'usdt-id', iconUrl: 'icon-usdt-id' } },
        // The backend keeps another currency than the user's: it is given the user's.
        { type: 'setCurrency', backend: 'main', unit: 'USD', symbol: '$' },
      ],
    ],
    [
      'the main reply of a reload: the rows, nothing passed on; a failure of the last load is forgotten',
      { ...reload, loadFailed: true },
      loaded('main', reply([wallet('BTC', '10.5')])),
      { loading: false, loadFailed: false, walletList: rows, mainTotal: '10.5' },
      [],
    ],
    [
      'the custody reply, in its order, for watched coins and tokens only; loading is the main reply’s',
      firstLoad,
      loaded('custody', reply([wallet('usdt-id', '1'), wallet('DOGE', '5'), wallet('BTC', '2.5')], 'CNY', '￥')),
      {
        custodyWalletList: [transferWallet(usdt, wallet('usdt-id', '1')), transferWallet(btc, wallet('BTC', '2.5'))],
        custodyTotal: '3.5',
      },
      [
        { type: 'updateToken', info: { coinId: 'usdt-id', hasCustody: true } },
        { type: 'updateCoin', info: { coinId: 'bitcoin', hasCustody: true } },
        { type: 'setCurrency', backend: 'custody', unit: 'USD', symbol: '$' },
      ],
    ],
    [
      'the custody reply of a reload: no custody flags',
      reload,
      loaded('custody', reply([wallet('BTC', '2.5')])),
      { custodyWalletList: [transferWallet(btc, wallet('BTC', '2.5'))], custodyTotal: '2.5' },
      [],
    ],
    [
      'the main load failed: said; the rows stay; an empty list now means it could not load',
      { ...shown, loading: true },
      { type: 'loadFailed', backend: 'main', message: 'vault busy' },
      { loading: false, loadFailed: true },
      [{ type: 'alert', text: 'vault busy' }],
    ],
    [
      'the custody load failed: said, and the load is over',
      firstLoad,
      { type: 'loadFailed', backend: 'custody', message: 'custody down' },
      { loading: false },
      [{ type: 'alert', text: 'custody down' }],
    ],
    [
      'a load that ended with neither a reply nor an error still ends',
      firstLoad,
      { type: 'loadEnded', backend: 'main' },
      { loading: false },
      [],
    ],
    [
      'the watched coins as they were: nothing',
      shown,
      { type: 'watchedChanged', watchKey: KEY, route: 'Assets', token: 'vault' },
      {},
      [],
    ],
    [
      'a coin hidden in the coin manager: a reload that passes nothing on',
      shown,
      { type: 'watchedChanged', watchKey: 'other', route: 'ChooseCoinPage', token: 'vault' },
      { watchKey: 'other', loading: true, load: 2, withUpdates: false },
      [ensure],
    ],
    [
      'another currency picked: a reload',
      shown,
      { type: 'watchedChanged', watchKey: 'other', route: 'SetDefaultCurrency', token: 'vault' },
      { watchKey: 'other', loading: true, load: 2, withUpdates: false },
      [ensure],
    ],
    [
      'a change seen on another route is passed over, not kept for later',
      shown,
      { type: 'watchedChanged', watchKey: 'other', route: 'MainWallet', token: 'vault' },
      { watchKey: 'other' },
      [],
    ],
    [
      'a change while a load runs: seen, no second load',
      firstLoad,
      { type: 'watchedChanged', watchKey: 'other', route: 'Assets', token: 'vault' },
      { watchKey: 'other' },
      [],
    ],
    [
      'a broadcast: the cards load again',
      shown,
      { type: 'broadcastSeen', at: 1700, token: 'vault' },
      { broadcastAt: 1700, loading: true, load: 2, withUpdates: false },
      [ensure],
    ],
    ['the broadcast already seen: nothing', shown, { type: 'broadcastSeen', at: 0, token: 'vault' }, {}, []],
    [
      'a card opens its wallet page',
      shown,
      { type: 'cardPressed', row: rows[1] },
      {},
      [{ type: 'openWallet', row: rows[1] }],
    ],
  ])('%s', (_case, from, event, changes, effects) => {
    const taken = reduceAssets(from, event);
    // The changes are laid over the starting state, so a field that the case does not list must
    // keep its value. An empty object therefore says that the event leaves the state as it was.
    expect(taken.state).toEqual({ ...from, ...changes });
    // Compares the whole list in order, so an extra, missing or reordered effect fails the case.
    expect(taken.effects).toEqual(effects);
  });

  // The last two columns are the content shown in place of rows and whether the totals are
  // unknown. Null content means no tip, either because rows exist or because the first load is
  // still running. Totals are unknown only while there are no rows and the load is running or has
  // failed; rows from an earlier load keep them known.
  test.each<[string, AssetsState, ReturnType<typeof emptyContentOf>, boolean]>([
    ['before the first load', start, 'empty', false],
    ['the first load under way', firstLoad, null, true],
    ['the first load failed', { ...start, loadFailed: true }, 'failed', true],
    ['rows shown, then a reload failed', { ...shown, loadFailed: true }, null, false],
    ['rows shown, a reload under way', { ...shown, loading: true }, null, false],
    ['no watched coin', { ...start, load: 1 }, 'empty', false],
  ])('what shows while there are no rows: %s', (_case, state, content, unknown) => {
    expect(emptyContentOf(state)).toBe(content);
    expect(totalsUnknown(state)).toBe(unknown);
  });

  test('the reload key follows the currency and the sets of watched ids, not their order', () => {
    // Coins swapped, same key: the screen sends `watchedChanged` when this text changes, so
    // reordering alone must not cause a reload.
    expect(watchKeyOf('USD', [eth, btc], [usdt])).toBe(KEY);
    expect(watchKeyOf('EUR', [btc, eth], [usdt])).not.toBe(KEY);
    expect(watchKeyOf('USD', [btc], [usdt])).not.toBe(KEY);
    // Dropping the only token must change the key too, so tokens count as well as coins.
    expect(watchKeyOf('USD', [btc, eth], [])).not.toBe(KEY);
  });
});
