import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { AMOUNT_FONT_FAMILY } from '../../fonts/kitFonts';
import type { ButtonItem } from '../ButtonGroup/ButtonGroup';
import { VNText } from '../VNText/VNText';
import { isIPhoneX } from './isIPhoneX';

/** Gradient pairs for the header's `colors`. */
export const WalletHeaderGradientPreset = Object.freeze({
  blue: ['#4C80FD', '#014AF3'] as readonly string[],
  purple: ['#6B6AFF', '#7E02E0'] as readonly string[],
});

export interface WalletHeaderDescription {
  key: string;
  value: string;
}

/** A button of the header's bar; its icon is drawn before the title. */
export type WalletHeaderButton = ButtonItem & { renderImage: () => ReactNode };

export interface KitWalletHeaderProps {
  coinCode: string;
  /** Coin amount, already formatted. */
  coinBalance: string;
  currencySymbol: string;
  /** Fiat amount, already formatted. */
  currencyBalance: string;
  /** Gradient colours, for example a WalletHeaderGradientPreset pair. */
  colors: readonly string[];
  /** Lines under the balance. */
  descriptions?: readonly WalletHeaderDescription[];
  /** The bar at the bottom, in list order. */
  buttons: readonly WalletHeaderButton[];
}

type GradientColors = readonly [string, string, ...string[]];

const Clip = styled.View`
  width: 100%;
  overflow: hidden;
`;

const Fill = styled(LinearGradient)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
`;

/** A full-width clipping block on a linear gradient of `colors`, with the child on top. */
export function renderGradientContainer(renderChild: () => ReactNode, colors: readonly string[]) {
  const only = colors[0] ?? 'transparent';
  const stops: GradientColors = colors.length >= 2 ? (colors as unknown as GradientColors) : [only, only];
  return (
    <Clip>
      <Fill colors={stops} start={{ x: 0, y: 0.2 }} end={{ x: 1, y: 0.8 }} />
      {renderChild()}
    </Clip>
  );
}

const Column = styled.View<{ $top: number }>`
  flex-direction: column;
  padding-top: ${(p) => p.$top}px;
`;

const Balance = styled.View`
  align-items: center;
  padding-left: 16px;
  padding-right: 16px;
`;

const CoinLine = styled.Text`
  color: white;
  font-size: 32px;
  font-weight: bold;
  font-family: ${AMOUNT_FONT_FAMILY};
`;

const FiatLine = styled.Text`
  color: rgba(255, 255, 255, 0.6);
  font-size: 24px;
  font-weight: bold;
  font-family: ${AMOUNT_FONT_FAMILY};
  margin-top: 4px;
`;

const Descriptions = styled.View`
  align-items: center;
  margin-top: 20px;
  padding-left: 16px;
  padding-right: 16px;
`;

const DescriptionRow = styled.View`
  flex-direction: row;
  margin-top: 6px;
`;

const DescriptionText = styled.Text`
  font-size: 12px;
  color: rgba(255, 255, 255, 0.6);
`;

const Bar = styled.View<{ $top: number }>`
  height: 54px;
  flex-direction: row;
  align-items: center;
  background-color: rgba(255, 255, 255, 0.15);
  margin-top: ${(p) => p.$top}px;
`;

const Separator = styled.View`
  width: 4px;
  height: 30px;
  background-color: rgba(235, 240, 245, 0.2);
`;

const BarButton = styled.TouchableOpacity`
  flex: 1;
  flex-direction: row;
  justify-content: center;
  align-items: center;
  background-color: transparent;
`;

const ENABLED_TITLE = '#ffffff';
const DISABLED_TITLE = '#8F95AA';

/** The icon buttons of the bar, a separator before each but the first. */
export function renderButtons(buttons: readonly WalletHeaderButton[]) {
  return buttons.map((item, i) => (
    <Fragment key={i}>
      {i > 0 ? <Separator style={own.separator} testID="wallet-header-separator" /> : null}
      <BarButton onPress={item.onPress} disabled={!item.canPress}>
        {item.renderImage()}
        <VNText colorHex={item.canPress ? ENABLED_TITLE : DISABLED_TITLE} style={own.title}>
          {item.title}
        </VNText>
      </BarButton>
    </Fragment>
  ));
}

/** The kit's full-width gradient header of one wallet. */
export function KitWalletHeader({
  coinCode,
  coinBalance,
  currencySymbol,
  currencyBalance,
  colors,
  descriptions = [],
  buttons,
}: KitWalletHeaderProps) {
  const hasDescriptions = descriptions.length > 0;
  return renderGradientContainer(
    () => (
      <Column $top={isIPhoneX ? 94 : 74}>
        <Balance>
          <CoinLine>{`${coinBalance} ${coinCode}`}</CoinLine>
          <FiatLine>{`${currencySymbol} ${currencyBalance}`}</FiatLine>
        </Balance>
        {hasDescriptions ? (
          <Descriptions testID="wallet-header-descriptions">
            {descriptions.map((entry, i) => (
              <DescriptionRow key={i}>
                <DescriptionText>{entry.key}</DescriptionText>
                <DescriptionText>{entry.value}</DescriptionText>
              </DescriptionRow>
            ))}
          </Descriptions>
        ) : null}
        <Bar $top={hasDescriptions ? 24 : 32} testID="wallet-header-bar">
          {renderButtons(buttons)}
        </Bar>
      </Column>
    ),
    colors,
  );
}
KitWalletHeader.displayName = 'Wallet Header';

const own = StyleSheet.create({
  separator: { borderRadius: 2 },
  title: { fontSize: 15, marginLeft: 12 },
});
