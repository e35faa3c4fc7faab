/*
 * Turns a CoinArt record into a disc with a diagonal gradient, a faint inner ring and the label in
 * the middle. The label's length sets its font size, which in turn sets its baseline; art with an
 * empty label gets a drawing of stacked coins instead. Everything is laid out in a 64-unit view
 * box that scales to the View.
 */
import { useId } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import type { CoinArt } from './coinArt';

export interface CoinDiscProps {
  art: CoinArt;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Browsers draw SVG text in a serif face unless told otherwise.
const LABEL_FONT =
  Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif' : undefined;

/**
 * Longer tickers get smaller type to fit the disc: "BTC" gives 18, "DOGE" 14.5, and five letters
 * or more 12.
 */
function labelSize(label: string): number {
  if (label.length <= 2) return 22;
  if (label.length === 3) return 18;
  if (label.length === 4) return 14.5;
  return 12;
}

/** A coin logo: a shaded disc in the coin's colours with its ticker. Its size comes from `style`. */
export function CoinDisc({ art, style, testID }: CoinDiscProps) {
  // Each mounted disc needs its own gradient id, with only characters that are plain inside
  // url(#...).
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // The baseline sits 0.36 of this below the centre to make the letters look centred: for 18, y is
  // 32 + 6.48 = 38.48.
  const size = labelSize(art.label);
  const ink = art.ink ?? '#fff';
  // The caller's style comes last and can override the box; an empty label becomes undefined, so
  // no blank accessibility label is set.
  return (
    <View style={[own.box, style]} testID={testID} accessibilityLabel={art.label || undefined}>
      <Svg width="100%" height="100%" viewBox="0 0 64 64">
        <Defs>
          <LinearGradient id={`disc${id}`} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={art.from} />
            <Stop offset="1" stopColor={art.to} />
          </LinearGradient>
        </Defs>
        <Circle cx="32" cy="32" r="32" fill={`url(#disc${id})`} />
        <Circle cx="32" cy="32" r="27.5" fill="none" stroke={ink} strokeOpacity="0.22" strokeWidth="1.5" />
        {art.label ? (
          <SvgText
            x="32"
            y={32 + size * 0.36}
            fontSize={size}
            fontWeight="bold"
            fontFamily={LABEL_FONT}
            textAnchor="middle"
            fill={ink}
          >
            {art.label}
          </SvgText>
        ) : (
          // The neutral coin: two stacked coin edges.
          <Path
            d="M20 26c0-3.3 5.4-6 12-6s12 2.7 12 6-5.4 6-12 6-12-2.7-12-6zm0 6c0 3.3 5.4 6 12 6s12-2.7 12-6m-24 6c0 3.3 5.4 6 12 6s12-2.7 12-6"
            fill="none"
            stroke="#fff"
            strokeWidth="3"
            strokeLinecap="round"
          />
        )}
      </Svg>
    </View>
  );
}

/**
 * Clips the drawing to the View's bounds, including any borderRadius from the caller.
 */
const own = StyleSheet.create({ box: { overflow: 'hidden' } });
