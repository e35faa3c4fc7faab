/*
 * Draws a title with one value beneath it. The value is a text by default; a renderValue function
 * takes its place completely, and then value and textStyle have no effect.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';

export interface TransactionAttributeItemProps {
  title: string;
  /**
   * Shortened in the middle when it does not fit, so both ends of a long id stay readable.
   */
  value?: string;
  /** Drawn in place of the value. */
  renderValue?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the item's own value style, so it can also replace the top margin of 6.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A titled value: a small light-grey title over a bold value on one line. */
export function TransactionAttributeItem({
  title,
  value = '',
  renderValue,
  style,
  textStyle,
}: TransactionAttributeItemProps) {
  return (
    <View testID="tx-attribute" style={[styles.item, style]}>
      <VNText small bold color="grayLight">
        {title}
      </VNText>
      {renderValue ? (
        renderValue()
      ) : (
        <VNText bold color="dark" numberOfLines={1} ellipsizeMode="middle" style={[styles.value, textStyle]}>
          {value}
        </VNText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8 },
  value: { marginTop: 6 },
});

export default TransactionAttributeItem;
