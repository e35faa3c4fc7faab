// Shared strokes of the kit's pictures: arrows, chevrons and the tinted discs
// that mark the kinds of transaction.
import type { ReactNode } from 'react';
import { Circle, Path } from 'react-native-svg';

import { picture, type PictureArt } from './Picture';

const round = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A stroked path with round ends and joins. */
export function Line({ d, ink, width = 1.8 }: { d: string; ink: string; width?: number }) {
  return <Path d={d} stroke={ink} strokeWidth={width} {...round} />;
}

/** A 40 x 40 disc in a soft tint with a glyph on it. */
export function kindDisc(name: string, tint: string, glyph: (uid: string) => ReactNode): PictureArt {
  return picture(name, 40, 40, (uid) => (
    <>
      <Circle cx="20" cy="20" r="20" fill={tint} />
      {glyph(uid)}
    </>
  ));
}

/** The outgoing arrow of a 40 x 40 disc. */
export function OutArrow({ ink, width = 2.2 }: { ink: string; width?: number }) {
  return <Line d="M14.5 25.5l11-11M17 14.5h8.5V23" ink={ink} width={width} />;
}

/** The incoming arrow of a 40 x 40 disc. */
export function InArrow({ ink, width = 2.2 }: { ink: string; width?: number }) {
  return <Line d="M25.5 14.5l-11 11M14.5 17v8.5H23" ink={ink} width={width} />;
}

/** A chevron inside a w x h box pointing right, left, up or down. */
export function chevronPath(direction: 'right' | 'left' | 'up' | 'down', w: number, h: number, pad = 2): string {
  const x0 = pad;
  const x1 = w - pad;
  const y0 = pad;
  const y1 = h - pad;
  const cx = w / 2;
  const cy = h / 2;
  switch (direction) {
    case 'right':
      return `M${x0 + (x1 - x0) * 0.25} ${y0}L${x1 - (x1 - x0) * 0.25} ${cy}L${x0 + (x1 - x0) * 0.25} ${y1}`;
    case 'left':
      return `M${x1 - (x1 - x0) * 0.25} ${y0}L${x0 + (x1 - x0) * 0.25} ${cy}L${x1 - (x1 - x0) * 0.25} ${y1}`;
    case 'up':
      return `M${x0} ${y1 - (y1 - y0) * 0.25}L${cx} ${y0 + (y1 - y0) * 0.25}L${x1} ${y1 - (y1 - y0) * 0.25}`;
    case 'down':
      return `M${x0} ${y0 + (y1 - y0) * 0.25}L${cx} ${y1 - (y1 - y0) * 0.25}L${x1} ${y0 + (y1 - y0) * 0.25}`;
  }
}

/** Colours the kit's pictures are drawn in. */
export const Ink = {
  blue: '#5170EB',
  primary: '#3A5ADB',
  gray: '#8F95AA',
  grayDark: '#5A6072',
  light: '#C9CEDC',
  dark: '#343a40',
  white: '#FFFFFF',
  red: '#F02153',
  orange: '#FF9B00',
  green: '#00B191',
  violet: '#7950f2',
} as const;
