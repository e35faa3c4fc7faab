/*
 * Draws a fixed vector picture inside a sized view; it keeps no state, and style is all a caller
 * can change.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export interface PairIconProps {
  style?: StyleProp<ViewStyle>;
}

/** The pairing illustration: the phone reading the device's code. */
export function PairIcon({ style }: PairIconProps) {
  // The Svg fills the view and scales its 240 by 160 units to it, so a style of 120 by 80 draws
  // everything at half size. The caller's style comes second in the array and therefore wins over
  // the default size.
  return (
    <View testID="pair-icon" style={[{ width: 240, height: 160 }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 240 160">
        <Rect x="20" y="20" width="70" height="120" rx="12" fill="#343a40" />
        <Rect x="30" y="34" width="50" height="50" rx="3" fill="#fff" />
        <Path d="M36 40h14v14H36zM60 40h14v14H60zM36 64h14v14H36zM60 64h6v6h-6zM68 72h6v6h-6z" fill="#343a40" />
        <Rect x="150" y="14" width="72" height="132" rx="12" fill="#fff" stroke="#5170EB" strokeWidth="4" />
        <Path
          d="M164 50v-10h10M208 40h-10M164 110v10h10M208 120h-10M208 40v10M208 120v-10"
          stroke="#5170EB"
          strokeWidth="3"
          fill="none"
        />
        <Path
          d="M100 80h38M128 70l10 10-10 10"
          stroke="#89A9F7"
          strokeWidth="4"
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

export default PairIcon;
