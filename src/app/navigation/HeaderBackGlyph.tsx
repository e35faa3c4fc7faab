import { View } from 'react-native';

import { Icon } from '../../VornUI/icons';

/** The back glyph of the stack headers. */
export function HeaderBackGlyph() {
  return (
    <View style={{ width: 24, alignItems: 'center' }}>
      <Icon.Ionicons name="ios-arrow-back" size={24} color="#A3A9B8" />
    </View>
  );
}
