import { View } from 'react-native';

/** A 10 x 10 red square. */
export function AnimatedSeal() {
  return <View testID="animated-seal" style={{ width: 10, height: 10, backgroundColor: 'red' }} />;
}
