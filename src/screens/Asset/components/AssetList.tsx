import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { LINE_COLORS } from '../../../components/AppColors';
import { roundToFour, BigNumber } from '../../../lib/amount';
import { coinIdMap } from '../../../core/coins/coinTables';
import { composeTransactionExtraInfo, type TransactionHistoryItem } from '../../../core/coins/txFormatters';
import { isTextKey, t } from '../../../core/i18n';
import { VNButton, VNText } from '../../../VornUI/KitBase';
import { AssetCard } from '../../../VornUI/components/AssetCard/AssetCard';
import type { RecordKind } from '../../../VornUI/components/TransactionRecordRow/RecordIcon';
import { TransactionRecordRow } from '../../../VornUI/components/TransactionRecordRow/TransactionRecordRow';
import type { AssetWallet } from '../assetsData';
import { CONTENT_OVERLAP, type ParallaxRows } from './ParallaxScrollView/ParallaxScrollView';

export function MoreRecordsFooter({ onMorePress }: { onMorePress: () => void }) {
  return (
    <TouchableOpacity style={styles.footer} onPress={onMorePress} testID="more-records">
      <VNText small bold color="gray">
        {t('moreTransactionRecord')}
      </VNText>
    </TouchableOpacity>
  );
}

export function NoRecentRecordFooter() {
  return (
    <View style={styles.footer} testID="no-recent-record">
      <VNText small bold color="gray">
        {t('noRecentTransactionRecord')}
      </VNText>
    </View>
  );
}

/** Two decimals cut downwards, grouped. */
export const fiatAmountText = (value: string): string => new BigNumber(value).toFormat(2, BigNumber.ROUND_DOWN);

export interface AssetListProps {
  walletList: readonly AssetWallet[];
  defaultCurrencySymbol?: string;
  onItemPress: (row: AssetWallet) => void;
  onRecordPress?: (item: TransactionHistoryItem) => void;
  /**
   * The coins of the cards unfolded: a card scrolled far enough away is unmounted, and comes
   * back as it was left.
   */
  unfolded?: Set<string>;
}

function ActivityRow({
  item,
  row,
  onRecordPress,
}: {
  item: TransactionHistoryItem;
  row: AssetWallet;
  onRecordPress?: (item: TransactionHistoryItem) => void;
}) {
  const type = (item.type === 'recv' ? 'receive' : item.type) as RecordKind;
  // The item's own `key` field (its time) is not a prop of the row: React refuses a spread key.
  const { key: _time, ...fields } = item;
  return (
    <TransactionRecordRow
      {...fields}
      type={type}
      style={styles.rule}
      messageTitle={item.isSendOut ? t('txTo') : t('txFrom')}
      message={item.subscribe}
      showIcon={false}
      coinCode={row.displayCode || row.coin}
      extra={composeTransactionExtraInfo(item, isTextKey(item.status) ? t(item.status) : item.status)}
      onPress={() => onRecordPress?.(item)}
    />
  );
}

interface AssetRowProps {
  row: AssetWallet;
  defaultCurrencySymbol?: string;
  onItemPress: (row: AssetWallet) => void;
  onRecordPress?: (item: TransactionHistoryItem) => void;
  unfolded?: Set<string>;
}

/** One coin's or token's card, with its recent activities when unfolded. */
export const AssetRow = memo(function AssetRow({
  row,
  defaultCurrencySymbol,
  onItemPress,
  onRecordPress,
  unfolded,
}: AssetRowProps) {
  return (
    <View testID={`asset-row-${row.coin}`}>
      <AssetCard
        coinCode={row.coin}
        displayCode={row.displayCode}
        // A token's own code is the backend's id ("ETH_USDT"): its logo is that of its shown code.
        logoCode={row.isToken ? row.displayCode || row.coin : row.coin}
        iconUrl={row.iconUrl}
        slogan={row.slogan}
        coinParent={coinIdMap.get(row.parent).code}
        amount={roundToFour(row.balance, row.decimal)}
        fiatCurrencyAmount={fiatAmountText(row.currencyValue)}
        fiatCurrencySymbol={defaultCurrencySymbol}
        defaultOpen={unfolded?.has(row.coin) ?? false}
        onFold={(coin, open) => (open ? unfolded?.add(coin) : unfolded?.delete(coin))}
        onPress={() => onItemPress(row)}
      >
        {row.activities.map((item) => (
          <ActivityRow key={item.id} item={item} row={row} onRecordPress={onRecordPress} />
        ))}
        {row.activities.length >= 2 ? <MoreRecordsFooter onMorePress={() => onItemPress(row)} /> : null}
        {row.activities.length === 0 ? <NoRecentRecordFooter /> : null}
      </AssetCard>
    </View>
  );
});

/** The page's offset of the first card under the header (the page's 4 above it, 8 up into it). */
const FIRST_CARD_OFFSET = -CONTENT_OVERLAP + 4 - 8;

/**
 * One foldable card per coin or token, for the page's virtualised list: only the cards near
 * the screen are drawn (a wallet of hundreds of tokens drew every card and its rows at once).
 */
export function assetRows({
  walletList,
  defaultCurrencySymbol,
  onItemPress,
  onRecordPress,
  unfolded,
}: AssetListProps): ParallaxRows<AssetWallet> {
  return {
    data: walletList,
    keyOf: (row) => row.coin,
    testID: 'asset-list',
    rowStyle: styles.cardBox,
    footerHeight: 24,
    offset: FIRST_CARD_OFFSET,
    renderRow: (row) => (
      <AssetRow
        row={row}
        defaultCurrencySymbol={defaultCurrencySymbol}
        onItemPress={onItemPress}
        onRecordPress={onRecordPress}
        unfolded={unfolded}
      />
    ),
  };
}

/** The tip of an empty list: how to add coins, or, when the list could not load, that it could not. */
export function EmptyAssetsTip({ loadSucceed, onRetry }: { loadSucceed?: boolean; onRetry?: () => void }) {
  if (!loadSucceed) {
    return (
      <View style={styles.empty} testID="assets-load-failed">
        <VNText color="gray" style={styles.emptyText}>
          {t('assetsLoadFailed')}
        </VNText>
        {onRetry ? <VNButton testID="assets-retry" text={t('retry')} onPress={onRetry} style={styles.retry} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="empty-assets-tip">
      <VNText color="gray" style={styles.emptyText}>
        {t('noAssetsTips')}
      </VNText>
    </View>
  );
}

/** Coin-manager rows: each copied with `selected` = not hidden. */
export function coinFormater<R extends { hidden?: boolean }>(rows: readonly R[]): (R & { selected: boolean })[] {
  return rows.map((row) => ({ ...row, selected: !row.hidden }));
}

const styles = StyleSheet.create({
  cardBox: { paddingHorizontal: 12 },
  rule: { borderTopWidth: 1, borderTopColor: LINE_COLORS.LINE },
  footer: {
    borderTopWidth: 1,
    borderTopColor: LINE_COLORS.LINE,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { minHeight: 320, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingTop: 40 },
  emptyText: { textAlign: 'center' },
  retry: { marginTop: 24, alignSelf: 'stretch' },
});
