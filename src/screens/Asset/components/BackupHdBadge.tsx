/*
 * Draws a small outlined orange badge whose text and press handler both come from the caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { VNText } from '../../../VornUI/KitBase';

export interface BackupHdBadgeProps {
  text: string;
  onPress: () => void;
}

/** An outlined orange reminder badge. */
export function BackupHdBadge({ text, onPress }: BackupHdBadgeProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity onPress={onPress} style={styles.box} testID="backup-hd-badge">
        <VNText small colorHex="#FFA344">
          {text}
        </VNText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The row direction keeps the box as wide as its text instead of stretching it across the parent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 6 },
  box: { borderWidth: 1, borderColor: '#FFA344', borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
});
