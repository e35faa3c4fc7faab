// Phones and browsers alike: expo-font (on the web it adds @font-face rules).
import * as Font from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  load(fonts) {
    return Font.loadAsync({ ...fonts });
  },
};
