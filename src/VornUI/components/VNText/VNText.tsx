import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';
import { styled } from 'styled-components/native';

import { FontColors } from '../../colors/KitColors';

export type VNTextColor = 'dark' | 'gray' | 'grayLight' | 'primary' | 'white' | 'red' | 'blue' | 'orange' | 'candyRed';

export interface VNTextProps extends TextProps {
  /** Font size 13 instead of 15. */
  small?: boolean;
  /** A colour name of the kit's text colours. */
  color?: VNTextColor;
  /** A colour text; wins over `color`. */
  colorHex?: string;
  /** Weight 600. */
  bold?: boolean;
  /** Weight 800 when `bold` is not set. */
  superBold?: boolean;
  children?: ReactNode;
}

/** Font weight of the kit's text parts: bold wins over superBold. */
export function fontWeightOf(bold?: boolean, superBold?: boolean): '400' | '600' | '800' {
  if (bold) return '600';
  return superBold ? '800' : '400';
}

/** A text with the kit's size, colour and weight; the caller's `style` comes after them. */
export const KitStyledText = styled.Text<{ $size: number; $color: string; $weight: string }>`
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.$color};
  font-weight: ${(p) => p.$weight};
`;

/** The kit's body text. */
export function VNText({
  small = false,
  color = 'gray',
  colorHex,
  bold = false,
  superBold = false,
  ...rest
}: VNTextProps) {
  return (
    <KitStyledText
      $size={small ? 13 : 15}
      $color={colorHex ?? FontColors[color] ?? FontColors.gray}
      $weight={fontWeightOf(bold, superBold)}
      {...rest}
    />
  );
}
