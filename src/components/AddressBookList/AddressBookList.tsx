/*
 * Shows the contacts as swipeable rows and coordinates what a single row can't know: which row is
 * open and whether the list may scroll. A row reports its opening, the list stores that address,
 * and on the next render the other rows are told to close. Drags switch scrolling off and on
 * through a second piece of state. Renaming is not kept here: the caller picks the row with
 * editingId and has to change it when a confirm or cancel comes back.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PullToRefresh } from '../PullToRefresh/PullToRefresh';
import { VNText } from '../../VornUI/KitBase';
import { LINE_COLORS } from '../AppColors';
import { AddressBookRow } from './AddressBookRow';

/** An address-book entry as the caller keeps it. */
export interface AddressBookEntry {
  name: string;
  /**
   * Must be unique within the list, compared exactly: it is the list key, marks the open row and
   * the row being renamed, and is what the delete and edit callbacks receive.
   */
  address: string;
  code: string;
  iconUrl?: string;
}

export interface AddressBookListTexts {
  editText: string;
  deleteText: string;
  addressBookEmptyTitleText: string;
  addressBookEmptyText: string;
}

export interface AddressBookListProps {
  addressList: readonly AddressBookEntry[];
  onRowPress: (entry: AddressBookEntry) => void;
  onDeletePress: (address: string) => void;
  onEditPress?: (address: string) => void;
  /** The address whose row is being renamed. */
  editingId?: string | null;
  /**
   * The first argument is the list's editingId prop handed back, not an id read from the row.
   */
  onEditConfirm?: (editingId: string | null | undefined, name: string) => void;
  onEditCancel?: (editingId: string | null | undefined) => void;
  headerMessage?: string;
  /**
   * Without it the list has no pull-to-refresh control, and "refreshing" has no effect.
   */
  onRefresh?: () => void;
  refreshing?: boolean;
  text: AddressBookListTexts;
}

/**
 * Serves both as separator and as footer, so n contacts get n lines: two contacts have one between
 * them and one below.
 */
function Line() {
  return <View testID="address-book-line" style={styles.line} />;
}

/** The address book: one swipe row per contact, one open row at a time. */
export function AddressBookList({
  addressList,
  onRowPress,
  onDeletePress,
  onEditPress,
  editingId,
  onEditConfirm,
  onEditCancel,
  headerMessage,
  onRefresh,
  refreshing = false,
  text,
}: AddressBookListProps) {
  // Address of the row opened last. Swiping that row shut leaves it as it is; it changes when
  // another row opens or a row is pressed.
  const [openRowId, setOpenRowId] = useState('');
  // False during a swipe, so that the list doesn't scroll vertically under a sideways drag.
  const [scroll, setScroll] = useState(true);

  const header =
    addressList.length > 0 && headerMessage ? (
      <View>
        <VNText small color="grayLight" style={styles.header}>
          {headerMessage}
        </VNText>
        <View style={styles.headerLine} />
      </View>
    ) : null;

  const empty = (
    <View style={styles.empty}>
      <VNText bold color="dark" style={styles.emptyTitle}>
        {text.addressBookEmptyTitleText}
      </VNText>
      <VNText small color="grayLight" style={styles.emptyText}>
        {text.addressBookEmptyText}
      </VNText>
    </View>
  );

  // Swipeable needs the gesture root view above it, or Android doesn't recognise its gestures.
  // renderItem is a new function on each render, which makes FlatList redraw its rows when
  // openRowId, scroll or editingId changes; a memoised one would need these as dependencies.
  return (
    <GestureHandlerRootView style={styles.root}>
      <FlatList
        testID="address-book-list"
        style={styles.list}
        data={addressList}
        scrollEnabled={scroll}
        keyExtractor={(item) => item.address}
        ItemSeparatorComponent={Line}
        ListHeaderComponent={header}
        ListFooterComponent={addressList.length > 0 ? Line : null}
        ListEmptyComponent={empty}
        refreshControl={onRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        renderItem={({ item }) => (
          <AddressBookRow
            name={item.name}
            address={item.address}
            coinCode={item.code}
            iconUrl={item.iconUrl}
            editText={text.editText}
            deleteText={text.deleteText}
            isEditing={item.address === editingId}
            close={openRowId !== item.address}
            onOpen={() => setOpenRowId(item.address)}
            scroll={(enabled) => {
              // A row also reports true when it is closed without a drag, while scrolling is
              // already on; such reports set no state.
              if (enabled !== scroll) setScroll(enabled);
            }}
            onRowPress={() => {
              // Clearing the open address turns the open row's close prop to true, so pressing one
              // contact also shuts another that was left open.
              setOpenRowId('');
              onRowPress(item);
            }}
            onDeletePress={() => onDeletePress(item.address)}
            onEditPress={onEditPress ? () => onEditPress(item.address) : undefined}
            onEditConfirm={(name) => onEditConfirm?.(editingId, name)}
            onEditCancel={() => onEditCancel?.(editingId)}
          />
        )}
      />
    </GestureHandlerRootView>
  );
}

/**
 * Row lines start 16 in, level with the horizontal padding of the row face.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1, backgroundColor: '#fff' },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: LINE_COLORS.LINE },
  header: { paddingHorizontal: 16, paddingVertical: 10 },
  headerLine: { height: StyleSheet.hairlineWidth, backgroundColor: LINE_COLORS.LINE },
  empty: { alignItems: 'center', paddingTop: 120, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 18 },
  emptyText: { marginTop: 8, fontSize: 13, textAlign: 'center' },
});
