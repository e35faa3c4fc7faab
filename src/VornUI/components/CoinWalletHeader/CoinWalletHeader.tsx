import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { KitCoinWalletHeaderTheme, themeEntry } from '../KitTheme/kitTheme';
import { WalletHeaderBody } from '../WalletHeaderBody/WalletHeaderBody';

export interface CoinWalletHeaderProps {
  /** The coin amount, the large value. */
  coinValue: string;
  /** The fiat value, shown after "≈". */
  fiatCurrencyValue: string;
  /** Drawn at the right of the header row. */
  icon: ReactNode;
  /** Name of an entry of the coin header's theme table. */
  theme: string;
  /** Accepted; they change nothing in the drawing. */
  percent: string;
  color: string;
  children?: ReactElement;
  style?: StyleProp<ViewStyle>;
  /** No gradient: the header lies on what is behind it. */
  transparent?: boolean;
}

/** The gradient header of one coin's wallet. */
export function CoinWalletHeader({
  coinValue,
  fiatCurrencyValue,
  icon,
  theme,
  children,
  style,
  transparent = false,
}: CoinWalletHeaderProps) {
  return (
    <ThemeProvider theme={themeEntry(KitCoinWalletHeaderTheme, theme)}>
      <WalletHeaderBody
        headerValue={coinValue}
        subHeaderValue={`≈${fiatCurrencyValue}`}
        icon={icon}
        type="coinWallet"
        style={style}
        transparent={transparent}
      >
        {children}
      </WalletHeaderBody>
    </ThemeProvider>
  );
}
