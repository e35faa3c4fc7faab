import type { ComponentProps } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { TransactionHistoryItem } from '../../core/coins/txFormatters';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { LINE_COLORS } from '../AppColors';

/** The list itself: white, filling the rest; rows top-aligned, an empty list centred. */
export function TransactionList(props: ComponentProps<typeof FlatList<TransactionHistoryItem>>) {
  const empty = !props.data || (props.data as readonly unknown[]).length === 0;
  return (
    <FlatList<TransactionHistoryItem>
      {...props}
      style={[styles.list, props.style]}
      contentContainerStyle={[empty ? styles.centred : styles.top, props.contentContainerStyle]}
    />
  );
}

/** The thin rule between rows, indented at the left. */
export function Separator() {
  return <View testID="tx-separator" style={styles.separator} />;
}

export function ListHeaderView({ listHeader }: { listHeader?: string }) {
  return (
    <View style={styles.header}>
      <VNText small color="gray">
        {listHeader}
      </VNText>
    </View>
  );
}

export function TransactionListEmpty({ title, describe }: { title: string; describe: string }) {
  return (
    <View testID="tx-list-empty" style={styles.empty}>
      <VNText bold color="dark">
        {title}
      </VNText>
      <VNText small color="grayLight" style={styles.describe}>
        {describe}
      </VNText>
    </View>
  );
}

/** The last load failed: what to say and, when the owner can load again, a button for it. */
export function TransactionListFailed({
  text,
  retryText,
  onRetry,
}: {
  text: string;
  retryText: string;
  onRetry?: () => void;
}) {
  return (
    <View testID="tx-list-failed" style={styles.empty}>
      <VNText small color="grayLight" style={styles.describe}>
        {text}
      </VNText>
      {onRetry ? (
        <VNButton simple testID="tx-list-retry" text={retryText} onPress={onRetry} style={styles.retry} />
      ) : null}
    </View>
  );
}

/** The footer: with transactions, a rule across its top and a spinner while refreshing. */
export function ListFooterView({ hasTransactions, refreshing }: { hasTransactions: boolean; refreshing: boolean }) {
  return (
    <View testID="tx-list-footer" style={styles.footer}>
      {hasTransactions ? (
        <>
          <View style={styles.footerLine} />
          <ActivityIndicator testID="tx-list-spinner" size="small" animating={refreshing} style={styles.spinner} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  top: { justifyContent: 'flex-start' },
  centred: { flexGrow: 1, justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: LINE_COLORS.LINE, marginLeft: 16 },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  empty: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 30, paddingHorizontal: 16 },
  describe: { textAlign: 'center', marginTop: 8 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  footerLine: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: LINE_COLORS.LINE },
  spinner: { marginVertical: 10 },
  retry: { marginTop: 8 },
});
