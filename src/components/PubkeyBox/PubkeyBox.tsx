/*
 * Shows a label line and a value inside one touchable and leaves the copying to the owner.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';

export interface PubkeyBoxProps {
  /**
   * Without a label the line still shows the copy mark.
   */
  label?: string;
  value: string;
  /**
   * Called without the value, so the owner must know which key this box holds.
   */
  onCopy: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A labelled key with a copy mark; a press anywhere calls onCopy. */
export function PubkeyBox({ label, value, onCopy, style }: PubkeyBoxProps) {
  // The caller's style comes after the block style and can override its padding.
  return (
    <TouchableOpacity testID="pubkey-box" onPress={onCopy} style={[styles.block, style]}>
      <View style={styles.labelLine}>
        <VNText bold color="dark">
          {label}
        </VNText>
        <Icon.Copy style={styles.copy} />
      </View>
      <VNText color="gray" style={styles.value}>
        {value}
      </VNText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 10 },
  labelLine: { flexDirection: 'row', alignItems: 'center' },
  copy: { marginLeft: 6 },
  value: { marginTop: 6 },
});

export default PubkeyBox;
