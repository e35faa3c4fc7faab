/*
 * Renders short warnings as white text with round bullets. The same column is returned bare or
 * wrapped in a horizontal gradient, depending on whether colours are given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { FontColors } from '../../components/AppColors';
import { VNText } from '../../VornUI/KitBase';

export interface WarningMessagesProps {
  messages?: readonly string[];
  /**
   * Two equal colours give a plain fill, as SetLoginPinInput does with black.
   */
  gradient?: { startColor: string; endColor: string };
}

/** A bulleted list of warnings, optionally on a gradient box. */
export function WarningMessages({ messages, gradient }: WarningMessagesProps) {
  // Returns before the box is built, so an empty list leaves no padded, coloured strip.
  if (!messages || messages.length === 0) return null;
  const column = (
    <View testID="warning-messages">
      {messages.map((message, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.rowGap]}>
          <View style={styles.bullet} />
          <VNText small color="white" style={styles.text}>
            {message}
          </VNText>
        </View>
      ))}
    </View>
  );
  // The text stays white here, so the parent has to supply a dark background.
  if (!gradient) return column;
  return (
    <LinearGradient
      colors={[gradient.startColor, gradient.endColor]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.box}
    >
      {column}
    </LinearGradient>
  );
}

/**
 * The bullet's top margin centres it on the first text line: (21 - 6) / 2 is 7.5, rounded down to
 * 7.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowGap: { marginTop: 8 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginTop: 7, marginRight: 6, backgroundColor: FontColors.grayLight },
  text: { flex: 1, lineHeight: 21 },
  box: { padding: 12, borderRadius: 3 },
});
