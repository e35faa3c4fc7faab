import { useCallback, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { ThemePalette } from '../../../components/AppColors';
import { VNText } from '../../../VornUI/KitBase';
import { useOnOpen } from '../../useOnOpen';
import { useLatest } from '../useLatest';

export interface NumberItem {
  content: number;
  key: number;
}

export interface NumberPickerListProps {
  items: readonly NumberItem[];
  onPress: (value: number) => void;
  setNowSelectedValue: (value: number) => void;
  style?: StyleProp<ViewStyle>;
}

export const ROW_HEIGHT = 53;
/** Room after the last row, so that every number can be scrolled to the top of the list. */
export const TAIL_ROOM = 265;

/** A row counts only when it lies wholly inside the list's view. */
const viewabilityConfig = { itemVisiblePercentThreshold: 100 };

/** The topmost wholly visible number, or undefined when none is visible. */
export function topmostVisible(
  visible: readonly Pick<ViewToken, 'item' | 'index' | 'isViewable'>[],
): number | undefined {
  let best: { index: number; value: number } | undefined;
  for (const token of visible) {
    if (!token.isViewable || token.index === null) continue;
    const value = (token.item as NumberItem | undefined)?.content;
    if (typeof value !== 'number') continue;
    if (!best || token.index < best.index) best = { index: token.index, value };
  }
  return best?.value;
}

/** The numbers of the picker; the topmost wholly visible one is the highlighted choice. */
export function NumberPickerList({ items, onPress, setNowSelectedValue, style }: NumberPickerListProps) {
  const [highlightValue, setHighlightValue] = useState<number | undefined>(items[0]?.content);
  const report = useLatest(setNowSelectedValue);

  // The first showing: the list starts at its top, so its first number is the topmost one; later
  // changes come from the list's own reports.
  useOnOpen(() => {
    const first = items[0]?.content;
    if (first !== undefined) report.current(first);
  });

  // FlatList wants this callback to stay the same for the list's lifetime.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const value = topmostVisible(viewableItems);
      if (value === undefined) return;
      setHighlightValue(value);
      report.current(value);
    },
    [report],
  );

  return (
    <FlatList
      testID="number-picker-list"
      style={style}
      data={items}
      keyExtractor={(item) => String(item.key)}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={onViewableItemsChanged}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      ListFooterComponent={<View style={styles.tail} />}
      renderItem={({ item }) => {
        const highlighted = item.content === highlightValue;
        return (
          <TouchableOpacity
            testID={`number-${item.content}`}
            onPress={() => onPress(item.content)}
            style={[styles.row, highlighted ? styles.highlighted : null]}
          >
            <VNText colorHex={highlighted ? '#000' : ThemePalette.grayLight}>{String(item.content)}</VNText>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  highlighted: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#F3F4F9' },
  tail: { height: TAIL_ROOM },
});
