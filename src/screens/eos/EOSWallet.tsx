/*
 * Renders the wallet page of one EOS key and picks the view by the address stored under hdPath.
 * Without a record nothing is drawn, without an account name the unregistered view appears, and
 * otherwise CoinWalletView gets the address data and the handlers for sending, receiving, signing
 * and the add-on menu. The unregistered view is given updateEosAddress, which dispatches a name
 * for a key path; once the selector returns a record with a name, the next render shows the wallet
 * instead.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useOnOpen } from '../useOnOpen';
import { useVaultToken } from '../useVaultToken';
import type { NavigationProp } from '../../core/navigation/types';
import type { EosNetwork } from '../../core/chain/eos';
import { getCoinCategoryEntry } from '../../core/coins/coinTables';
import { getCoinById, getTheAddressByPath } from '../../core/coins/selectors';
import { AddressActions, CoinsActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { CoinWalletView } from '../wallet';
import { EosResourceCard } from './EosResourceCard';
import { EosUnregisteredView } from './EosUnregisteredView';

export interface EOSWalletProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  hdPath: string;
  coinId: string;
}

const nothing = () => undefined;

/** The EOS network of a coin id: "testnet" for eos_test, else "mainnet". */
export function eosNetworkOf(coinId: string | undefined): EosNetwork {
  // Only an entry marked 'testnet' selects the test network; a missing entry or another value
  // gives 'mainnet'.
  return getCoinCategoryEntry(coinId)?.network === 'testnet' ? 'testnet' : 'mainnet';
}

function EOSWalletPage({ navigation, alertActions, hdPath, coinId }: EOSWalletProps) {
  const dispatch = useDispatch();
  const token = useVaultToken();
  const currency = useSelector((s: RootState) => s.user.currency);
  const address = useSelector(getTheAddressByPath(hdPath));
  const coinInfo = useSelector(getCoinById(coinId));
  // The stored record's coin id wins over the route's, which serves while there is no record or
  // the record has no id.
  const network = eosNetworkOf(address?.coinId ?? coinId);

  // Skipped when the store has no entry for the coin, since both ids of the request are taken from
  // that entry.
  useOnOpen(() => {
    if (coinInfo)
      dispatch(CoinsActions.getCoinInfo({ coinId: coinInfo.id, backendCoinCode: coinInfo.backendCoinCode }));
  });

  // Keeps one function identity while dispatch stays the same, so an effect in a child that
  // depends on it isn't restarted by each render of this page.
  const updateEosAddress = useCallback(
    (path: string, name: string) => dispatch(AddressActions.updateEosAddress(path, name)),
    [dispatch],
  );

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the address appears or disappears between two of them.
  if (!address) return null;
  // Undefined and '' both count as a key without an account. Past the check below the name is
  // non-empty, and the send, receive and sign handlers rely on that.
  const accountName = address.address ?? '';
  if (accountName === '') {
    return (
      <EosUnregisteredView
        pubkey={address.eosPubKey ?? ''}
        network={network}
        hdPath={address.hdPath ?? hdPath}
        updateEosAddress={updateEosAddress}
        showAlert={alertActions.showAlert}
        navigation={navigation}
      />
    );
  }

  const walletCoinId = address.coinId ?? coinId;
  // The wallet's coin id goes in twice, so for 'eos' both the coin sent and the coin that pays the
  // fee are 'eos'. A balance that isn't stored is passed as 0.
  const goToSendPage = () =>
    navigation.navigate({
      routeName: 'SendPage',
      key: 'wallet',
      params: {
        balance: address.balance ?? 0,
        decimal: address.decimal,
        backendCoinCode: address.backendCoinCode,
        coinDisplayCode: address.coinDisplayCode,
        from: accountName,
        hdPath: address.hdPath,
        coinId: walletCoinId,
        feeCoin: walletCoinId,
        coinInfo,
      },
    });
  const goToReceive = () =>
    navigation.navigate('ReceiveAddressPage', {
      coinId: walletCoinId,
      receiveAddress: accountName,
      iconUri: coinInfo?.iconUrl,
      onCopySuccess: nothing,
    });
  const goToSignMessage = () =>
    navigation.navigate({
      routeName: 'SignMessage',
      key: 'signMessageRoute',
      params: {
        coinId: walletCoinId,
        coinCode: address.coinDisplayCode,
        address: accountName,
        addressHdPath: address.hdPath ?? hdPath,
        coinName: address.coinName,
        coinIconUrl: coinInfo?.iconUrl,
      },
    });
  // The EOS add-ons (registering an account for someone, resources, signing) open from the navbar.
  const goToAddons = () =>
    navigation.navigate('EOSMore', { coinId: walletCoinId, hdPath: address.hdPath ?? hdPath, coinInfo, address });

  return (
    <CoinWalletView
      title={address.addressName ?? accountName}
      token={token}
      currency={currency}
      coin={address.coinDisplayCode ?? ''}
      backendCoinCode={address.backendCoinCode ?? ''}
      accountPath={address.hdPath}
      decimal={address.decimal}
      address={accountName}
      walletInfo={address}
      coinInfo={coinInfo}
      navigation={navigation}
      showRightIcon
      onNavbarRightPress={goToAddons}
      eosResourceBadge={<EosResourceCard address={accountName} eosNetwork={network} />}
      onSendPress={goToSendPage}
      onReceivePress={goToReceive}
      onSignPress={goToSignMessage}
    />
  );
}

/** The route `EOSWallet`: the user's EOS key, registered or waiting for an account. */
export const EOSWallet = withNullNavigation('EOSWallet', withAlertActions(EOSWalletPage));
export default EOSWallet;
