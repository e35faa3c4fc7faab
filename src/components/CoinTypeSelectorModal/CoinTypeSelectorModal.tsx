/*
 * Shows a modal box with a title, an explanation and a list of coins to choose from. The box
 * height is worked out from the number of coins and the window height, and the list inside scrolls
 * when the rows do not fit. A press on a row goes out through the caller's callback with that
 * coin's values. The modal holds no state, so neither choosing nor closing hides it until the
 * caller changes isVisible.
 */
import { FlatList, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { FontColors, LINE_COLORS } from '../AppColors';
import { CoinIcon } from '../CoinIcon/CoinIcon';
import { height as windowHeight } from '../windowSize';

/** A coin that an address may belong to. */
export interface CoinType {
  code: string;
  name: string;
  /**
   * May be missing here, but the press report then carries an empty text.
   */
  iconUrl?: string;
}

export type CoinTypePress = (coinType: { code: string; name: string; iconUrl: string }) => void;

/**
 * The height calculation and the styles share these two heights; a row or header drawn at another
 * height would no longer match the box.
 */
const HEADER_HEIGHT = 57;
const ROW_HEIGHT = 63;
const WINDOW_ALLOWANCE = 144;

/** The box holds the header and one row per type, up to the window height less 144; no list gives the maximum. */
export function selectorBoxHeight(count: number | undefined, window: number): number {
  // On a window 800 high this is 656, reached from ten types on: nine need 57 + 567 = 624, ten
  // would need 687.
  const most = window - WINDOW_ALLOWANCE;
  // Catches both undefined and 0. Without it an empty list would shrink the box to the bare
  // header.
  if (!count) return most;
  return Math.min(HEADER_HEIGHT + ROW_HEIGHT * count, most);
}

/**
 * Its onRowPress takes no values; the list binds the coin to it beforehand.
 */
export function CoinTypeRow({ code, name, iconUrl = '', onRowPress }: CoinType & { onRowPress: () => void }) {
  return (
    <TouchableOpacity testID="coin-type-row" style={styles.row} onPress={onRowPress}>
      <CoinIcon coin={code} uri={iconUrl} />
      <VNText bold color="dark" style={styles.rowName}>
        {name}
      </VNText>
    </TouchableOpacity>
  );
}

function Line() {
  return <View testID="coin-type-line" style={styles.line} />;
}

/**
 * The name is the key, so two types in one list must not share a name, even when their codes
 * differ.
 */
export function CoinTypeList({ coinTypes, onRowPress }: { coinTypes: readonly CoinType[]; onRowPress: CoinTypePress }) {
  // The report is built field by field, so further fields on an item do not reach the caller.
  return (
    <FlatList
      data={coinTypes}
      keyExtractor={(item) => item.name}
      ItemSeparatorComponent={Line}
      ListFooterComponent={coinTypes.length > 0 ? Line : null}
      renderItem={({ item }) => (
        <CoinTypeRow
          {...item}
          onRowPress={() => onRowPress({ code: item.code, name: item.name, iconUrl: item.iconUrl ?? '' })}
        />
      )}
    />
  );
}

export interface CoinTypeSelectorModalProps {
  isVisible: boolean;
  /**
   * Called by the close icon and also by the system's request to close, such as the Android back
   * button.
   */
  onClosePress: () => void;
  onRowPress: CoinTypePress;
  text: { title: string; content: string };
  coinTypes: readonly CoinType[];
}

/** A fading modal that lists the coins an address may belong to; the caller hides it. */
export function CoinTypeSelectorModal({
  isVisible,
  onClosePress,
  onRowPress,
  text,
  coinTypes,
}: CoinTypeSelectorModalProps) {
  // A missing coinTypes is tolerated at run time despite its type: the box takes its greatest
  // height and the list is empty.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClosePress}>
      <View style={styles.layer}>
        <View
          testID="coin-type-box"
          style={[styles.box, { height: selectorBoxHeight(coinTypes?.length, windowHeight) }]}
        >
          <View style={styles.header}>
            <View>
              <VNText bold color="dark">
                {text.title}
              </VNText>
              <VNText color="grayLight" style={styles.content}>
                {text.content}
              </VNText>
            </View>
            <TouchableOpacity testID="coin-type-close" onPress={onClosePress}>
              <Icon.EvilIcons name="close" size={28} color={FontColors.blue} />
            </TouchableOpacity>
          </View>
          <CoinTypeList coinTypes={coinTypes ?? []} onRowPress={onRowPress} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header and row heights are fixed rather than left to the text, because selectorBoxHeight
 * counts on them. The hidden overflow keeps the content within the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, margin: 0, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  box: { marginHorizontal: 16, borderRadius: 3, backgroundColor: '#fff', overflow: 'hidden' },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
  content: { fontSize: 12, marginTop: 2 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowName: { marginLeft: 12 },
  line: { height: 1, backgroundColor: LINE_COLORS.LINE },
});
