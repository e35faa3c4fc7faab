/*
 * Shows one transaction and keeps it current while its status is pending. The load effect runs
 * `pollWhilePending` over `fetchTransactionInfo`, and every reply replaces `transactionInfo`, from
 * which the title, cards, explorer link and QR code are drawn. Until a first reply arrives there
 * is just the navbar, the action sheet and the loading bar. Tapping an address keeps it in the
 * `chosen` ref and opens the sheet; the sheet's answer reads that ref back to copy the address or
 * to pass it to the address book.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  LoadingBar,
  LogicStatusBar,
  StandaloneNavbar,
  TransactionAddressCard,
  TransactionAttributeItem,
  TransactionStatusCard,
} from '../../../components';
import { getClipboard } from '../../../platform/clipboard';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../../screenWrappers';
import { useLoad } from '../../useLoad';
import { useVaultToken } from '../../useVaultToken';
import type { NavigationProp } from '../../../core/navigation/types';
import { combinationCoinAddress } from '../../../core/coins/addressFormat';
import { getCoinCategoryEntryByCode } from '../../../core/coins/coinTables';
import type { TransactionInfo } from '../../../core/coins/txFormatters';
import { t, type TextKey } from '../../../core/i18n';
import { takeSnapshotToShare } from '../ReceiveAddressPage/shareHelpers';
import { useLatest } from '../useLatest';
import { AddressActionSheet } from './AddressActionSheet';
import { QRCodeModal } from './QRCodeModal';
import {
  NavTitle,
  PageContent,
  renderNavLeft,
  renderNavRight,
  TransactionFeeContent,
  TxIdContent,
} from './txDetailParts';
import { getExplorerUrl, isNull } from './txDetailText';
import { fetchTransactionInfo, pollWhilePending, TX_POLL_PERIOD_MS } from './txInfoPolling';
import { errorMessageOf } from '../../../lib/errors';

export interface TransactionDetailProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  transactionId: string | number;
  /**
   * Picks the backend for each request of the polling: true goes to the custody operation, false
   * to the main one.
   */
  isMultisig?: boolean;
  /** Time between requests while pending; tests shorten it. */
  pollPeriod?: number;
}

/**
 * Stands outside the component because it uses none of its state. It takes no argument, so the
 * press event is not passed on, and it does not wait for the snapshot's promise.
 */
const share = () => {
  void takeSnapshotToShare();
};

export function TransactionDetailPage({
  navigation,
  alertActions,
  transactionId,
  isMultisig = false,
  pollPeriod = TX_POLL_PERIOD_MS,
}: TransactionDetailProps) {
  const token = useVaultToken();
  // Starts as an empty record. `isNull` counts a record without keys as missing, which is how the
  // screen tells "nothing loaded yet" from a reply.
  const [transactionInfo, setTransactionInfo] = useState<TransactionInfo | Record<string, never>>({});
  // Raised through the `onStart` callback given to the fetch, and lowered by both a reply and a
  // failure; without either of these the bar would keep running.
  const [loadingTx, setLoadingTx] = useState(false);
  const [isShowQRModal, setShowQRModal] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // A ref and not state, because the drawing never reads it. It is written before the sheet opens
  // and read when the sheet answers.
  const chosen = useRef({ address: '', destinationTag: '' });
  // The success hint appears after a clipboard promise, when the screen may have been redrawn with
  // other alert actions; the ref leads to the latest ones.
  const alertRef = useLatest(alertActions);

  // One polling per opening of the screen: at once, then 5 s after each reply while pending;
  // leaving the screen stops it.
  useLoad(
    () =>
      pollWhilePending(
        () => fetchTransactionInfo(isMultisig, token, transactionId, () => setLoadingTx(true)),
        pollPeriod,
      ),
    {
      // Runs for pending replies as well as the final one: a transaction answering pending,
      // pending, complete updates the screen three times, the last time with the final status.
      onValue: (info) => {
        setLoadingTx(false);
        setTransactionInfo(info);
      },
      // A failure ends the polling but leaves `transactionInfo` alone, so details that were
      // already drawn stay on the screen below the alert.
      onError: (error) => {
        setLoadingTx(false);
        alertActions.showAlert('error', errorMessageOf(error));
      },
    },
  );

  const copied = useCallback(() => alertRef.current.showAlert('success', t('copySuccessHint')), [alertRef]);
  // The rest of the component tests `info`, not the state, so the empty starting record never
  // reaches a card.
  const info = isNull(transactionInfo) ? undefined : (transactionInfo as TransactionInfo);

  const onTxIdPress = (url: string) => {
    // `getExplorerUrl` gives an empty text when the transaction has no explorer pattern; the press
    // then does nothing instead of opening a page without an address.
    if (!url) return;
    // A link the app built itself from the explorer address: the explorer's site may show in the app.
    navigation.navigate('WebView', { title: t('transactionBlockExplorer'), source: { uri: url }, explorer: true });
  };
  const onCopyTxId = () => {
    // The hint is chained to the write, so it shows after the clipboard has taken the id and not
    // on the tap itself.
    void getClipboard()
      .setText(info?.txnId ?? '')
      .then(copied);
  };
  const onAddressPress = (entry: { address: string; destinationTag: string }) => {
    chosen.current = { address: entry.address, destinationTag: entry.destinationTag };
    setSheetVisible(true);
  };
  // The sheet closes whatever was chosen. Index 1 copies and index 2 opens the address book; any
  // other index ends with the closing.
  const onSheetChoice = (index: number) => {
    setSheetVisible(false);
    const text = combinationCoinAddress(chosen.current);
    if (index === 1) {
      void getClipboard().setText(text).then(copied);
    } else if (index === 2) {
      // The object form of `navigate` is needed here because it carries a route key beside the
      // name and the params.
      navigation.navigate({
        routeName: 'SaveToAddressBook',
        key: 'txDetail',
        params: { address: text, coinCode: info?.displayCode },
      });
    }
  };

  // The coin's name comes from the category table by display code, and falls back to the name in
  // the reply when the table has no entry. Before a reply the title draws nothing.
  const renderTitle = info
    ? () => (
        <NavTitle
          createdTime={info.createdTime}
          coinName={getCoinCategoryEntryByCode(info.displayCode)?.name ?? info.coinName}
          type={info.type}
        />
      )
    : () => null;

  // The navbar and loading bar sit outside the `info` condition, so the user can go back while the
  // first request runs or after it failed. Inside, the fee line is left out for type `recv` and
  // shows a fixed text for internal transfers, and a missing or zero block height draws no line.
  return (
    <PageContent>
      <StandaloneNavbar
        floated
        darkTitle
        renderTitle={renderTitle}
        renderLeft={renderNavLeft}
        onLeftPress={() => navigation.goBack()}
        renderRight={renderNavRight}
        onRightPress={share}
      />
      <AddressActionSheet visible={sheetVisible} onChoose={onSheetChoice} />
      <LoadingBar loading={loadingTx} />
      {info ? (
        <ScrollView testID="tx-detail" contentContainerStyle={styles.content}>
          <LogicStatusBar translucent={false} navigation={navigation} />
          <QRCodeModal
            visible={isShowQRModal}
            message={getExplorerUrl(info.explorerUrl, info.txnId)}
            onDismissPress={() => setShowQRModal(false)}
          />
          <TransactionStatusCard
            type={info.type}
            isInternal={info.isInternal}
            amount={info.amount}
            blockConfirmed={info.confirmedNum}
            blockTotal={info.confirmThreshold}
            fiatCurrencySymbol={info.currencySymbol}
            fiatCurrencyName={info.currency}
            fiatCurrencyAmount={info.currencyAmount}
            coinCode={info.displayCode || info.coin}
            status={info.status}
            statusText={t(info.status as TextKey)}
            iconUrl={info.iconUrl}
          />
          <TxIdContent
            isInternal={info.isInternal}
            explorerUrl={info.explorerUrl}
            txnId={info.txnId}
            onTxIdPress={onTxIdPress}
            onCopyPress={onCopyTxId}
            onShowQRModalPress={() => setShowQRModal(true)}
          />
          <TransactionAddressCard
            title={t('TransactionDetailFrom')}
            addressList={info.sendAddressList}
            isShowSendToIcon={false}
            myAddressText={t('myAddress')}
            onAddressPress={onAddressPress}
          />
          <TransactionAddressCard
            title={t('TransactionDetailTo')}
            addressList={info.receiveAddressList}
            isShowSendToIcon
            myAddressText={t('myAddress')}
            onAddressPress={onAddressPress}
          />
          <TransactionAttributeItem title={t('TransactionDetailMemo')} value={info.memo} />
          <TransactionFeeContent>
            {info.type !== 'recv' ? (
              <TransactionAttributeItem
                title={t('TransactionDetailTxnFee')}
                value={info.isInternal ? t('internalNoFee') : `${info.feeCoin} ${info.txnFee}`}
              />
            ) : null}
            {info.blockHeight ? (
              <TransactionAttributeItem title={t('TransactionDetailBlockHeight')} value={info.blockHeight} />
            ) : null}
          </TransactionFeeContent>
        </ScrollView>
      ) : null}
    </PageContent>
  );
}

/** The route `TransactionDetail`: one activity, refreshed while it is pending. */
export const TransactionDetail = withNullNavigation('TransactionDetail', withAlertActions(TransactionDetailPage));
export default TransactionDetail;

const styles = StyleSheet.create({
  // The labels and values keep off the screen's edges.
  content: { paddingBottom: 30, paddingHorizontal: 16 },
});
