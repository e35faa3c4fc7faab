/*
 * Draws the front page's picture on a 150 by 128 canvas, painting from back to front: a faint
 * disc, the sheet, its word lines, then the shield with its tick. Each gradient's id and the fill
 * that refers to it carry the same `uid` suffix, so the two must change together. The six lines
 * start at y 32 and step by 12, so the last sits at 92, inside the sheet that ends at 112.
 */
import { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { picture, Picture } from '../../../icons/picture/Picture';

// A sheet of numbered word lines behind a shield: the phrase, kept safe.
export const frontPageArt = picture('frontPageIcon', 150, 128, (uid) => (
  <>
    <Defs>
      <LinearGradient id={`sheet${uid}`} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.95} />
        <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.75} />
      </LinearGradient>
      <LinearGradient id={`shield${uid}`} x1="0" y1="0" x2="1" y2="1">
        <Stop offset="0" stopColor="#8DA6FF" />
        <Stop offset="1" stopColor="#5170EB" />
      </LinearGradient>
    </Defs>
    <Circle cx="75" cy="64" r="60" fill="#FFFFFF" opacity={0.08} />
    <Rect x="28" y="18" width="76" height="94" rx="8" fill={`url(#sheet${uid})`} />
    {[0, 1, 2, 3, 4, 5].map((row) => (
      <Rect
        key={row}
        x={row % 2 === 0 ? 40 : 44}
        y={32 + row * 12}
        width={row % 3 === 2 ? 36 : 48}
        height="5"
        rx="2.5"
        fill="#C2CCF5"
      />
    ))}
    <Path d="M106 50l22 8v16c0 14-9 25-22 30-13-5-22-16-22-30V58z" fill={`url(#shield${uid})`} />
    <Path
      d="M96 77l7 7 13-14"
      stroke="#FFFFFF"
      strokeWidth="4"
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  </>
));

/** The backup front page's picture, at its own size. */
export function FrontPageIcon() {
  return <Picture art={frontPageArt} accessibilityLabel="frontPageIcon" />;
}
