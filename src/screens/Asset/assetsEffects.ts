// What the Assets tab's effects do: tell the store, open the wallet pages, the coin manager and
// the general scan.
import type { Dispatch } from 'redux';

import { coinFactory, type Coin } from '../../core/coins/coinModel';
import { getCoinById, getWatchedCoinsSelector } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import type { NavigationProp } from '../../core/navigation/types';
import { appInfoActions, CoinsActions, CoinTokensActions, RateActions, UserActions } from '../../core/store/actions';
import type { CoinRecord, CoinTokenRecord, RootState } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import type { BoundAlertActions } from '../screenWrappers';
import { vaultTokenOf } from '../useVaultToken';
import type { AssetWallet } from './assetsData';
import type { AssetsEffect } from './assetsModel';
import { coinFormater } from './components/AssetList';
import { createGeneralQRCodeReader, createOnReadText } from './generalScan';

/**
 * Everything an effect may touch is handed in by the screen, so the functions here use no hooks
 * and keep no state between calls.
 */
export interface AssetsDeps {
  navigation: NavigationProp;
  dispatch: Dispatch;
  showAlert: BoundAlertActions['showAlert'];
  /** The store as it is when an effect runs. */
  getState: () => RootState;
}

/** A card opens its coin's wallet page; EOS its first account's first address. */
function openWallet(row: AssetWallet, d: AssetsDeps): void {
  let model: Coin;
  try {
    // Building the model can throw. The error is then shown as an alert and no page opens, so
    // navigation must stay after this step.
    model = row.isToken ? coinFactory.getToken({ ...row }) : coinFactory.getCoin({ ...row });
  } catch (error) {
    d.showAlert('error', errorMessageOf(error, t('commonError')));
    return;
  }
  // The EOS page needs an address as well as the model. It is looked up in steps: the watched EOS
  // record, its first account id, that account in the store, then its first address. If any step
  // finds nothing, the press ends without opening a page.
  if (row.coinId === 'eos') {
    const state = d.getState();
    const eos = getWatchedCoinsSelector(state).find((c) => c.id === 'eos');
    if (!eos) return;
    const accountId = eos.accounts?.[0];
    const account = accountId ? state.accounts[accountId] : undefined;
    const hdPath = account?.addresses?.[0];
    if (!hdPath) return;
    d.navigation.navigate({
      routeName: 'EOSWallet',
      key: 'assets',
      params: { coinData: model, hdPath, coinId: 'eos' },
    });
    return;
  }
  d.navigation.navigate({ routeName: 'MainWallet', key: 'assets', params: { coinData: model, coinId: row.coinId } });
}

function openCoinManager(d: AssetsDeps): void {
  d.navigation.navigate('ChooseCoinPage', {
    checkType: 'checkCircle',
    shouldShowSearchBar: true,
    renderFormater: coinFormater,
    // Picking a row flips the coin's hidden flag and closes the page. Nothing is reloaded from
    // here: the tab notices through its watch key that the watched coins changed, and its model
    // decides on the reload.
    onRowPress: (row: { coinId: string }) => {
      d.dispatch(CoinsActions.toggleHide(row.coinId));
      d.navigation.goBack(null);
    },
  });
}

/** The general scan: every code read there comes back to the dispatch of generalScan.ts. */
function openScan(d: AssetsDeps): void {
  const onSuccess = createGeneralQRCodeReader({
    navigation: d.navigation,
    dispatch: d.dispatch,
    showAlert: d.showAlert,
    // A function rather than a ready object, so each call reads the store as it is at that moment,
    // not as it was when the scan page opened.
    context: () => {
      const state = d.getState();
      return {
        token: vaultTokenOf(state) || undefined,
        transactions: state.transaction,
        watchedCoins: getWatchedCoinsSelector(state),
        // Looks the coin up in the same state snapshot as the fields beside it, so one context
        // never mixes two store states.
        getCoinInfo: (id: string): CoinRecord | CoinTokenRecord | undefined => getCoinById(id)(state),
      };
    },
  });
  d.navigation.navigate({
    routeName: 'DynamicQRCodeReaderPage',
    key: 'assets',
    params: {
      onSuccess,
      onFail: () => d.showAlert('error', t('parsingQRCodeError')),
      onReadText: createOnReadText(d.navigation),
    },
  });
}

/** Carries out one effect of the tab's model. */
export function runAssetsEffect(effect: AssetsEffect, d: AssetsDeps): void {
  // Each case does its work and returns, and nothing is reported back to the model; later changes
  // reach it as events sent by the screen.
  switch (effect.type) {
    case 'ensureCustodyAccount':
      d.dispatch(UserActions.ensureCustodyAccount());
      return;
    case 'markInitialised':
      d.dispatch(appInfoActions.setInitialed());
      return;
    case 'loadRates':
      d.dispatch(RateActions.getCurrentRates());
      return;
    case 'updateCoin':
      d.dispatch(CoinsActions.updateCoinInfo(effect.info));
      return;
    case 'updateToken':
      d.dispatch(CoinTokensActions.updateCoinTokenInfo(effect.info));
      return;
    case 'setCurrency': {
      const payload = { unit: effect.unit, symbol: effect.symbol };
      // The payload is the same for both backends and only the action differs. If the main backend
      // answers in EUR while the user has USD, `setDefaultCurrency` gets USD and its symbol.
      d.dispatch(
        effect.backend === 'main'
          ? UserActions.setDefaultCurrency(payload)
          : UserActions.setCustodyDefaultCurrency(payload),
      );
      return;
    }
    case 'alert':
      d.showAlert('error', effect.text);
      return;
    case 'openWallet':
      openWallet(effect.row, d);
      return;
    case 'openCoinManager':
      openCoinManager(d);
      return;
    case 'openScan':
      openScan(d);
      return;
  }
}
