/*
 * Draws a section label in a fixed-height box whose height, background and bottom line match those
 * of SettingRow, so header and rows form one even list. The caller's style comes last and wins.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { LINE_COLORS } from '../AppColors';

export interface SettingRowHeaderProps {
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** The header of a settings section; not pressable. */
export function SettingRowHeader({ label, style }: SettingRowHeaderProps) {
  return (
    <View testID="setting-row-header" style={[styles.header, style]}>
      <VNText small bold color="grayLight">
        {label}
      </VNText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 45,
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE_COLORS.LINE,
  },
});

export default SettingRowHeader;
