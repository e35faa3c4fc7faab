// What the wallet page's effects do: ask both backends for the figures, set the currency, open
// the pages a chosen address leads to.
import type { Dispatch } from 'redux';

import type { Coin } from '../../../core/coins/coinModel';
import { coinIdMap } from '../../../core/coins/coinTables';
import type { NavigationProp } from '../../../core/navigation/types';
import { CoinsActions, CoinTokensActions, UserActions } from '../../../core/store/actions';
import type { CoinRecord, CoinTokenRecord } from '../../../core/store/types';
import { isEthereum, sendHandOver, type MainWalletEffect } from './mainWalletModel';

export interface MainWalletDeps {
  navigation: NavigationProp;
  dispatch: Dispatch;
  coinId: string;
  /** The page's record, as of the last drawing. */
  coinInfo: CoinRecord | CoinTokenRecord | undefined;
  coinData: Coin | undefined;
}

const nothing = () => undefined;

/** Both backends' figures; for a token of an ETH chain its parent's first, so the fee balance is fresh. */
function reload(d: MainWalletDeps): void {
  const info = d.coinInfo;
  if (!info) return;
  const load = (id: string, backendCoinCode: string | undefined) => {
    d.dispatch(CoinsActions.getCoinInfo({ coinId: id, backendCoinCode }));
    d.dispatch(CoinsActions.getCustodyCoinInfo({ coinId: id, backendCoinCode }));
  };
  const parent = typeof info.parent === 'string' ? info.parent : undefined;
  if (info.isToken) {
    if (isEthereum(parent)) load(parent as string, coinIdMap.get(parent).code);
    d.dispatch(CoinTokensActions.getCoinTokenInfo({ coinId: info.id, backendCoinCode: info.backendCoinCode }));
    d.dispatch(CoinTokensActions.getCustodyCoinTokenInfo({ coinId: info.id, backendCoinCode: info.backendCoinCode }));
  } else {
    load(info.id, info.backendCoinCode);
  }
}

/** Carries out one effect of the page's model. */
export function runMainWalletEffect(effect: MainWalletEffect, d: MainWalletDeps): void {
  const info = d.coinInfo;
  switch (effect.type) {
    case 'reload':
      reload(d);
      return;
    case 'setCurrency': {
      const payload = { unit: effect.unit, symbol: effect.symbol };
      d.dispatch(UserActions.setDefaultCurrency(payload));
      d.dispatch(UserActions.setCustodyDefaultCurrency(payload));
      return;
    }
    case 'openSync':
      // The sync page marks the address as synced once the user confirms the device read it.
      d.navigation.navigate('SyncMultiAddress', { coinId: d.coinId, addressId: effect.address });
      return;
    case 'openSend':
      if (!info) return;
      d.navigation.navigate({ routeName: 'SendPage', key: 'wallet', params: sendHandOver(effect.address, info) });
      return;
    case 'openReceive': {
      const a = effect.address;
      if (!info || !a.address) return;
      d.navigation.navigate('ReceiveAddressPage', {
        coinId: info.isToken ? info.id : a.coinId,
        receiveAddress: a.address,
        isToken: info.isToken,
        iconUri: info.iconUrl,
        onCopySuccess: nothing,
      });
      return;
    }
    case 'openSign': {
      const a = effect.address;
      if (!a.address || !a.hdPath) return;
      d.navigation.navigate({
        routeName: 'SignMessage',
        key: 'signMessageRoute',
        params: {
          coinId: a.coinId,
          coinIconUrl: info?.iconUrl,
          coinCode: a.coinDisplayCode,
          address: a.address,
          addressHdPath: a.hdPath,
          coinName: a.coinName,
        },
      });
      return;
    }
    case 'openEditWallet':
      if (!d.coinData) return;
      d.navigation.navigate('EditWallet', {
        coinId: d.coinId,
        selectAccount: '',
        coinDisplayCode: info?.code,
        coinIconUrl: info?.iconUrl,
        coinData: d.coinData,
      });
      return;
  }
}
