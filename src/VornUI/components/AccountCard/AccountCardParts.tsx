// Parts the two account cards share.
import { Platform, StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import type { ButtonItem } from '../ButtonGroup/ButtonGroup';
import { VNText } from '../VNText/VNText';

/** Gradient pairs for a card's `colors`. */
export const GradientPreset = Object.freeze({
  blue: ['#6E93E9', '#014AF3'] as readonly string[],
  purple: ['#014AF3', '#7E02E0'] as readonly string[],
});

/** The card fields a button entry carries. */
export type AccountCardButton = Pick<ButtonItem, 'onPress' | 'canPress' | 'title'>;

export const TopContainer = styled.View`
  padding: 16px;
  border-bottom-width: 1px;
  border-bottom-color: rgba(255, 255, 255, 0.2);
`;

export const BottomContainer = styled.View`
  flex-direction: row;
  justify-content: flex-end;
  padding-left: 16px;
  padding-right: 16px;
`;

export const CoinText = styled.Text`
  color: white;
  font-size: 32px;
  font-weight: bold;
  font-family: ${AMOUNT_FONT_FAMILY};
  margin-bottom: 4px;
`;

export const CurrencyText = styled.Text`
  color: rgba(255, 255, 255, 0.6);
  font-size: 24px;
  font-weight: bold;
  font-family: ${AMOUNT_FONT_FAMILY};
`;

export const RewardText = styled.Text`
  color: white;
  font-size: 24px;
  font-weight: bold;
  font-family: ${AMOUNT_FONT_FAMILY};
  margin-left: 2px;
  top: ${Platform.OS === 'ios' ? 3 : -3}px;
`;

export const SloganText = styled.Text`
  color: rgba(255, 255, 255, 0.9);
  font-size: 18px;
  font-weight: bold;
  line-height: 28px;
  margin-top: 8px;
  margin-bottom: 8px;
  margin-right: 80px;
`;

const HeaderRow = styled.View`
  flex-direction: row;
  align-items: center;
  margin-bottom: 12px;
`;

const BalanceColumn = styled.View`
  flex-direction: column;
  align-items: flex-end;
`;

const CardButton = styled.TouchableOpacity`
  height: 48px;
  padding-left: 16px;
  justify-content: center;
`;

export interface HeaderProps {
  title: string;
  /** Drawn beside the title only when non-empty. */
  reward?: string;
}

/** The card title, with the reward figure beside it when there is one. */
export function Header({ title, reward = '' }: HeaderProps) {
  return (
    <HeaderRow>
      <VNText color="white" bold>
        {title}
      </VNText>
      {reward !== '' ? <RewardText>{reward}</RewardText> : null}
    </HeaderRow>
  );
}

export interface BalanceProps {
  coinCode: string;
  coinBalance: string;
  currencySymbol: string;
  currencyBalance: string;
}

/** Coin amount and fiat value, aligned to the right. */
export function Balance({ coinCode, coinBalance, currencySymbol, currencyBalance }: BalanceProps) {
  return (
    <BalanceColumn>
      <CoinText>{`${coinBalance} ${coinCode}`}</CoinText>
      <CurrencyText>{`${currencySymbol} ${currencyBalance}`}</CurrencyText>
    </BalanceColumn>
  );
}

/** The row's text buttons, in list order. */
export function renderButtons(buttons: readonly AccountCardButton[]) {
  return buttons.map((item, i) => (
    <CardButton key={i} onPress={item.onPress} disabled={!item.canPress}>
      <VNText color={item.canPress ? 'white' : 'grayLight'}>{item.title}</VNText>
    </CardButton>
  ));
}

/** The list a card draws: its own buttons when given, else its two defaults. */
export function cardButtons(
  buttons: readonly AccountCardButton[] | undefined,
  defaults: readonly AccountCardButton[],
): readonly AccountCardButton[] {
  return buttons && buttons.length > 0 ? buttons : defaults;
}

export const cardStyles = StyleSheet.create({
  inactiveTop: { flexDirection: 'row' },
  inactiveText: { flex: 1 },
  inactivePicture: { justifyContent: 'center', alignItems: 'center' },
});
