/*
 * Draws the coins as a scrolling list and picks for each entry either a plain row or a group that
 * folds out its tokens. The group is used only in adding mode and only for an entry that has
 * tokens. Presses travel up from the rows through the callbacks, and the list keeps no selection
 * of its own.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PullToRefresh } from '../PullToRefresh/PullToRefresh';
import type { CoinTokenRecord } from '../../core/store/types';
import { LINE_COLORS } from '../AppColors';
import { CoinRow, type CoinRowValues, type RowRightIconType } from './CoinRow';
import { CoinTokenGroup, type CoinListItem } from './CoinTokenGroup';

export type { CoinListItem } from './CoinTokenGroup';
export type { CoinRowValues, RowRightIconType } from './CoinRow';

export interface CoinListProps {
  coins: readonly CoinListItem[];
  /**
   * Gets the entry's fields back; with the two tick marks, selected already holds the new state.
   */
  onRowPress: (values: CoinRowValues) => void;
  rowRightIconType?: RowRightIconType;
  /** The chooser's adding mode: coins with tokens fold out into token rows. */
  isAddingCoin?: boolean;
  /**
   * Called with the token while the row is drawn; the function it returns runs on the press.
   */
  onTokenRowPress?: (token: CoinTokenRecord) => (values: CoinRowValues) => void;
  renderListEmptyComponent?: () => ReactElement | null;
  /**
   * Has no effect without onRefresh, because the pull control is then left out.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * Serves both between the rows and as the footer.
 */
function Separator() {
  return <View testID="coin-list-separator" style={styles.separator} />;
}

/** The coins of the coin chooser, one row each with a mark on the right. */
export function CoinList({
  coins,
  onRowPress,
  rowRightIconType = 'checkCircle',
  isAddingCoin = false,
  onTokenRowPress,
  renderListEmptyComponent,
  refreshing = false,
  onRefresh,
}: CoinListProps) {
  // Keys are list positions, so entries with the same coin can stand side by side, but a group's
  // fold state then belongs to its position and not to its coin.
  return (
    <FlatList
      testID="coin-list"
      style={styles.list}
      data={coins}
      keyExtractor={(_item, index) => String(index)}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={coins.length > 0 ? Separator : null}
      ListEmptyComponent={renderListEmptyComponent?.() ?? null}
      refreshControl={onRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      renderItem={({ item }) =>
        isAddingCoin && item.tokens && item.tokens.length > 0 ? (
          <CoinTokenGroup
            item={item}
            onRowPress={onRowPress}
            onTokenRowPress={onTokenRowPress}
            rowRightIconType={rowRightIconType}
          />
        ) : (
          <CoinRow {...item} code={item.coin} onRowPress={onRowPress} rowRightIconType={rowRightIconType} />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  separator: { height: 1, marginLeft: 16, backgroundColor: LINE_COLORS.LINE },
});
