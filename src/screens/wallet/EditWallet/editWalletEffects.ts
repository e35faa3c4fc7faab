// What the wallet management page's effects do: publish the header, store names, refresh the
// custody figures, open the pages a press leads to.
import { Keyboard } from 'react-native';
import type { Dispatch } from 'redux';

import type { Coin } from '../../../core/coins/coinModel';
import type { NavigationProp } from '../../../core/navigation/types';
import { AddressActions, CoinsActions, CoinTokensActions } from '../../../core/store/actions';
import { say } from '../../screenMessage';
import type { BoundAlertActions } from '../../screenWrappers';
import type { EditWalletEffect, EditWalletEvent } from './editWalletModel';
import { ethMemberInfo, type MemberData } from './editWalletRules';

export interface EditWalletDeps {
  navigation: NavigationProp;
  dispatch: Dispatch;
  showAlert: BoundAlertActions['showAlert'];
  coinData: Coin;
  coinId: string;
  coinCode: string;
  coinDisplayCode: string;
  isToken: boolean;
  member: MemberData;
  personalAccountId: string | undefined;
  fromPage: string | undefined;
  /** The stored name of each address of the page, by its path, as the store holds them now. */
  storedNames: () => Record<string, string>;
}

function open(target: Extract<EditWalletEffect, { type: 'open' }>['target'], d: EditWalletDeps): void {
  const { navigation, coinId, member } = d;
  switch (target.kind) {
    case 'addressWallet':
      navigation.navigate('AddressWallet', { hdPath: target.hdPath, coinId });
      return;
    case 'syncToDevice':
      // The address counts as synced only once the user confirms, on the sync page, that the device read it.
      navigation.navigate('SyncMultiAddress', { coinId, addressId: target.address });
      return;
    case 'pendingInvitation':
      navigation.navigate('PendingMultisigAddress', {
        showAccountId: member.showAccountId,
        accountId: member.memberAccountId,
        coinCode: d.coinCode,
        addressInfo: target.addressInfo,
      });
      return;
    case 'payToCreate':
      navigation.navigate({
        routeName: 'PayToCreate',
        key: 'editWalletPage',
        params: {
          coinId,
          myInfo: ethMemberInfo(member.pubKey),
          addressInfo: target.addressInfo,
          fromPage: d.fromPage,
        },
      });
      return;
  }
}

/** Carries out one effect of the page's model. */
export function runEditWalletEffect(
  effect: EditWalletEffect,
  d: EditWalletDeps,
  send: (event: EditWalletEvent) => unknown,
): void {
  switch (effect.type) {
    case 'publishHeader':
      // The header's buttons send the page's events; Done takes the names stored when it is pressed.
      d.navigation.setParams({
        editing: effect.editing,
        coinDisplayCode: d.coinDisplayCode,
        isToken: d.isToken,
        onBack: () => send({ type: 'backPressed' }),
        onDone: () => send({ type: 'donePressed', stored: d.storedNames() }),
        onCreate: () => send({ type: 'createPressed' }),
        onEdit: () => send({ type: 'editPressed' }),
      });
      return;
    case 'dismissKeyboard':
      Keyboard.dismiss();
      return;
    case 'alert':
      d.showAlert('error', say(effect.message));
      return;
    case 'rename':
      d.dispatch(AddressActions.updateAddressName(effect.name, effect.path));
      return;
    case 'refreshCustody': {
      const request = { coinId: d.coinId, backendCoinCode: d.coinCode };
      d.dispatch(
        d.isToken ? CoinTokensActions.getCustodyCoinTokenInfo(request) : CoinsActions.getCustodyCoinInfo(request),
      );
      return;
    }
    case 'open':
      open(effect.target, d);
      return;
    case 'openCreateWallet':
      d.navigation.navigate('CreateWallet', {
        coinId: d.coinId,
        coinDisplayCode: d.coinDisplayCode,
        personalAccountId: d.personalAccountId,
        multiSignAccountId: d.member.memberAccountId,
        showAccountId: d.member.showAccountId,
      });
      return;
    case 'openTokenSync':
      d.navigation.navigate('SyncETHMultiSignAddressPage', { coinData: d.coinData });
      return;
    case 'goBack':
      d.navigation.goBack();
      return;
  }
}
