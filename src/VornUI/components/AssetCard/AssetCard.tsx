import { memo, useState, type ReactNode } from 'react';
import { LayoutAnimation, Platform, StyleSheet, UIManager, View, type LayoutChangeEvent } from 'react-native';

import { FoldingSwitch } from '../../icons/FoldingSwitch/FoldingSwitch';
import * as Parts from './AssetCardParts';
import { assetCardTheme, themeEntry } from './assetCardTheme';
import { AdBadge, RewardBadge } from './Badges';

export interface AssetCardProps {
  /** The coin's code: its logo, its shown code when `displayCode` is empty, and passed to `onFold`. */
  coinCode: string;
  displayCode?: string;
  /** The code whose built-in logo is drawn, when it is not `coinCode` (a token's shown code). */
  logoCode?: string;
  /** A remote logo that wins over the built-in logo of `coinCode`. */
  iconUrl?: string;
  amount: string;
  fiatCurrencyAmount: string;
  fiatCurrencySymbol?: string;
  /** Whether the card starts unfolded; read only when the card is created. */
  defaultOpen?: boolean;
  onPress?: () => void;
  onFold?: (coinCode: string, open: boolean) => void;
  onAssetCardLayout?: (event: LayoutChangeEvent) => void;
  theme?: string;
  slogan?: string;
  adBadge?: string;
  desc?: string;
  /** The code of a token's parent chain, drawn as a small logo. */
  coinParent?: string;
  coinParentIconUrl?: string;
  children?: ReactNode;
}

const doNothing = () => undefined;

function enableLayoutAnimation() {
  const manager = UIManager as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void };
  if (Platform.OS === 'android' && typeof manager.setLayoutAnimationEnabledExperimental === 'function') {
    manager.setLayoutAnimationEnabledExperimental(true);
  }
}

function AssetCardView({
  coinCode,
  displayCode,
  logoCode,
  iconUrl = '',
  amount,
  fiatCurrencyAmount,
  fiatCurrencySymbol = '$',
  defaultOpen = false,
  onPress,
  onFold,
  onAssetCardLayout = doNothing,
  theme = 'default',
  slogan = '',
  adBadge = '',
  desc = '',
  coinParent = '',
  coinParentIconUrl = '',
  children,
}: AssetCardProps) {
  const [open, setOpen] = useState(() => {
    enableLayoutAnimation();
    return defaultOpen;
  });
  const colours = themeEntry(assetCardTheme, theme);
  const hasBadge = slogan !== '' || adBadge !== '';
  const fold = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    onFold?.(coinCode, !open);
    setOpen(!open);
  };
  return (
    <Parts.Container theme={colours}>
      <Parts.Row onPress={onPress} onLayout={onAssetCardLayout}>
        <Parts.IconContent>
          <Parts.CoinIcon coin={logoCode ?? coinCode} uri={iconUrl} />
          {coinParent !== '' && coinCode !== 'BCH' ? (
            <Parts.ParentLogo coin={coinParent} uri={coinParentIconUrl} />
          ) : null}
        </Parts.IconContent>
        <Parts.CoinContainer>
          <Parts.CoinCodeText theme={colours}>{displayCode ? displayCode : coinCode}</Parts.CoinCodeText>
          {hasBadge || desc !== '' ? (
            <Parts.CoinDescContainer>
              {hasBadge ? (
                <View style={own.badges}>
                  {slogan !== '' ? <RewardBadge content={slogan} theme={theme} /> : null}
                  {adBadge !== '' ? <AdBadge content={adBadge} style={own.adBadge} /> : null}
                </View>
              ) : (
                <Parts.DescText theme={colours} small numberOfLines={1}>
                  {desc}
                </Parts.DescText>
              )}
            </Parts.CoinDescContainer>
          ) : null}
        </Parts.CoinContainer>
        <Parts.AmountContainer>
          <Parts.AmountText theme={colours} numberOfLines={1}>
            {amount}
          </Parts.AmountText>
          <Parts.FiatCurrencyAmountText theme={colours} small bold numberOfLines={1}>
            {`${fiatCurrencySymbol} ${fiatCurrencyAmount}`}
          </Parts.FiatCurrencyAmountText>
        </Parts.AmountContainer>
        <Parts.ToggleArea onPress={fold} testID="asset-card-fold">
          <FoldingSwitch isCollapsed={!open} />
        </Parts.ToggleArea>
      </Parts.Row>
      {open ? children : null}
    </Parts.Container>
  );
}

/** One coin of the assets list: logo, code, balance and fiat value, and its children when unfolded. */
export const AssetCard = memo(AssetCardView);

const own = StyleSheet.create({
  badges: { flexDirection: 'row', marginTop: 0 },
  adBadge: { marginLeft: 5 },
});
