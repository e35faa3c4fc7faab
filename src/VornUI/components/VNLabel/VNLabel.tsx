/*
 * Maps the label's size, colour and weight options onto KitStyledText's `$` props. The remaining
 * text props, `style` and `children` included, are spread after them.
 */
import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

import { FontColors } from '../../colors/KitColors';
import { fontWeightOf, KitStyledText } from '../VNText/VNText';

export type VNLabelColor = 'dark' | 'gray' | 'grayLight' | 'primary' | 'white' | 'red' | 'blue' | 'green';

export interface VNLabelProps extends TextProps {
  /** Font size; 0 or none gives 24. */
  size?: number;
  color?: VNLabelColor;
  /**
   * Wins over `color` unless null or undefined; an empty string still counts as given, because the
   * choice uses `??`.
   */
  colorHex?: string;
  bold?: boolean;
  superBold?: boolean;
  children?: ReactNode;
}

/** The kit's heading text. */
export function VNLabel({ size, color = 'white', colorHex, bold = false, superBold = false, ...rest }: VNLabelProps) {
  return (
    <KitStyledText
      $size={size || 24}
      $color={colorHex ?? FontColors[color] ?? FontColors.white}
      $weight={fontWeightOf(bold, superBold)}
      {...rest}
    />
  );
}
