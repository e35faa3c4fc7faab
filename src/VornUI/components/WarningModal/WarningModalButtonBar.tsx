import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

export interface WarningModalButtonBarProps {
  /** Style of the bar. */
  GroupStyle?: StyleProp<ViewStyle>;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  /** Drawn instead of the left button's text. */
  leftButton?: ReactNode;
  /** Drawn instead of the right button's text. */
  rightButton?: ReactNode;
  leftButtonText?: string;
  rightButtonText?: string;
  leftButtonStyle?: StyleProp<TextStyle>;
  rightButtonStyle?: StyleProp<TextStyle>;
  leftButtonDisable?: boolean;
  rightButtonDisable?: boolean;
  /** Width of the divider; 4 when not given. */
  divideLineWidth?: number;
  /** Colour of the divider; "#FFFFFF" when not given. */
  divideLineColor?: string;
}

/** The bar: full width, 56 high, a row. */
export const ButtonContainer = styled.View`
  width: 100%;
  height: 56px;
  flex-direction: row;
  align-items: center;
  background-color: #f7f8ff;
`;

/** One half of the bar. */
export const Button = styled.TouchableOpacity`
  flex: 1;
  height: 100%;
  justify-content: center;
  align-items: center;
`;

export const ButtonText = styled.Text`
  font-weight: 600;
  color: #8f95aa;
  font-size: 15px;
`;

const DivideLineView = styled.View<{ $width: number; $color: string }>`
  height: 30px;
  opacity: 0.8;
  width: ${(p) => p.$width}px;
  background-color: ${(p) => p.$color};
`;

/**
 * The divider between the two buttons. Its corner radius stays out of the
 * template (which would expand it into four longhands), so a caller's
 * borderRadius still wins.
 */
export function DivideLine({ style, ...rest }: ComponentProps<typeof DivideLineView>) {
  return <DivideLineView style={[own.divideLine, style]} {...rest} />;
}

const own = StyleSheet.create({ divideLine: { borderRadius: 2 } });

/** Two text buttons with a divider between them. */
export function WarningModalButtonBar({
  GroupStyle,
  onLeftPress,
  onRightPress,
  leftButton,
  rightButton,
  leftButtonText,
  rightButtonText,
  leftButtonStyle,
  rightButtonStyle,
  leftButtonDisable = false,
  rightButtonDisable = false,
  divideLineWidth = 4,
  divideLineColor = '#FFFFFF',
}: WarningModalButtonBarProps) {
  return (
    <ButtonContainer style={GroupStyle}>
      <Button onPress={onLeftPress} disabled={leftButtonDisable} accessibilityState={{ disabled: leftButtonDisable }}>
        {leftButton ?? <ButtonText style={leftButtonStyle}>{leftButtonText}</ButtonText>}
      </Button>
      <DivideLine testID="warning-modal-divider" $width={divideLineWidth} $color={divideLineColor} />
      <Button
        onPress={onRightPress}
        disabled={rightButtonDisable}
        accessibilityState={{ disabled: rightButtonDisable }}
      >
        {rightButton ?? <ButtonText style={rightButtonStyle}>{rightButtonText}</ButtonText>}
      </Button>
    </ButtonContainer>
  );
}
