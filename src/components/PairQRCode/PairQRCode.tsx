/*
 * Draws a fixed picture in the look of a QR code; the squares are constant and no prop carries a
 * text to encode.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export interface PairQRCodeProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * x and y are the top left corner of the 28-unit ring. The inner square of 12 sits in its middle,
 * as 8 + 12 + 8 = 28: finder(64, 8) puts it at 72, 16.
 */
const finder = (x: number, y: number) => (
  <>
    <Rect x={x} y={y} width="28" height="28" rx="3" fill="none" stroke="#343a40" strokeWidth="5" />
    <Rect x={x + 8} y={y + 8} width="12" height="12" rx="1" fill="#343a40" />
  </>
);

/** The pairing-code picture. */
export function PairQRCode({ style }: PairQRCodeProps) {
  // Three corners get a finder, each 8 units from the edges (64 + 28 = 92 of 100); the view's size
  // only scales this.
  return (
    <View testID="pair-qr-code" style={[{ width: 120, height: 120 }, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        <Rect x="0" y="0" width="100" height="100" rx="8" fill="#fff" />
        {finder(8, 8)}
        {finder(64, 8)}
        {finder(8, 64)}
        <Path
          d="M44 10h6v6h-6zM52 20h6v6h-6zM44 30h6v6h-6zM10 44h6v6h-6zM22 48h6v6h-6zM40 44h6v6h-6zM52 40h6v6h-6zM64 44h6v6h-6zM80 48h6v6h-6zM44 56h6v6h-6zM56 64h6v6h-6zM68 72h6v6h-6zM80 64h6v6h-6zM44 80h6v6h-6zM60 84h6v6h-6zM84 84h6v6h-6z"
          fill="#5170EB"
        />
      </Svg>
    </View>
  );
}

export default PairQRCode;
