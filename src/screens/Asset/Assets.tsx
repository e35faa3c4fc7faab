import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Subscription } from 'rxjs';

import { withAlertActions, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import type { NavigationOptions, NavigationProp, TabBarIconProps } from '../../core/navigation/types';
import { coinFactory, type Coin } from '../../core/coins/coinModel';
import { getCoinById, getWatchedCoinTokensSelector, getWatchedCoinsSelector } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import { appInfoActions, CoinsActions, CoinTokensActions, RateActions, UserActions } from '../../core/store/actions';
import { lastBroadcastAt } from '../../core/store/slices/transaction';
import type { CoinRecord, CoinTokenRecord, RootState } from '../../core/store/types';
import { Icon } from '../../VornUI/icons';
import {
  decimalText,
  formatAssetChartData,
  getCurrentActiveIndex,
  loadAssets,
  loadCustodyAssets,
  mergeAssets,
  mergeWallets,
  sumValues,
  transferWallet,
  type AssetsLoadResult,
  type AssetWallet,
} from './assetsData';
import { assetRows, coinFormater, EmptyAssetsTip } from './components/AssetList';
import { AssetsPageView } from './components/AssetsPageView';
import { createGeneralQRCodeReader, createOnReadText } from './generalScan';
import { errorMessageOf } from '../../lib/errors';

export interface AssetsProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
}

type CoinUpdater = (info: { coinId: string; [field: string]: unknown }) => void;

/** Routes on which the screen follows changes of the currency and of the watched coins. */
const FOLLOWED_ROUTES = new Set(['Assets', 'ChooseCoinPage', 'SetDefaultCurrency']);

const sortedIds = (records: readonly { id: string }[]): string => JSON.stringify(records.map((r) => r.id).sort());

/** The BTC rate in the user's currency: 1 when absent or 0. */
function btcRate(state: RootState): string {
  const rate = decimalText(state.rate.hdRates.BTC);
  return rate === '0' ? '1' : rate;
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

  const [walletList, setWalletList] = useState<AssetWallet[]>([]);
  const [mainTotal, setMainTotal] = useState('0');
  const [custodyWalletList, setCustodyWalletList] = useState<AssetWallet[]>([]);
  const [custodyTotal, setCustodyTotal] = useState('0');
  const [loading, setLoading] = useState(false);
  // The last load of the main list failed: an empty list then means "could not load", not "no assets".
  const [loadFailed, setLoadFailed] = useState(false);
  const [currency, setCurrency] = useState(userCurrency);
  const [currencySymbol, setCurrencySymbol] = useState(userCurrencySymbol);

  // The flag the loader tests: set at once, not at the next drawing, so a second pull is dropped.
  const loadingRef = useRef(false);
  const pending = useRef(new Set<Subscription>());
  const mounted = useRef(true);

  const showAlert = alertActions.showAlert;

  const finishLoading = useCallback(() => {
    loadingRef.current = false;
    if (mounted.current) setLoading(false);
  }, []);

  const loadData = useCallback(
    (updateCoinInfo?: CoinUpdater, updateCoinTokenInfo?: CoinUpdater) => (hdToken: string | undefined) => {
      if (loadingRef.current || !hdToken) return;
      loadingRef.current = true;
      setLoading(true);
      // A custody account that could not be made at pairing is asked for again.
      dispatch(UserActions.ensureCustodyAccount());

      const watch = (
        source: ReturnType<typeof loadAssets>,
        onResult: (outcome: AssetsLoadResult) => void,
        onFailed?: () => void,
      ) => {
        let settled = false;
        const subscription = source.subscribe({
          next: (outcome) => {
            settled = true;
            onResult(outcome);
          },
          error: (error: unknown) => {
            settled = true;
            pending.current.delete(subscription);
            showAlert('error', errorMessageOf(error));
            onFailed?.();
            finishLoading();
          },
          complete: () => {
            pending.current.delete(subscription);
            // A call that ends without a reply or an error still ends the load.
            if (!settled) finishLoading();
          },
        });
        if (!subscription.closed) pending.current.add(subscription);
      };

      const mainFailed = () => {
        if (mounted.current) setLoadFailed(true);
      };
      watch(
        loadAssets(hdToken),
        (outcome) => {
          const state = store.getState();
          const watchedCoins = getWatchedCoinsSelector(state);
          const watchedTokens = getWatchedCoinTokensSelector(state);
          const coinRows = watchedCoins.map((coin) => {
            const wallet = outcome.wallets.find((w) => w.coin === coin.backendCoinCode);
            if (wallet && updateCoinInfo) updateCoinInfo({ coinId: coin.id, iconUrl: wallet.iconUrl });
            return transferWallet(coin, wallet);
          });
          const tokenRows = watchedTokens.map((token) => {
            const wallet = outcome.wallets.find((w) => w.coin === token.id);
            if (wallet && updateCoinTokenInfo) updateCoinTokenInfo({ coinId: token.id, iconUrl: wallet.iconUrl });
            return transferWallet(token, wallet);
          });
          const rows = [...coinRows, ...tokenRows];
          loadingRef.current = false;
          if (mounted.current) {
            setLoading(false);
            setLoadFailed(false);
            setWalletList(rows);
            setMainTotal(sumValues(rows.map((r) => r.currencyValue)));
            setCurrency(outcome.currency);
            setCurrencySymbol(outcome.currencySymbol);
          }
          const user = store.getState().user;
          if (user.currency !== outcome.currency) {
            dispatch(UserActions.setDefaultCurrency({ unit: user.currency, symbol: user.currencySymbol }));
          }
        },
        mainFailed,
      );

      watch(loadCustodyAssets(hdToken), (outcome) => {
        const state = store.getState();
        const watchedCoins = getWatchedCoinsSelector(state);
        const watchedTokens = getWatchedCoinTokensSelector(state);
        const rows: AssetWallet[] = [];
        for (const wallet of outcome.wallets) {
          const coin = watchedCoins.find((c) => c.backendCoinCode === wallet.coin);
          if (coin) {
            updateCoinInfo?.({ coinId: coin.id, hasCustody: true });
            rows.push(transferWallet(coin, wallet));
          }
          const token = watchedTokens.find((c) => c.id === wallet.coin);
          if (token) {
            updateCoinTokenInfo?.({ coinId: token.id, hasCustody: true });
            rows.push(transferWallet(token, wallet));
          }
        }
        if (mounted.current) {
          setCustodyWalletList(rows);
          setCustodyTotal(sumValues(rows.map((r) => r.currencyValue)));
        }
        const user = store.getState().user;
        if (user.currency !== outcome.currency) {
          dispatch(UserActions.setCustodyDefaultCurrency({ unit: user.currency, symbol: user.currencySymbol }));
        }
      });
    },
    [dispatch, finishLoading, showAlert, store],
  );

  const updateCoinInfo = useCallback<CoinUpdater>((info) => dispatch(CoinsActions.updateCoinInfo(info)), [dispatch]);
  const updateCoinTokenInfo = useCallback<CoinUpdater>(
    (info) => dispatch(CoinTokensActions.updateCoinTokenInfo(info)),
    [dispatch],
  );
  const fullLoader = useMemo(
    () => loadData(updateCoinInfo, updateCoinTokenInfo),
    [loadData, updateCoinInfo, updateCoinTokenInfo],
  );

  // Mount: load with both updaters, mark the app initialised, ask for the rates; close: cancel the loads.
  useEffect(() => {
    mounted.current = true;
    const subscriptions = pending.current;
    fullLoader(store.getState().user.hdToken ?? undefined);
    dispatch(appInfoActions.setInitialed());
    dispatch(RateActions.getCurrentRates());
    return () => {
      mounted.current = false;
      for (const s of subscriptions) s.unsubscribe();
      subscriptions.clear();
      loadingRef.current = false;
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change of the currency or of the watched coins reloads only while one of the followed routes is active;
  // a change seen on any other route is passed over.
  const watchKey = `${userCurrency}|${sortedIds(coins)}|${sortedIds(coinTokens)}`;
  const lastKey = useRef(watchKey);
  useEffect(() => {
    if (lastKey.current === watchKey) return;
    lastKey.current = watchKey;
    const state = store.getState();
    if (FOLLOWED_ROUTES.has(getCurrentActiveIndex(state.nav))) loadData()(state.user.hdToken ?? undefined);
  }, [watchKey, loadData, store]);

  // A broadcast from a send page above: the cards load again, so their activities show it.
  const broadcastAt = useSelector(lastBroadcastAt);
  const seenBroadcast = useRef(broadcastAt);
  useEffect(() => {
    if (seenBroadcast.current === broadcastAt) return;
    seenBroadcast.current = broadcastAt;
    loadData()(store.getState().user.hdToken ?? undefined);
  }, [broadcastAt, loadData, store]);

  const toWalletPage = useCallback(
    (row: AssetWallet) => {
      let model: Coin;
      try {
        model = row.isToken ? coinFactory.getToken({ ...row }) : coinFactory.getCoin({ ...row });
      } catch (error) {
        showAlert('error', errorMessageOf(error));
        return;
      }
      if (row.coinId === 'eos') {
        const state = store.getState();
        const eos = getWatchedCoinsSelector(state).find((c) => c.id === 'eos');
        if (!eos) return;
        const accountId = eos.accounts?.[0];
        const account = accountId ? state.accounts[accountId] : undefined;
        const hdPath = account?.addresses?.[0];
        if (!hdPath) return;
        navigation.navigate({
          routeName: 'EOSWallet',
          key: 'assets',
          params: { coinData: model, hdPath, coinId: 'eos' },
        });
        return;
      }
      navigation.navigate({ routeName: 'MainWallet', key: 'assets', params: { coinData: model, coinId: row.coinId } });
    },
    [navigation, showAlert, store],
  );

  const managerCoins = useCallback(() => {
    navigation.navigate('ChooseCoinPage', {
      checkType: 'checkCircle',
      shouldShowSearchBar: true,
      renderFormater: coinFormater,
      onRowPress: (row: { coinId: string }) => {
        dispatch(CoinsActions.toggleHide(row.coinId));
        navigation.goBack(null);
      },
    });
  }, [dispatch, navigation]);

  const generalQRCodeReader = useMemo(
    () =>
      createGeneralQRCodeReader({
        navigation,
        dispatch,
        showAlert,
        context: () => {
          const state = store.getState();
          return {
            token: state.user.hdToken ?? undefined,
            transactions: state.transaction,
            watchedCoins: getWatchedCoinsSelector(state),
            getCoinInfo: (id: string): CoinRecord | CoinTokenRecord | undefined => getCoinById(id)(state),
          };
        },
      }),
    [dispatch, navigation, showAlert, store],
  );
  const onReadText = useMemo(() => createOnReadText(navigation), [navigation]);

  const goToQRCode = useCallback(() => {
    navigation.navigate({
      routeName: 'DynamicQRCodeReaderPage',
      key: 'assets',
      params: {
        onSuccess: generalQRCodeReader,
        onFail: () => showAlert('error', t('parsingQRCodeError')),
        onReadText,
      },
    });
  }, [generalQRCodeReader, navigation, onReadText, showAlert]);

  const merged = useMemo(() => mergeWallets(walletList, custodyWalletList), [walletList, custodyWalletList]);
  const summary = useMemo(
    () => mergeAssets(walletList, custodyWalletList, { main: mainTotal, custody: custodyTotal }, rate),
    [walletList, custodyWalletList, mainTotal, custodyTotal, rate],
  );
  const chartData = useMemo(() => formatAssetChartData(summary.wallets, summary.total), [summary]);

  const renderAssetsContent = () =>
    walletList.length === 0 && !loading ? (
      <EmptyAssetsTip loadSucceed={!loadFailed} onRetry={() => fullLoader(token)} />
    ) : null;
  const [unfolded] = useState(() => new Set<string>());
  const rows = useMemo(
    () =>
      assetRows({
        walletList: merged,
        defaultCurrencySymbol: currencySymbol,
        onItemPress: toWalletPage,
        onRecordPress: ignoreRecordPress,
        unfolded,
      }),
    [merged, currencySymbol, toWalletPage, unfolded],
  );

  return (
    <AssetsPageView
      navigation={navigation}
      token={token}
      assets={summary}
      currency={currency}
      currencySymbol={currencySymbol}
      loadData={fullLoader}
      goToQRCode={goToQRCode}
      chartData={chartData}
      managerCoins={managerCoins}
      renderAssetsContent={renderAssetsContent}
      rows={rows}
      loadFailed={loadFailed}
      totalsUnknown={walletList.length === 0 && (loading || loadFailed)}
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
