/*
 * Draws a small fixed-size pill with the two counts, so 2 required of 3 members reads "2/3".
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface MultiSignBadgeProps {
  /** Signatures required (m). */
  required: number;
  /** Members (n). */
  total: number;
  /**
   * Font size of the counts, 8 by default. The pill stays 42 by 16 whatever the size, so a larger
   * text does not widen it.
   */
  textSize?: number;
  bold?: boolean;
  /**
   * Applied after the pill's own style, so it can override the size, colour or margin.
   */
  style?: StyleProp<ViewStyle>;
}

/** The m-of-n pill of a multisig address. */
export function MultiSignBadge({ required, total, textSize = 8, bold = false, style }: MultiSignBadgeProps) {
  return (
    <View style={[styles.pill, style]}>
      <Text
        style={[styles.text, { fontSize: textSize, fontWeight: bold ? '700' : '500' }]}
      >{`${required}/${total}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 42,
    height: 16,
    borderRadius: 10,
    backgroundColor: '#2766F8',
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff' },
});
