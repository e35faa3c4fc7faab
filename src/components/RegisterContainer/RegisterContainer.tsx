import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RegisterContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The white column of the welcome and pairing pages: children centred vertically, stretched across. */
export function RegisterContainer({ style, children }: RegisterContainerProps) {
  return (
    <View testID="register-container" style={[styles.column, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    backgroundColor: '#fff',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'stretch',
  },
});

export default RegisterContainer;
