import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';

export interface SignatureRowFrameProps {
  left: ReactElement;
  right: ReactElement;
  style?: StyleProp<ViewStyle>;
}

/** A labelled two-column row: 30% label, 70% content, with a thin divider under it. */
export function SignatureRowFrame({ left, right, style }: SignatureRowFrameProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/** The row's label: the title and ":". */
export function SignatureRowLabel({ title }: { title: string }) {
  return <VNText colorHex="#000">{`${title}:`}</VNText>;
}

export const ROW_DIVIDER = '#edf0f5';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 53,
    paddingVertical: 12,
    // Label and buttons keep off the screen's edges.
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ROW_DIVIDER,
  },
  left: { width: '30%', justifyContent: 'center' },
  right: { width: '70%', justifyContent: 'center' },
});
