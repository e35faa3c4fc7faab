import { Fragment, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { styled } from 'styled-components/native';

import { VNText } from '../VNText/VNText';

/** One button of a kit button list. */
export interface ButtonItem {
  onPress?: () => void;
  /** False disables the button and draws its title in the disabled colour. */
  canPress: boolean;
  title: string;
  /** For ButtonGroup: a title colour that wins over the theme's when not empty. */
  titleColor?: string;
  /** A picture drawn before the title. */
  renderImage?: () => ReactNode;
}

export interface ButtonGroupTheme {
  buttonTextColor: string;
  buttonDisableTextColor: string;
  lineColor: string;
  containerColor: string;
}

export const buttonGroupTheme: Readonly<Record<string, ButtonGroupTheme>> = Object.freeze({
  default: {
    buttonTextColor: '#ffffff',
    buttonDisableTextColor: '#8F95AA',
    lineColor: 'rgba(235, 240, 245, 0.2)',
    containerColor: 'rgba(255, 255, 255, 0.15)',
  },
});

/** The theme of a name; a name the table lacks gets default. */
export function buttonGroupThemeOf(name: string): ButtonGroupTheme {
  return Object.prototype.hasOwnProperty.call(buttonGroupTheme, name)
    ? buttonGroupTheme[name]
    : buttonGroupTheme.default;
}

/** The title colour of a button: its own colour, else the theme's for its state. */
export function buttonTitleColor(item: ButtonItem, theme: ButtonGroupTheme): string {
  if (typeof item.titleColor === 'string' && item.titleColor !== '') return item.titleColor;
  return item.canPress ? theme.buttonTextColor : theme.buttonDisableTextColor;
}

export interface ButtonGroupProps extends Omit<ViewProps, 'style'> {
  buttons: readonly ButtonItem[];
  theme?: string;
  /** The band's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

const Band = styled.View<{ $background: string }>`
  height: 54px;
  flex-direction: row;
  align-items: center;
  background-color: ${(p) => p.$background};
`;

const Button = styled.TouchableOpacity`
  flex: 1;
  flex-direction: row;
  justify-content: center;
  align-items: center;
  background-color: transparent;
  margin-top: -2px;
`;

const Separator = styled.View<{ $colour: string }>`
  width: 4px;
  height: 30px;
  background-color: ${(p) => p.$colour};
`;

/** A row of title buttons split by short bars, on a translucent band. */
export function ButtonGroup({ buttons, theme = 'default', style, ...rest }: ButtonGroupProps) {
  const colours = buttonGroupThemeOf(theme);
  return (
    <Band $background={colours.containerColor} style={style} {...rest}>
      {buttons.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <Separator $colour={colours.lineColor} style={own.separator} testID="button-group-separator" />
          ) : null}
          <Button onPress={item.onPress} disabled={!item.canPress}>
            {item.renderImage ? item.renderImage() : null}
            <VNText colorHex={buttonTitleColor(item, colours)} style={own.title}>
              {item.title}
            </VNText>
          </Button>
        </Fragment>
      ))}
    </Band>
  );
}

const own = StyleSheet.create({
  separator: { borderRadius: 2 },
  title: { marginLeft: 12, marginBottom: -2 },
});
