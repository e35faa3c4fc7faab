// The first tab: the holdings of both backends, their totals and the general scan. The tab's
// state is the model of assetsModel.ts; this file draws it and runs its effects (assetsEffects.ts).
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { defaultIfEmpty, type Observable } from 'rxjs';

import { withAlertActions, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken, vaultTokenOf } from '../useVaultToken';
import type { NavigationOptions, NavigationProp, TabBarIconProps } from '../../core/navigation/types';
import { getWatchedCoinTokensSelector, getWatchedCoinsSelector } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import { lastBroadcastAt } from '../../core/store/slices/transaction';
import type { RootState } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import { Icon } from '../../VornUI/icons';
import { useLoad } from '../useLoad';
import { useScreenModel } from '../useScreenModel';
import {
  decimalText,
  formatAssetChartData,
  getCurrentActiveIndex,
  loadAssets,
  loadCustodyAssets,
  mergeAssets,
  mergeWallets,
  type AssetsLoadResult,
  type AssetWallet,
} from './assetsData';
import { runAssetsEffect, type AssetsDeps } from './assetsEffects';
import {
  emptyContentOf,
  initialAssets,
  reduceAssets,
  totalsUnknown,
  watchKeyOf,
  type AssetsEvent,
  type Backend,
  type WatchedNow,
} from './assetsModel';
import { assetRows, EmptyAssetsTip } from './components/AssetList';
import { AssetsPageView } from './components/AssetsPageView';

export interface AssetsProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
}

/** The BTC rate in the user's currency: 1 when absent or 0. */
function btcRate(state: RootState): string {
  const rate = decimalText(state.rate.hdRates.BTC);
  return rate === '0' ? '1' : rate;
}

/** What the rows of a reply are made of: the store as it is when the reply arrives. */
function watchedNow(state: RootState): WatchedNow {
  return {
    coins: getWatchedCoinsSelector(state),
    tokens: getWatchedCoinTokensSelector(state),
    userCurrency: state.user.currency,
    userCurrencySymbol: state.user.currencySymbol,
  };
}

const LOADERS: Record<Backend, (hdToken: string) => Observable<AssetsLoadResult>> = {
  main: loadAssets,
  custody: loadCustodyAssets,
};

/** One backend's holdings, loaded whenever the model counts a new load; leaving the tab ends it. */
function useHoldings(
  backend: Backend,
  load: { count: number; token: string | undefined },
  send: (event: AssetsEvent) => unknown,
  getState: () => RootState,
) {
  const { count, token } = load;
  useLoad(count > 0 && token ? () => LOADERS[backend](token).pipe(defaultIfEmpty(null)) : null, {
    key: count,
    onValue: (outcome) =>
      // A call that ends without a reply (nor an error) still ends the load.
      send(outcome ? { type: 'loaded', backend, outcome, ...watchedNow(getState()) } : { type: 'loadEnded', backend }),
    onError: (error) => send({ type: 'loadFailed', backend, message: errorMessageOf(error, t('commonError')) }),
  });
}

function AssetsScreen({ navigation, alertActions }: AssetsProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const token = useVaultToken();
  const userCurrency = useSelector((s: RootState) => s.user.currency);
  const userCurrencySymbol = useSelector((s: RootState) => s.user.currencySymbol);
  const coins = useSelector(getWatchedCoinsSelector);
  const coinTokens = useSelector(getWatchedCoinTokensSelector);
  const rate = useSelector(btcRate);
  const broadcastAt = useSelector(lastBroadcastAt);
  const watchKey = watchKeyOf(userCurrency, coins, coinTokens);

  const deps: AssetsDeps = { navigation, dispatch, showAlert: alertActions.showAlert, getState: store.getState };
  const { state, send } = useScreenModel(
    reduceAssets,
    () => initialAssets({ currency: userCurrency, currencySymbol: userCurrencySymbol, watchKey, broadcastAt }),
    (effect) => runAssetsEffect(effect, deps),
  );
  const load = { count: state.load, token: state.loadToken };
  useHoldings('main', load, send, store.getState);
  useHoldings('custody', load, send, store.getState);

  // Opening: load (the icons and custody flags passed on), mark the app initialised, ask for the rates.
  useEffect(() => {
    send({ type: 'opened', token: vaultTokenOf(store.getState()) || undefined });
  }, [send, store]);
  // The currency or the watched coins changed: the model reloads while one of its routes is active.
  useEffect(() => {
    const now = store.getState();
    const route = getCurrentActiveIndex(now.nav);
    send({ type: 'watchedChanged', watchKey, route, token: vaultTokenOf(now) || undefined });
  }, [watchKey, send, store]);
  // A broadcast from a send page above: the cards load again, so their activities show it.
  useEffect(() => {
    send({ type: 'broadcastSeen', at: broadcastAt, token: vaultTokenOf(store.getState()) || undefined });
  }, [broadcastAt, send, store]);

  const { walletList, custodyWalletList, currencySymbol } = state;
  const merged = useMemo(() => mergeWallets(walletList, custodyWalletList), [walletList, custodyWalletList]);
  const summary = useMemo(
    () => mergeAssets(walletList, custodyWalletList, { main: state.mainTotal, custody: state.custodyTotal }, rate),
    [walletList, custodyWalletList, state.mainTotal, state.custodyTotal, rate],
  );
  const chartData = useMemo(() => formatAssetChartData(summary.wallets, summary.total), [summary]);

  const refresh = (hdToken: string | undefined) => send({ type: 'refreshAsked', token: hdToken });
  const empty = emptyContentOf(state);
  const renderAssetsContent = () =>
    empty === null ? null : <EmptyAssetsTip loadSucceed={empty === 'empty'} onRetry={() => refresh(token)} />;
  const openWallet = useCallback((row: AssetWallet) => send({ type: 'cardPressed', row }), [send]);
  // The cards' unfolded state, kept while the list unmounts the cards far from the screen.
  const [unfolded] = useState(() => new Set<string>());
  const rows = useMemo(
    () =>
      assetRows({
        walletList: merged,
        defaultCurrencySymbol: currencySymbol,
        onItemPress: openWallet,
        onRecordPress: ignoreRecordPress,
        unfolded,
      }),
    [merged, currencySymbol, openWallet, unfolded],
  );

  return (
    <AssetsPageView
      navigation={navigation}
      token={token}
      assets={summary}
      currency={state.currency}
      currencySymbol={currencySymbol}
      loadData={refresh}
      goToQRCode={() => send({ type: 'scanPressed' })}
      chartData={chartData}
      managerCoins={() => send({ type: 'managerPressed' })}
      renderAssetsContent={renderAssetsContent}
      rows={rows}
      loadFailed={state.loadFailed}
      totalsUnknown={totalsUnknown(state)}
    />
  );
}

/** Activity rows on the cards open nothing (a card's own press opens the wallet page). */
const ignoreRecordPress = () => undefined;

// Taken once, when this module loads.
const tabLabel = t('Assets');

const assetsNavigationOptions: NavigationOptions = {
  tabBarLabel: tabLabel,
  tabBarIcon: ({ focused }: TabBarIconProps) => <Icon.AssetsTab focused={focused} />,
};

AssetsScreen.navigationOptions = assetsNavigationOptions;

/** The first tab: the holdings of both backends and the general scan. */
export const Assets = withAlertActions(AssetsScreen);
export default Assets;
