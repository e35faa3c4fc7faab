import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PullToRefresh } from '../PullToRefresh/PullToRefresh';
import { composeTransactionExtraInfo, type TransactionHistoryItem } from '../../core/coins/txFormatters';
import { t, type TextKey } from '../../core/i18n';
import { TransactionRecordRow } from '../../VornUI/components/TransactionRecordRow/TransactionRecordRow';
import {
  ListFooterView,
  ListHeaderView,
  Separator,
  TransactionList,
  TransactionListEmpty,
  TransactionListFailed,
} from './TxListParts';

/** The page size of the wallet view's loads: a shorter list never asks for more. */
export const TX_PAGE_SIZE = 20;

export interface TxListProps {
  transactions: readonly TransactionHistoryItem[];
  coinName: string;
  coinDisplayCode?: string;
  onRefresh?: () => void;
  refreshing?: boolean;
  onEndLoad?: () => void;
  onRowPress?: (item: TransactionHistoryItem) => void;
  hasListHeader?: boolean;
  listHeader?: string;
  /** The last load succeeded: only then is the empty state shown. */
  onLoadSuccess?: boolean;
  noTxRecordTitle?: string;
  noTxRecordDescribe?: string;
  /** Accepted and not used. */
  endLoading?: boolean;
  /** The last load failed: said in place of the empty state (under the rows when there are some). */
  loadFailed?: boolean;
  /** Loads again what failed. */
  onRetry?: () => void;
}

type RowKind = 'exchange' | 'reward' | 'send' | 'sending' | 'receive';

function TxListView({
  transactions,
  coinName,
  coinDisplayCode,
  onRefresh,
  refreshing = false,
  onEndLoad,
  onRowPress,
  hasListHeader = true,
  listHeader,
  onLoadSuccess,
  noTxRecordTitle = '',
  noTxRecordDescribe = '',
  loadFailed = false,
  onRetry,
}: TxListProps) {
  const onEndReached = () => {
    if (!refreshing && transactions.length >= TX_PAGE_SIZE) onEndLoad?.();
  };
  const emptyTitle = noTxRecordTitle || t('noTransactionRecord');
  const emptyDescribe =
    noTxRecordDescribe || t('noTransactionRecordDescribe', { displayCode: coinDisplayCode || coinName });
  return (
    <View style={styles.container}>
      {hasListHeader ? <ListHeaderView listHeader={listHeader} /> : null}
      <TransactionList
        testID="tx-list"
        data={transactions as TransactionHistoryItem[]}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <TransactionRecordRow
            isSendOut={item.isSendOut}
            title={item.title}
            amount={item.amount}
            action={item.action}
            type={(item.type === 'recv' ? 'receive' : item.type) as RowKind}
            messageTitle={item.isSendOut ? t('txTo') : t('txFrom')}
            message={item.subscribe}
            coinCode={coinName}
            displayCode={coinDisplayCode}
            extra={composeTransactionExtraInfo(item, t(item.status as TextKey))}
            onPress={() => onRowPress?.(item)}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          loadFailed ? null : onLoadSuccess ? (
            <TransactionListEmpty title={emptyTitle} describe={emptyDescribe} />
          ) : null
        }
        ListFooterComponent={
          loadFailed ? (
            <TransactionListFailed text={t('historyLoadFailed')} retryText={t('retry')} onRetry={onRetry} />
          ) : (
            <ListFooterView hasTransactions={transactions.length > 0} refreshing={refreshing} />
          )
        }
        onEndReachedThreshold={0.1}
        onEndReached={onEndReached}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

/** A wallet's scrolling transaction history; it fetches nothing itself. */
export const TxList = memo(TxListView);

const styles = StyleSheet.create({ container: { flex: 1 } });

export default TxList;
