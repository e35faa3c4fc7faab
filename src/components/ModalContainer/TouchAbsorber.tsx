import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

const absorb = () => undefined;

/** Takes every touch on its content, so that a backdrop behind it does not see them. */
export function TouchAbsorber({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable testID="touch-absorber" accessible={false} onPress={absorb} style={style}>
      {children}
    </Pressable>
  );
}
