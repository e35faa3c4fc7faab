/*
 * Shows one address of a coin, picked from the store by its path, and hands the record to
 * CoinWalletView with the handlers for its buttons. The selectors supply the address, the coin and
 * the two account records; the handlers close over them and turn a press into a navigation. How
 * the balance appears depends on the coin's load status until it is first known, and a local flag
 * then keeps it that way. Without an address record the page draws nothing.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { withNullNavigation } from '../../screenWrappers';
import { useSingleFlight } from '../../useSingleFlight';
import { useVaultToken } from '../../useVaultToken';
import type { NavigationProp } from '../../../core/navigation/types';
import { coinModelOfRecord } from '../../../core/coins/coinModel';
import {
  getCoinById,
  getMultiSignAccountByCoinId,
  getPersonalAddressAccountByCoinId,
  getTheAddressByPath,
} from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import { trackAction } from '../../../core/store/analytics';
import type { RootState } from '../../../core/store/types';
import { CoinWalletView } from '../CoinWalletView/CoinWalletView';
import { getSendType } from '../MainWallet/MainWallet';
import { runMainWalletEffect } from '../MainWallet/mainWalletEffects';
import { addressFiguresOf } from './addressWalletModel';

/**
 * The path selects the address record, while the coin id selects the coin and both of its account
 * records, so the two must belong together.
 */
export interface AddressWalletProps {
  navigation: NavigationProp;
  hdPath: string;
  coinId: string;
}

/**
 * A do-nothing callback for the receive page, which is passed an onCopySuccess although this page
 * has nothing to do after a copy.
 */
const nothing = () => undefined;

/**
 * Looks only at the map's own keys: an id such as "toString" would otherwise return a member
 * inherited from Object instead of undefined.
 */
const accountRecord = (s: RootState, id: string | undefined) =>
  id !== undefined && Object.prototype.hasOwnProperty.call(s.accounts, id) ? s.accounts[id] : undefined;

export function AddressWalletPage({ navigation, hdPath, coinId }: AddressWalletProps) {
  const token = useVaultToken();
  const currency = useSelector((s: RootState) => s.user.currency);
  const a = useSelector(getTheAddressByPath(hdPath));
  const coinInfo = useSelector(getCoinById(coinId));
  // The member pages take the account records (their keys mark the phone's own member), not their ids.
  const account = useSelector((s: RootState) => accountRecord(s, getMultiSignAccountByCoinId(coinId)(s)));
  // Used only for the Ethereum multisig page; the other coins' multisig page gets the multisig
  // account above.
  const personalAccount = useSelector((s: RootState) => accountRecord(s, getPersonalAddressAccountByCoinId(coinId)(s)));
  const dispatch = useDispatch();
  const press = useSingleFlight();
  // A coin's address shows its balance once the coin's load has answered (a token's page keeps
  // the record's, which its coin's loads do not bring).
  const tracked = a !== undefined && coinInfo !== undefined && !coinInfo.isToken;
  const isMultiSign = a?.isMultiSign === true;
  const [known, setKnown] = useState(false);
  // For a multisig address with custody success false and loading true this gives 'loading'; with
  // both false it gives 'failed'. A token skips the status check and is 'known' at once.
  const figures = useSelector((s: RootState) => (tracked ? addressFiguresOf(isMultiSign, s.status, known) : 'known'));
  // Kept for the page's life: a later refresh under way does not hide them again.
  if (figures === 'known' && !known) setKnown(true);
  // This return has to stay below every hook, because React needs the same hooks in the same order
  // on each render. The handlers below rely on it and read the record without a null check.
  if (!a) return null;

  // Runs the wallet page's own reload effect for this coin, through the single-flight runner. The
  // answer comes back through the load status in the store, which changes the figures above.
  const retryFigures = () =>
    press.run(() =>
      runMainWalletEffect({ type: 'reload' }, { navigation, dispatch, coinId, coinInfo, coinData: undefined }),
    );

  // Passes the send page a snapshot of the record taken at the press. A record without a balance
  // is sent as '0', and the fee coin is the address's own coin id.
  const goToSendPage = () => {
    navigation.navigate({
      routeName: 'SendPage',
      key: 'wallet',
      params: {
        balance: a.balance ?? '0',
        decimal: a.decimal,
        backendCoinCode: a.backendCoinCode,
        coinDisplayCode: a.coinDisplayCode,
        from: a.address,
        hdPath: a.hdPath,
        coinId: a.coinId,
        sendType: getSendType(a),
        feeCoin: a.coinId,
        coinInfo,
        multisigInfo: a.multisigInfo,
      },
    });
    trackAction({ id: 'SendPage', params: { coin: a.coinDisplayCode } });
  };
  const goToAddressPage = () => {
    // With no address there is nothing to receive on, so neither the navigation nor the tracking
    // happens.
    if (!a.address) return;
    navigation.navigate('ReceiveAddressPage', {
      coinId: a.coinId,
      receiveAddress: a.address,
      iconUri: coinInfo?.iconUrl,
      onCopySuccess: nothing,
    });
    trackAction({ id: 'ReceiveAddressPage', params: { coin: a.coinId } });
  };
  // Both kinds of address open under the same route key but on different screens: a multisig
  // address goes to SyncMultiAddress, any other to SignMessage.
  const goToSignPage = () => {
    if (!a.address) return;
    if (a.isMultiSign) {
      navigation.navigate({
        routeName: 'SyncMultiAddress',
        key: 'signMessageRoute',
        params: { coinId: a.coinId, addressId: a.address },
      });
      // Leaves before the code for ordinary addresses, so a multisig press neither opens
      // SignMessage nor is tracked as it.
      return;
    }
    navigation.navigate({
      routeName: 'SignMessage',
      key: 'signMessageRoute',
      params: {
        coinId: a.coinId,
        coinIconUrl: coinInfo?.iconUrl,
        coinCode: a.coinDisplayCode,
        address: a.address,
        addressHdPath: a.hdPath ?? hdPath,
        coinName: a.coinName,
      },
    });
    trackAction({ id: 'SignMessage', params: { coin: a.coinId } });
  };
  // The wallet editor is drawn from the coin's model, made from its record here.
  const goToEditWallet = () => {
    // The editor needs a full model, so when none can be made from the record the press does
    // nothing.
    const coinData = coinModelOfRecord(coinInfo);
    if (!coinData) return;
    navigation.navigate('EditWallet', {
      coinId: a.coinId,
      selectAccount: '',
      coinDisplayCode: a.coinDisplayCode,
      coinData,
    });
  };
  const onMultisigInfoPress = () => {
    // Each multisig page takes a different account: the two Ethereum ids pass the personal address
    // account, and every other coin passes the multisig account.
    if (a.coinId === 'ethereum' || a.coinId === 'ethereum_test') {
      navigation.navigate('ETHMultiSignAddressPage', { multisignInfo: a.multisigInfo, account: personalAccount });
    } else {
      navigation.navigate('BTCMultiSignAddressPage', { multisignInfo: a.multisigInfo, account });
    }
  };

  return (
    <CoinWalletView
      title={a.addressName}
      token={token}
      currency={currency}
      coin={a.coinDisplayCode ?? ''}
      backendCoinCode={a.backendCoinCode ?? ''}
      accountPath={a.hdPath}
      decimal={a.decimal}
      address={a.address}
      walletInfo={a}
      coinInfo={coinInfo}
      addressInfo={a}
      navigation={navigation}
      onSendPress={goToSendPage}
      onReceivePress={goToAddressPage}
      onSignPress={goToSignPage}
      onNavbarRightPress={goToEditWallet}
      thirdTitle={a.isMultiSign ? t('checkMultiAddress') : undefined}
      onMultisigInfoPress={a.isMultiSign ? onMultisigInfoPress : undefined}
      figures={figures}
      onRetryFigures={retryFigures}
    />
  );
}

/** The route `AddressWallet`: one address and its history. */
export const AddressWallet = withNullNavigation('AddressWallet', AddressWalletPage);
export default AddressWallet;
