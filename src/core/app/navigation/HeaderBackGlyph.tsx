import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

/** The back glyph of the stack headers. */
export function HeaderBackGlyph() {
  return (
    <View style={{ width: 24, alignItems: 'center' }}>
      <Ionicons name="chevron-back" size={24} color="#A3A9B8" />
    </View>
  );
}
