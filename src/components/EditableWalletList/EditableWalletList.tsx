/*
 * Lays out wallet items as a scrolling list of rows, with an optional header, an empty state and
 * pull-to-refresh. Each item is spread into a row together with the list-wide edit flag and
 * callbacks, and the row calls those callbacks directly. The list keeps no state of its own, so
 * edited names, selection and refreshing must come back in through props.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PullToRefresh } from '../PullToRefresh/PullToRefresh';
import { EditableWalletRow, type WalletListItem, type WalletRowPress } from './EditableWalletRow';
import { KeyboardSpacer, Separator } from './EditableWalletListParts';

export interface EditableWalletListProps {
  wallets: readonly WalletListItem[];
  onPress?: (press: WalletRowPress) => void;
  editing?: boolean;
  /**
   * Gets the full field text on each change. The caller has to store it and return it as the
   * item's editAccountName, because the field shows only that value.
   */
  onEditingPress?: (text: string, accountPath: string) => void;
  onDeletePress?: (accountPath: string, accountName: string) => void;
  renderListHeaderComponent?: () => ReactElement | null;
  renderListEmptyComponent?: () => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  /** Leaves 48 below the list for a button. */
  hasMargin?: boolean;
  /**
   * Owned by the caller, which sets it while loading and clears it afterwards; the list only
   * passes it on.
   */
  refreshing?: boolean;
  onRefresh?: () => void;
}

/**
 * Stands in for onPress, which the row requires, and for onRefresh when the caller gives none.
 */
const noop = () => undefined;

/** One coin's addresses, one row each; in edit mode every name is a text field. */
export function EditableWalletList({
  wallets,
  onPress = noop,
  editing = false,
  onEditingPress,
  onDeletePress,
  renderListHeaderComponent,
  renderListEmptyComponent,
  style,
  hasMargin = false,
  refreshing = false,
  onRefresh = noop,
}: EditableWalletListProps) {
  // Rows are keyed by position, so a row's focus state stays with its place if the items are
  // reordered. The named props come after the item spread and win over it, and they also translate
  // icon_url, requiredSigNumber and totalNum into the row's prop names. The footer line is left
  // out for an empty list.
  return (
    <View style={[styles.frame, hasMargin ? styles.margin : null, style]}>
      <FlatList
        testID="wallet-list"
        data={wallets}
        keyExtractor={(_item, index) => String(index)}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={renderListHeaderComponent?.() ?? null}
        ListEmptyComponent={renderListEmptyComponent?.() ?? null}
        ListFooterComponent={wallets.length > 0 ? Separator : null}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <EditableWalletRow
            {...item}
            editing={editing}
            onPress={onPress}
            onEditingPress={onEditingPress}
            onDeletePress={onDeletePress}
            iconUrl={item.icon_url}
            required={item.requiredSigNumber}
            total={item.totalNum}
            disableDelete
          />
        )}
      />
      <KeyboardSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#fff' },
  margin: { marginBottom: 48 },
});
