import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type TouchableOpacityProps } from 'react-native';
import { styled } from 'styled-components/native';

import { ButtonColors, ThemePalette } from '../../colors/KitColors';

export type VNButtonGradientProps = Partial<Omit<LinearGradientProps, 'children'>>;

export interface VNButtonProps extends TouchableOpacityProps {
  /** The label, drawn only when there are no children. */
  text?: string;
  /** A text-only button: 40 high, transparent, blue label. */
  simple?: boolean;
  bgColor?: string;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  rounded?: boolean;
  horizontalMargin?: boolean;
  hasLinearGradient?: boolean;
  linearGradientProps?: VNButtonGradientProps;
  children?: ReactNode;
}

interface Look {
  simple?: boolean;
  disabled?: boolean;
  hasLinearGradient?: boolean;
  bgColor?: string;
  textColor?: string;
}

export function buttonBackground({ simple, disabled, hasLinearGradient, bgColor }: Look): string {
  if (simple) return 'transparent';
  if (disabled) return ButtonColors.disabledGray;
  if (hasLinearGradient) return 'transparent';
  return bgColor ?? ButtonColors.blue;
}

export function buttonLabelColor({ simple, disabled, textColor }: Look): string {
  if (disabled) return ThemePalette.grayLight;
  if (textColor) return textColor;
  return simple ? ButtonColors.blue : ButtonColors.white;
}

// Margins are set only with `horizontalMargin`: a zero left margin would beat a
// caller's `margin` or `marginHorizontal`.
const Touchable = styled.TouchableOpacity<{ $height: number; $background: string; $margin: number }>`
  height: ${(p) => p.$height}px;
  justify-content: center;
  align-items: center;
  background-color: ${(p) => p.$background};
  ${(p) => (p.$margin ? `margin-left: ${p.$margin}px; margin-right: ${p.$margin}px;` : '')}
`;

const Label = styled.Text<{ $color: string }>`
  font-size: 15px;
  font-weight: 600;
  color: ${(p) => p.$color};
`;

const GradientLayer = styled(LinearGradient)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
`;

const DEFAULT_GRADIENT = [ButtonColors.blue, ButtonColors.primary] as const;

/** The kit's action button. */
export function VNButton({
  text,
  simple = false,
  bgColor,
  textColor,
  textStyle,
  disabled = false,
  rounded = false,
  horizontalMargin = false,
  hasLinearGradient = false,
  linearGradientProps,
  children,
  style,
  ...rest
}: VNButtonProps) {
  const look = { simple, disabled, hasLinearGradient, bgColor, textColor };
  const radius = rounded ? own.rounded : own.square;
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <Touchable
      $height={simple ? 40 : 50}
      $background={buttonBackground(look)}
      $margin={horizontalMargin ? 16 : 0}
      disabled={disabled}
      style={[radius, style]}
      {...rest}
    >
      {hasLinearGradient ? (
        <GradientLayer
          colors={DEFAULT_GRADIENT}
          {...linearGradientProps}
          style={[radius, linearGradientProps?.style]}
        />
      ) : null}
      {hasChildren ? (
        children
      ) : (
        <Label $color={buttonLabelColor(look)} style={textStyle} numberOfLines={1}>
          {text}
        </Label>
      )}
    </Touchable>
  );
}

// Corner radii stay out of the templates so a caller's borderRadius still wins.
const own = StyleSheet.create({
  square: { borderRadius: 3 },
  rounded: { borderRadius: 25 },
});
