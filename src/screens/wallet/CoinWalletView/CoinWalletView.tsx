/*
 * Joins two paged transaction histories, personal and multisig, with the header data and button
 * rules of a wallet page, and hands the result to a shared layout as data plus render functions.
 * Opening the page, or a new broadcast stamp in the store, reloads the histories; their rows go to
 * a TxList, and a pressed row becomes a navigation target through historyRowTarget. Press handlers
 * read the newest props through a ref, so they can keep their identity while the parent passes new
 * closures. The exported component gets its alert actions from a wrapper around the memoised body.
 */
import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getClipboard } from '../../../platform/clipboard';
import { TxList } from '../../../components';
import { Bitmap } from '../../../components/Bitmap/Bitmap';
import { withAlertActions, type BoundAlertActions } from '../../screenWrappers';
import type { NavigateTarget, NavigationProp, WalletInfo } from '../../../core/navigation/types';
import type { TransactionHistoryItem } from '../../../core/coins/txFormatters';
import { t } from '../../../core/i18n';
import { loadMultisigTransactionData, loadTransactionData } from '../../../core/services/operations';
import { lastBroadcastAt } from '../../../core/store/slices/transaction';
import { VNButton } from '../../../VornUI/KitBase';
import { TabStrip as Tabs } from '../../../VornUI/components/TabStrip/TabStrip';
import { Icon } from '../../../VornUI/icons';
import { useLatest } from '../useLatest';
import { useHistoryPages } from './useHistoryPages';
import { walletButtons, WalletPageLayout, walletPageData } from './walletPage';
import type { FiguresState, WalletFigures } from './walletHeaderParts';

export type HistoryTab = 'Personal' | 'Multisig';

/** The record the header shows and the buttons' rules read. */
export type CoinWalletInfo = WalletFigures & {
  isToken?: boolean;
  coinId?: string;
  /**
   * Further fields are typed unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
};

export interface CoinWalletViewProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  title?: string;
  showRightIcon?: boolean;
  onNavbarRightPress?: () => void;
  /**
   * Without this handler the nav bar leaves out its info button.
   */
  onMultisigInfoPress?: () => void;
  walletInfo?: CoinWalletInfo;
  /** The record of the page's coin or token: a pending multisig transaction opens with it. */
  coinInfo?: WalletInfo;
  coin: string;
  decimal?: number;
  /**
   * Goes to the history loaders as a filter just for a multisig address; otherwise they get
   * undefined.
   */
  address?: string;
  currency?: string;
  shouldShowValue?: boolean;
  token?: string | null;
  accountPath?: string;
  backendCoinCode: string;
  /**
   * A true isMultiSign opens the page on the multisig history and narrows both queries to
   * `address`.
   */
  addressInfo?: { isMultiSign?: boolean } | null;
  /**
   * Brings in the tab strip (except for USDT) and takes the personal list's own header away, since
   * the tabs then title the lists.
   */
  hasMultisig?: boolean;
  onSendPress?: () => void;
  onReceivePress?: () => void;
  onSignPress?: () => void;
  sendDisabled?: boolean;
  receiveDisabled?: boolean;
  thirdTitle?: string;
  accountPubkey?: string;
  /** Whether the header's figures are known yet (default "known"). */
  figures?: FiguresState;
  onRetryFigures?: () => void;
  eosResourceBadge?: ReactNode;
  children?: ReactNode;
}

/** Where a history row leads; a pending multisig transaction needs the coin's record (none: nowhere). */
export function historyRowTarget(
  list: 'personal' | 'multisig',
  item: TransactionHistoryItem,
  walletInfo: WalletInfo | undefined,
): NavigateTarget | undefined {
  // The same status can lead to different pages: "multi_sign_to_be_broadcast" opens
  // TransactionDetail from the personal list but PendingMultisigTransaction from the multisig
  // list.
  if (list === 'personal') {
    if (item.status !== 'to_be_multi_signed') {
      return { routeName: 'TransactionDetail', params: { transactionId: item.id }, key: 'wallet' };
    }
    // With no record the && yields undefined, which the press handlers test before they navigate.
    return (
      walletInfo && {
        routeName: 'PendingMultisigTransaction',
        params: { transaction: item, walletInfo },
        key: 'wallet',
      }
    );
  }
  if (item.status === 'to_be_multi_signed' || item.status === 'multi_sign_to_be_broadcast') {
    return (
      walletInfo && {
        routeName: 'PendingMultisigTransaction',
        params: { transaction: item, walletInfo, fromPage: 'wallet' },
        key: 'wallet',
      }
    );
  }
  // isMultisig tells the detail page which kind of transaction the id belongs to; the personal
  // target leaves it out.
  return { routeName: 'TransactionDetail', params: { transactionId: item.id, isMultisig: true } };
}

function CoinWalletViewBody(props: CoinWalletViewProps) {
  const {
    navigation,
    alertActions,
    walletInfo,
    coin,
    decimal,
    address,
    token,
    accountPath,
    backendCoinCode,
    addressInfo,
    hasMultisig = false,
  } = props;
  const isMultisigAddress = Boolean(addressInfo?.isMultiSign);
  // The initial value counts on the first render only; after that the tab strip is what changes
  // it.
  const [currentTab, setCurrentTab] = useState<HistoryTab>(isMultisigAddress ? 'Multisig' : 'Personal');
  const showError = useCallback((message: string) => alertActions.showAlert('error', message), [alertActions]);
  // A new object on each render, which triggers no load: the hook keeps it in a ref and reads it
  // when a page is asked for. A changed path, token or filter therefore takes effect with the next
  // load, while a changed decimal also formats the present rows again.
  const query = {
    accountPath,
    token,
    backendCoinCode,
    decimal,
    addressFilter: isMultisigAddress ? address : undefined,
  };
  const personal = useHistoryPages(loadTransactionData, query, showError);
  const multisig = useHistoryPages(loadMultisigTransactionData, query, showError);

  // On opening: the first pages; again after a broadcast (the send pages above this one), so
  // that the new transaction shows when the user comes back.
  const wantsMultisig = hasMultisig || isMultisigAddress;
  const broadcastAt = useSelector(lastBroadcastAt);
  // The broadcast stamp the histories were last loaded for. It starts as null, so the opening load
  // runs as long as the selector's first value is something else.
  const loadedAfter = useRef<number | null>(null);
  // An effect event sees the current wantsMultisig and hook results without being a dependency, so
  // the effect below reruns for a new stamp and not for each render.
  const reloadHistories = useEffectEvent(() => {
    personal.reload();
    if (wantsMultisig) multisig.reload();
  });
  const reloadMultisig = useEffectEvent(() => multisig.reload());
  // Once when the view opens, then once per broadcast.
  useEffect(() => {
    // The stamp is noted before the reload starts; a rerun with the same stamp then stops here
    // instead of dropping the loaded pages.
    if (loadedAfter.current === broadcastAt) return;
    loadedAfter.current = broadcastAt;
    reloadHistories();
  }, [broadcastAt]);
  // The multisig history also once the coin gains its first multisig address while the page
  // stays open (one just completed by its last member): its tab shows from then on.
  const hadMultisig = useRef(wantsMultisig);
  // The ref starts equal to wantsMultisig, so the first run does nothing and the opening load is
  // not doubled. A change from false to true loads the list once; from true to false just updates
  // the ref.
  useEffect(() => {
    if (wantsMultisig && !hadMultisig.current) reloadMultisig();
    hadMultisig.current = wantsMultisig;
  }, [wantsMultisig]);

  const propsRef = useLatest(props);

  // Stays the same function while navigation does, yet uses the coinInfo of the moment of the
  // press.
  const onTxItemPress = useCallback(
    (item: TransactionHistoryItem) => {
      const target = historyRowTarget('personal', item, propsRef.current.coinInfo);
      if (target) navigation.navigate(target);
    },
    [navigation, propsRef],
  );
  const onMultisigTxItemPress = useCallback(
    (item: TransactionHistoryItem) => {
      const target = historyRowTarget('multisig', item, propsRef.current.coinInfo);
      if (target) navigation.navigate(target);
    },
    [navigation, propsRef],
  );

  const onCopyPress = () => alertActions.showAlert('success', t('copySuccessHint'));

  const getWalletButtons = () =>
    walletButtons({
      walletInfo,
      sendDisabled: props.sendDisabled,
      receiveDisabled: props.receiveDisabled,
      thirdTitle: props.thirdTitle,
      accountPubkey: props.accountPubkey,
      // Looked up at press time; a handler that was not passed makes the press do nothing.
      onSend: () => propsRef.current.onSendPress?.(),
      onReceive: () => propsRef.current.onReceivePress?.(),
      onSign: () => propsRef.current.onSignPress?.(),
      // The success alert waits for the clipboard write to resolve, and shows the key that was
      // read at the press even if the props change meanwhile.
      onCopyPubkey: () => {
        const key = propsRef.current.accountPubkey ?? '';
        void getClipboard()
          .setText(key)
          .then(() => alertActions.showAlert('success', `公钥已Copy至剪贴板: ${key}`));
      },
    });

  const renderNavBarRight = () => (
    <View style={styles.navRight}>
      {props.onMultisigInfoPress ? (
        <VNButton
          simple
          testID="wallet-multisig-info"
          onPress={() => propsRef.current.onMultisigInfoPress?.()}
          style={styles.navButton}
        >
          <Bitmap name="info" tintColor="#FFFFFF" />
        </VNButton>
      ) : null}
      <VNButton
        simple
        testID="wallet-settings"
        onPress={() => propsRef.current.onNavbarRightPress?.()}
        style={styles.navButton}
      >
        <Icon.Asset />
      </VNButton>
    </View>
  );

  // The strip serves as a selector only: each tab view renders null and renderTxList draws the
  // list. The order matters, because index 0 is mapped to "Personal" and the other to "Multisig".
  const tabs = useMemo(
    () => [
      { index: 0, title: t('personalTx'), renderTabView: () => null },
      { index: 1, title: t('multisigTx'), renderTabView: () => null },
    ],
    [],
  );
  const renderTxListTab = () =>
    hasMultisig && coin !== 'USDT' ? (
      <Tabs
        tabs={tabs}
        defaultIndex={0}
        onSelectTab={(index: number) => setCurrentTab(index === 0 ? 'Personal' : 'Multisig')}
      />
    ) : null;

  const personalRows = personal.rows;
  const multisigRows = multisig.rows;

  // An empty mark ends the paging, whereas undefined (nothing loaded yet) does not. Retry can
  // share loadMore because a failed load leaves the mark where it was, so the same page is asked
  // for again. Switching tabs swaps the list but keeps both histories, as their state lives in the
  // two hooks above.
  const renderTxList = () =>
    currentTab === 'Personal' ? (
      <TxList
        hasListHeader={!hasMultisig}
        listHeader={t('transactionRecords')}
        endLoading={personal.mark === ''}
        onEndLoad={personal.loadMore}
        onRefresh={personal.reload}
        refreshing={personal.loadingStatus === 'start'}
        onLoadSuccess={personal.loadingStatus === 'success'}
        loadFailed={personal.loadingStatus === 'failed'}
        onRetry={personal.loadMore}
        onRowPress={onTxItemPress}
        coinName={coin}
        coinDisplayCode={coin}
        transactions={personalRows}
      />
    ) : (
      <TxList
        hasListHeader={false}
        listHeader={t('transactionRecords')}
        endLoading={multisig.mark === ''}
        onEndLoad={multisig.loadMore}
        onRefresh={multisig.reload}
        refreshing={multisig.loadingStatus === 'start'}
        onLoadSuccess={multisig.loadingStatus === 'success'}
        loadFailed={multisig.loadingStatus === 'failed'}
        onRetry={multisig.loadMore}
        onRowPress={onMultisigTxItemPress}
        coinName={coin}
        coinDisplayCode={coin}
        transactions={multisigRows}
      />
    );

  return (
    <WalletPageLayout
      navigation={navigation}
      data={walletPageData(props)}
      actions={{ renderNavBarRight, onCopyPress, getWalletButtons, renderTxListTab, renderTxList }}
    />
  );
}

/** The body of the wallet pages: header, buttons and the paged personal and multisig histories. */
export const CoinWalletView = withAlertActions(memo(CoinWalletViewBody));
export default CoinWalletView;

const styles = StyleSheet.create({
  navRight: { flexDirection: 'row', alignItems: 'center' },
  navButton: { width: 36, height: 40, paddingHorizontal: 0 },
});
