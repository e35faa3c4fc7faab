import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface VNShadowContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A white card with slightly rounded corners and a light grey shadow; children stretched across. */
export function VNShadowContainer({ style, children, testID = 'shadow-container' }: VNShadowContainerProps) {
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 4,
    alignItems: 'stretch',
    ...Platform.select({
      web: { boxShadow: '0px 2px 8px rgba(143, 149, 170, 0.2)' },
      default: {
        shadowColor: '#8F95AA',
        shadowOpacity: 0.2,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 2 },
        elevation: 3,
      },
    }),
  },
});

export default VNShadowContainer;
