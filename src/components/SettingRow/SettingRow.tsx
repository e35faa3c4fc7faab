import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { LINE_COLORS } from '../AppColors';

export interface SettingRowProps {
  label?: string;
  /** Only then is the row itself a touchable; otherwise presses reach the children. */
  rowClickable?: boolean;
  onRowPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One row of a settings list: a label at the left and the children at the right. */
export function SettingRow({ label = '', rowClickable = false, onRowPress, style, children }: SettingRowProps) {
  const content = (
    <>
      {label !== '' ? (
        <VNText bold color="dark" style={styles.label}>
          {label}
        </VNText>
      ) : null}
      <View style={styles.right}>{children}</View>
    </>
  );
  if (rowClickable) {
    return (
      <TouchableOpacity testID="setting-row" style={[styles.row, style]} onPress={onRowPress}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID="setting-row" style={[styles.row, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
  label: { flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
});

export default SettingRow;
