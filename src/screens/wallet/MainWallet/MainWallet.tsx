import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { WalletRowPress } from '../../../components/EditableWalletList/EditableWalletListIndex';
import { withNullNavigation } from '../../screenWrappers';
import type { NavigationProp, SendPageParams } from '../../../core/navigation/types';
import { coinIdMap } from '../../../core/coins/coinTables';
import { coinFactory, coinInfoFromRecord, type Coin } from '../../../core/coins/coinModel';
import { allAddressesByCoin, getCoinById, type AddressWithCoin } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import { CoinsActions, CoinTokensActions, UserActions } from '../../../core/store/actions';
import type { AddressRecord, CoinRecord, CoinTokenRecord, RootState } from '../../../core/store/types';
import { useLatest } from '../useLatest';
import { CoinWalletView } from '../CoinWalletView/CoinWalletView';
import type { FiguresState } from '../CoinWalletView/walletHeaderParts';
import { WalletChooserModal } from './WalletChooserModal';

export type SendType = 'Single' | 'BTCMultiSign' | 'ETHMultiSign';

const isEthereum = (coinId: string | null | undefined) => coinId === 'ethereum' || coinId === 'ethereum_test';

/** The kind of transaction an address sends. */
export function getSendType(address: Pick<AddressRecord, 'isMultiSign' | 'coinId'> | null | undefined): SendType {
  if (!address?.isMultiSign) return 'Single';
  return isEthereum(address.coinId) ? 'ETHMultiSign' : 'BTCMultiSign';
}

type WalletRecord = CoinRecord | CoinTokenRecord;

/** The `SendPage` params for sending from address `a` of the page's coin or token. */
export function sendHandOver(a: AddressWithCoin, coinInfo: WalletRecord): SendPageParams {
  const common = { from: a.address, hdPath: a.hdPath, coinInfo, sendType: getSendType(a), feeCoin: a.coinId };
  if (!coinInfo.isToken) {
    return {
      ...common,
      balance: a.balance ?? '0',
      decimal: a.decimal,
      backendCoinCode: a.backendCoinCode,
      coinDisplayCode: a.coinDisplayCode,
      coinId: a.coinId,
      multisigInfo: a.multisigInfo,
    };
  }
  // An address without an entry for the token sends from a zero balance in the token's decimals.
  const entry = a.tokens?.[coinInfo.id];
  return {
    ...common,
    balance: entry?.balance ?? '0',
    decimal: entry?.decimal ?? coinInfo.decimal,
    backendCoinCode: coinInfo.id,
    coinDisplayCode: coinInfo.code,
    coinId: coinInfo.id,
    multisigInfo: entry?.multisigInfo,
    parentBalance: a.balance ?? '0',
  };
}

/** The chooser's rows: personal only for signing; on a token page only multisig rows synced for the token. */
export function chooserWallets(
  addresses: readonly AddressWithCoin[],
  modalType: ModalType,
  coinInfo: WalletRecord | undefined,
): AddressWithCoin[] {
  let rows = modalType === 'sign' ? addresses.filter((a) => !a.isMultiSign) : [...addresses];
  if (coinInfo?.isToken) {
    rows = rows.filter((a) => !a.isMultiSign || a.tokens?.[coinInfo.id]?.syncedParent === true);
  }
  return rows;
}

export type ModalType = '' | 'send' | 'receive' | 'sign';

export interface MainWalletProps {
  navigation: NavigationProp;
  coinId: string;
  coinData?: Coin;
}

const nothing = () => undefined;

function modelOf(coinInfo: WalletRecord | undefined): Coin | undefined {
  if (!coinInfo) return undefined;
  try {
    const info = coinInfoFromRecord(coinInfo);
    return coinInfo.isToken ? coinFactory.getToken(info) : coinFactory.getCoin(info);
  } catch {
    return undefined;
  }
}

export function MainWalletPage({ navigation, coinId, coinData: coinDataParam }: MainWalletProps) {
  const dispatch = useDispatch();
  const token = useSelector((s: RootState) => s.user.hdToken);
  const currency = useSelector((s: RootState) => s.user.currency);
  const currencySymbol = useSelector((s: RootState) => s.user.currencySymbol);
  const asyncStatus = useSelector((s: RootState) => s.status);
  const coinInfo = useSelector(getCoinById(coinId));
  const addresses = useSelector(allAddressesByCoin(coinId));
  const accountCoinId = coinInfo?.isToken ? (coinInfo.parent as string | undefined) : coinInfo?.id;
  const accountPubkey = useSelector(
    (s: RootState) => Object.values(s.accounts).find((a) => a.coinId === accountCoinId)?.xpub,
  );
  const coinData = useMemo(() => coinDataParam ?? modelOf(coinInfo), [coinDataParam, coinInfo]);

  const [modalType, setModalType] = useState<ModalType>('');
  const [modalVisible, setModalVisible] = useState(false);
  const [valuesShown, setValuesShown] = useState(false);
  const alreadySetCurrency = useRef(false);
  const reloadedAfterCurrency = useRef(false);

  const coinInfoRef = useLatest(coinInfo);
  // The page asked for the figures: until one of its loads answers, they are not known.
  const [requested, setRequested] = useState(false);

  const reloadData = useCallback(() => {
    const info = coinInfoRef.current;
    if (!info) return;
    setRequested(true);
    const load = (id: string, backendCoinCode: string | undefined) => {
      dispatch(CoinsActions.getCoinInfo({ coinId: id, backendCoinCode }));
      dispatch(CoinsActions.getCustodyCoinInfo({ coinId: id, backendCoinCode }));
    };
    const parent = typeof info.parent === 'string' ? info.parent : undefined;
    if (info.isToken) {
      if (isEthereum(parent)) load(parent as string, coinIdMap.get(parent).code);
      dispatch(CoinTokensActions.getCoinTokenInfo({ coinId: info.id, backendCoinCode: info.backendCoinCode }));
      dispatch(CoinTokensActions.getCustodyCoinTokenInfo({ coinId: info.id, backendCoinCode: info.backendCoinCode }));
    } else {
      load(info.id, info.backendCoinCode);
    }
  }, [dispatch, coinInfoRef]);

  useEffect(() => {
    reloadData();
  }, [reloadData]);

  // The figures this page shows: known once its own load of them answered (the stored record
  // holds 0 until then), failed when the load ended without an answer.
  const mainLoading = coinInfo?.isToken ? asyncStatus.getCoinTokenInfoLoading : asyncStatus.getCoinInfoLoading;
  const mainLoaded = coinInfo?.isToken ? asyncStatus.getCoinTokenInfoSuccess : asyncStatus.getCoinInfoSuccess;
  const [figuresKnown, setFiguresKnown] = useState(false);
  if (requested && !mainLoading && mainLoaded && !figuresKnown) setFiguresKnown(true);
  const figures: FiguresState = figuresKnown ? 'known' : requested && !mainLoading ? 'failed' : 'loading';

  // Fiat values only once both backends report the user's currency.
  const ready = coinInfo?.isToken
    ? asyncStatus.getCoinTokenInfoSuccess && asyncStatus.getCustodyCoinTokenInfoSuccess
    : asyncStatus.getCoinInfoSuccess && asyncStatus.getCustodyCoinInfoSuccess;
  const agreed =
    Boolean(ready && coinInfo) &&
    (!coinInfo?.hasCustody || (currency === coinInfo.currency && currency === coinInfo.custodyCurrency));
  // Once shown, the values stay shown for the life of the page.
  if (agreed && !valuesShown) setValuesShown(true);
  const shouldShowValue = valuesShown || agreed;
  useEffect(() => {
    if (!ready || !coinInfo || shouldShowValue || !coinInfo.hasCustody) return;
    const { currency: mainCurrency, custodyCurrency } = coinInfo;
    if (mainCurrency && custodyCurrency && (currency !== mainCurrency || currency !== custodyCurrency)) {
      if (!alreadySetCurrency.current) {
        alreadySetCurrency.current = true;
        dispatch(UserActions.setDefaultCurrency({ unit: currency, symbol: currencySymbol }));
        dispatch(UserActions.setCustodyDefaultCurrency({ unit: currency, symbol: currencySymbol }));
      }
    }
    if (asyncStatus.setDefaultCurrencySuccess && !reloadedAfterCurrency.current) {
      // One reload after the currency was set: a backend that keeps another currency is not asked again and again.
      reloadedAfterCurrency.current = true;
      reloadData();
    }
  }, [
    ready,
    coinInfo,
    currency,
    currencySymbol,
    asyncStatus.setDefaultCurrencySuccess,
    shouldShowValue,
    dispatch,
    reloadData,
  ]);

  const addressesRef = useLatest(addresses);

  const closeChooser = () => setModalVisible(false);
  const openChooser = (type: ModalType) => () => {
    setModalType(type);
    setModalVisible(true);
  };

  const goToMultisigPagesIfNeeded = (choice: WalletRowPress): boolean => {
    if (typeof choice === 'object' && 'needsSyncCold' in choice) {
      // The sync page marks the address as synced once the user confirms the device read it.
      navigation.navigate('SyncMultiAddress', { coinId, addressId: choice.address });
      return true;
    }
    return false;
  };
  const chosen = (choice: WalletRowPress) =>
    typeof choice === 'string' ? addressesRef.current.find((a) => a.accountPath === choice) : undefined;

  const goToSendPage = (choice: WalletRowPress) => {
    closeChooser();
    if (goToMultisigPagesIfNeeded(choice)) return;
    const a = chosen(choice);
    const info = coinInfoRef.current;
    if (!a || !info) return;
    navigation.navigate({ routeName: 'SendPage', key: 'wallet', params: sendHandOver(a, info) });
  };
  const goToAddressPage = (choice: WalletRowPress) => {
    closeChooser();
    if (goToMultisigPagesIfNeeded(choice)) return;
    const a = chosen(choice);
    const info = coinInfoRef.current;
    if (!a?.address || !info) return;
    navigation.navigate('ReceiveAddressPage', {
      coinId: info.isToken ? info.id : a.coinId,
      receiveAddress: a.address,
      isToken: info.isToken,
      iconUri: info.iconUrl,
      onCopySuccess: nothing,
    });
  };
  const goToSignMessage = (choice: WalletRowPress) => {
    const a = chosen(choice);
    closeChooser();
    if (!a?.address || !a.hdPath) return;
    navigation.navigate({
      routeName: 'SignMessage',
      key: 'signMessageRoute',
      params: {
        coinId: a.coinId,
        coinIconUrl: coinInfoRef.current?.iconUrl,
        coinCode: a.coinDisplayCode,
        address: a.address,
        addressHdPath: a.hdPath,
        coinName: a.coinName,
      },
    });
  };
  const goToEditWallet = () => {
    if (!coinData) return;
    navigation.navigate('EditWallet', {
      coinId,
      selectAccount: '',
      coinDisplayCode: coinInfoRef.current?.code,
      coinIconUrl: coinInfoRef.current?.iconUrl,
      coinData,
    });
  };

  if (!coinInfo || !coinData) return null;

  const hasMultisig = addresses.some((a) => a.isMultiSign);
  const parent = typeof coinInfo.parent === 'string' ? coinInfo.parent : undefined;
  const showRightIcon = !coinInfo.isToken || (isEthereum(parent) && hasMultisig);
  const chooser = {
    send: { headerHint: t('walletModalSend'), onPress: goToSendPage },
    receive: { headerHint: t('walletModalReceive'), onPress: goToAddressPage },
    sign: { headerHint: t('walletSignMessage'), onPress: goToSignMessage },
    '': { headerHint: '', onPress: nothing },
  }[modalType];
  const displayCode = coinData.displayCode ?? '';

  return (
    <CoinWalletView
      accountPubkey={accountPubkey}
      title={t('walletMainTitle', { coin: displayCode })}
      token={token}
      currency={currency}
      coin={displayCode}
      backendCoinCode={coinData.code ?? ''}
      decimal={coinData.decimal}
      walletInfo={coinInfo}
      coinInfo={coinInfo}
      navigation={navigation}
      onSendPress={openChooser('send')}
      onReceivePress={openChooser('receive')}
      onSignPress={openChooser('sign')}
      onNavbarRightPress={goToEditWallet}
      showRightIcon={showRightIcon}
      shouldShowValue={shouldShowValue}
      hasMultisig={hasMultisig}
      figures={figures}
      onRetryFigures={reloadData}
    >
      <WalletChooserModal
        isVisible={modalVisible}
        headerHint={chooser.headerHint}
        onSelectedWalletPress={chooser.onPress}
        wallets={chooserWallets(addresses, modalType, coinInfo)}
        onClosePress={closeChooser}
        cancel={t('cancel')}
      />
    </CoinWalletView>
  );
}

/** The route `MainWallet`: one coin or token with all its addresses. */
export const MainWallet = withNullNavigation('MainWallet', MainWalletPage);
export default MainWallet;
