import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { css, styled } from 'styled-components/native';

import { ReceiveIcon } from '../../icons/ReceiveIcon/ReceiveIcon';
import { SendIcon } from '../../icons/SendIcon/SendIcon';

// Key names as the table has always spelt them.
export interface WalletButtonGroupTheme {
  buttonTextColor: string;
  bottonLineColor: string;
  buttonShawColor: string;
}

export const walletButtonGroupTheme: Readonly<Record<'default', WalletButtonGroupTheme>> = Object.freeze({
  default: { buttonTextColor: '#212529', bottonLineColor: '#E3EAF1', buttonShawColor: '#00109c' },
});

export function walletButtonGroupThemeOf(name: string | undefined): WalletButtonGroupTheme {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(walletButtonGroupTheme, name)
    ? walletButtonGroupTheme[name as 'default']
    : walletButtonGroupTheme.default;
}

/** The vote button's label, the same in every language. */
export const VOTE_TITLE = '投票';

export interface WalletButtonGroupProps {
  sendTitle: string;
  onSendPress: () => void;
  receiveTitle: string;
  onReceivePress: () => void;
  /** Adds the vote button. */
  canVote?: boolean;
  onVote?: () => void;
  /** Name of a theme entry; a name the table lacks gets default. */
  theme?: string;
  /** The bar's style, after its own values. */
  style?: StyleProp<ViewStyle>;
}

// A shadow cast upwards; the web draws it through box-shadow.
const barShadow = (colour: string) =>
  Platform.OS === 'web'
    ? css`
        box-shadow: 0 -1px 4px ${colour}1a;
      `
    : css`
        shadow-color: ${colour};
        shadow-opacity: 0.1;
        shadow-radius: 4px;
        shadow-offset: 0 -1px;
      `;

const Bar = styled.View<{ $line: string; $shadow: string }>`
  width: 100%;
  height: 56px;
  background-color: white;
  flex-direction: row;
  align-items: center;
  border-top-width: 0.5px;
  border-top-color: ${(p) => p.$line};
  ${(p) => barShadow(p.$shadow)}
`;

const Button = styled.TouchableOpacity`
  flex: 1;
  height: 100%;
  flex-direction: row;
  justify-content: center;
  align-items: center;
`;

const Label = styled.Text<{ $color: string; $afterPicture: boolean }>`
  font-size: 15px;
  font-weight: 600;
  color: ${(p) => p.$color};
  ${(p) => (p.$afterPicture ? 'margin-left: 12px;' : '')}
`;

const Separator = styled.View<{ $colour: string }>`
  width: 4px;
  height: 30px;
  opacity: 0.8;
  background-color: ${(p) => p.$colour};
`;

/** The white send and receive bar at the foot of a wallet page, with an optional vote button. */
export function WalletButtonGroup({
  sendTitle,
  onSendPress,
  receiveTitle,
  onReceivePress,
  canVote = false,
  onVote,
  theme = 'default',
  style,
}: WalletButtonGroupProps) {
  const colours = walletButtonGroupThemeOf(theme);
  const button = (title: string, onPress: (() => void) | undefined, picture: ReactNode) => (
    <Button onPress={onPress} testID="wallet-button">
      {picture}
      <Label $color={colours.buttonTextColor} $afterPicture={picture !== null}>
        {title}
      </Label>
    </Button>
  );
  const separator = (
    <Separator $colour={colours.bottonLineColor} style={own.separator} testID="wallet-button-separator" />
  );
  return (
    <Bar $line={colours.bottonLineColor} $shadow={colours.buttonShawColor} style={style} testID="wallet-button-group">
      {button(sendTitle, onSendPress, <SendIcon type="sent" />)}
      {separator}
      {button(receiveTitle, onReceivePress, <ReceiveIcon type="received" />)}
      {canVote ? (
        <>
          {separator}
          {button(VOTE_TITLE, onVote, null)}
        </>
      ) : null}
    </Bar>
  );
}
WalletButtonGroup.displayName = 'Received and sent buttons group';

const own = StyleSheet.create({ separator: { borderRadius: 2 } });
