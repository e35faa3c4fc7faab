// The named parts of the asset card. Coin rows elsewhere reuse CoinIcon,
// IconContent and ParentLogo to draw the same logo with a parent badge. Parts
// with colours take the card's theme record as `theme` (default colours
// without one).
import type { ReactNode } from 'react';
import { Platform, StyleSheet, type ImageStyle, type StyleProp, type TextProps, type ViewStyle } from 'react-native';
import { css, styled } from 'styled-components/native';

import { WalletLogo } from '../../icons/WalletLogo/WalletLogo';
import { VNShadow, type VNShadowProps } from '../VNShadow/VNShadow';
import { VNText } from '../VNText/VNText';
import { assetCardTheme, type AssetCardTheme } from './assetCardTheme';

type Themed = { theme?: AssetCardTheme };

const colours = (theme: AssetCardTheme | undefined): AssetCardTheme => theme ?? assetCardTheme.default;

/** "#rgb" or "#rrggbb" with an opacity, as CSS rgba(). */
export function rgba(hex: string, opacity: number): string {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.replace(/(.)/g, '$1$1') : h;
  const n = Number.parseInt(full.slice(0, 6), 16);
  if (full.length < 6 || Number.isNaN(n)) return hex;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

const ShadowCard = styled(VNShadow)<{ $shadow: string }>`
  background-color: #fff;
  margin-top: 8px;
  margin-bottom: 8px;
  ${(p) =>
    Platform.OS === 'web'
      ? css`
          box-shadow: 0px 2px 5px ${rgba(p.$shadow, 0.15)};
        `
      : css`
          shadow-color: ${p.$shadow};
          shadow-opacity: 0.15;
          shadow-offset: 0px 2px;
          ${Platform.OS === 'android' ? 'elevation: 1;' : ''}
        `}
`;

/** The card: white, shadowed, corner radius 3. */
export function Container({ theme, style, ...rest }: VNShadowProps & Themed) {
  return <ShadowCard $shadow={colours(theme).backgroundShadowColor} style={[own.card, style]} {...rest} />;
}

/** The touchable row of the card. */
export const Row = styled.TouchableOpacity`
  width: 100%;
  height: 72px;
  padding-left: 16px;
  flex-direction: row;
  align-items: center;
  background-color: transparent;
`;

/** The logo holder. */
export const IconContent = styled.View`
  justify-content: center;
  margin-right: 12px;
`;

export interface CoinLogoPartProps {
  coin?: string;
  uri?: string;
  style?: StyleProp<ImageStyle>;
}

/** The coin's logo, 46 x 46. */
export function CoinIcon({ coin, uri, style }: CoinLogoPartProps) {
  return <WalletLogo coin={coin} uri={uri} style={[own.coin, style]} />;
}

const ParentBadge = styled.View`
  position: absolute;
  right: -2px;
  bottom: -2px;
  width: 20px;
  height: 20px;
  background-color: #fff;
  justify-content: center;
  align-items: center;
  z-index: 1;
`;

/** The parent chain's small logo over the bottom-right corner of its holder. */
export function ParentLogo({ coin, uri, style }: CoinLogoPartProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <ParentBadge style={[own.parent, style]}>
      <WalletLogo coin={coin} uri={uri} style={own.parentLogo} />
    </ParentBadge>
  );
}

/** The code column. */
export const CoinContainer = styled.View`
  justify-content: center;
  max-width: 50%;
`;

type ThemedText = TextProps & Themed & { small?: boolean; bold?: boolean; children?: ReactNode };

export function CoinCodeText({ theme, style, ...rest }: ThemedText) {
  return <VNText colorHex={colours(theme).CoinCodeColor} style={[own.code, style]} {...rest} />;
}

export const CoinDescContainer = styled.View`
  flex-direction: row;
  margin-top: 5px;
`;

export function DescText({ theme, ...rest }: ThemedText) {
  return <VNText colorHex={colours(theme).descTextColor} {...rest} />;
}

/** The amount column: the rest of the row, aligned to the right. */
export const AmountContainer = styled.View`
  flex: 1;
  justify-content: center;
  align-items: flex-end;
`;

export function AmountText({ theme, style, ...rest }: ThemedText) {
  return <VNText colorHex={colours(theme).amountTextColor} style={[own.amount, style]} {...rest} />;
}

export function FiatCurrencyAmountText({ theme, ...rest }: ThemedText) {
  return <VNText colorHex={colours(theme).fiatCurrencyAmountColor} {...rest} />;
}

/** The fold switch's touch area: 50 wide, as high as the row. */
export const ToggleArea = styled.TouchableOpacity`
  width: 50px;
  height: 100%;
  justify-content: center;
  align-items: center;
`;

const own = StyleSheet.create({
  card: { borderRadius: 3 },
  coin: { width: 46, height: 46 },
  parent: { borderRadius: 10 },
  parentLogo: { width: 16, height: 16 },
  code: { fontWeight: '700' },
  amount: { fontWeight: '800', fontSize: 17, marginBottom: 5 },
});
