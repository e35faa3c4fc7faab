/*
 * Draws a wallet kind as a white glyph on a rounded square with a diagonal gradient. The type
 * picks both the gradient and the glyph, and the style sizes the outer View while its resizeMode
 * is translated into the Svg's preserveAspectRatio.
 */
import { useId } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export type AssetWalletType = 'CLOUD' | 'HD' | 'WATCH_ONLY';

export interface AssetWalletLogoProps {
  type: AssetWalletType;
  /** Laid on the picture; a resizeMode here wins over the picture's "contain". */
  style?: StyleProp<ImageStyle>;
}

/**
 * Start and end colours. The keys also decide which types are drawn at all, so a new type needs an
 * entry here and a case in Glyph.
 */
const gradients: Record<AssetWalletType, [string, string]> = {
  CLOUD: ['#7B95F7', '#3A5ADB'],
  HD: ['#9A7BF7', '#5170EB'],
  WATCH_ONLY: ['#2BD3C9', '#00A88A'],
};

function Glyph({ type }: { type: AssetWalletType }) {
  switch (type) {
    case 'CLOUD':
      return <Path d="M22 42h21a8 8 0 0 0 .9-15.95A11 11 0 0 0 22.6 28.2 7 7 0 0 0 22 42z" fill="#fff" />;
    case 'HD':
      return (
        <>
          <Rect x="22" y="16" width="20" height="32" rx="4" fill="#fff" />
          <Rect x="25.5" y="20" width="13" height="11" rx="1.5" fill="#7B6BF2" />
          <Circle cx="32" cy="40" r="3" fill="#7B6BF2" />
        </>
      );
    case 'WATCH_ONLY':
      return (
        <>
          <Path d="M14 32c4.5-7.5 10.5-11 18-11s13.5 3.5 18 11c-4.5 7.5-10.5 11-18 11s-13.5-3.5-18-11z" fill="#fff" />
          <Circle cx="32" cy="32" r="6" fill="#13B5A4" />
          <Circle cx="34" cy="30" r="2" fill="#fff" />
        </>
      );
  }
}

/**
 * "cover" slices off what overflows, "stretch" drops the proportions.
 */
const aspect: Record<string, string> = {
  contain: 'xMidYMid meet',
  center: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

/** The picture of a wallet kind; draws nothing for another type. */
export function AssetWalletLogo({ type, style }: AssetWalletLogoProps) {
  // Keeps gradient ids apart when several logos are mounted, and strips characters that could
  // break the url(#...) reference: ":r1:" becomes "r1". The hook must stay above the early return
  // so that it runs on every render.
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // An own-key check, so an inherited name such as "toString" draws nothing too.
  if (!Object.prototype.hasOwnProperty.call(gradients, type)) return null;
  // Flattening lets the last resizeMode in a style array win.
  const resizeMode = StyleSheet.flatten(style)?.resizeMode ?? 'contain';
  const [from, to] = gradients[type];
  return (
    <View style={style as never} accessibilityLabel={type}>
      <Svg width="100%" height="100%" viewBox="0 0 64 64" preserveAspectRatio={aspect[resizeMode] ?? aspect.contain}>
        <Defs>
          <LinearGradient id={`wallet${id}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="64" height="64" rx="16" fill={`url(#wallet${id})`} />
        <Glyph type={type} />
      </Svg>
    </View>
  );
}
