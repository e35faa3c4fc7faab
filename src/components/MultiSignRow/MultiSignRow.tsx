/*
 * Lays out a bordered row in two equal halves, with the label at the left and the number and arrow
 * pushed to the right end.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface MultiSignRowProps {
  leftContent: string;
  /**
   * When left out, the number's place stays empty and the arrow is still drawn. A 0 is shown as
   * "0", since the value is not tested before drawing.
   */
  rightContent?: number;
  /**
   * Applied after the row's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** A label with a number and a forward arrow; the caller makes it pressable. */
export function MultiSignRow({ leftContent, rightContent, style }: MultiSignRowProps) {
  return (
    <View testID="multisign-row" style={[styles.row, style]}>
      <View style={styles.half}>
        <VNText color="dark">{leftContent}</VNText>
      </View>
      <View style={[styles.half, styles.right]}>
        <VNText color="dark">{rightContent}</VNText>
        <Icon.Ionicons name="ios-arrow-forward" size={16} color="#39466B" style={styles.arrow} />
      </View>
    </View>
  );
}

/**
 * The row has a minimum height, not a fixed one, so a label that wraps can make it taller.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 53,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#edf0f5',
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  arrow: { marginLeft: 8 },
});

export default MultiSignRow;
