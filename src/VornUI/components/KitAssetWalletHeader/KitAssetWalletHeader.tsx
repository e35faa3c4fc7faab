import { useState, type ReactElement } from 'react';
import type { LayoutRectangle, StyleProp, ViewStyle } from 'react-native';
import { styled, ThemeProvider } from 'styled-components/native';

import { AddWallet } from '../../icons/AddWallet/AddWallet';
import { HDWalletHeaderTheme, themeEntry } from '../KitTheme/kitTheme';
import { BackupHdBadge } from '../WalletHeaderBody/BackupHdBadge';
import { WalletHeaderBody } from '../WalletHeaderBody/WalletHeaderBody';

export interface KitAssetWalletHeaderProps {
  /** Total in the fiat currency, already formatted. */
  fiatCurrencyValue: string;
  /** Total in BTC, already formatted. */
  BTCValue: string;
  /** Shown instead of the total in the hidden step. */
  hiddenValue?: string;
  /** Taps on the total change its unit only when true. */
  canClickHeaderValue?: boolean;
  addWalletPress: () => void;
  /** Told the add-wallet icon's layout each time it is laid out. */
  onAddWalletLayout?: (layout: LayoutRectangle) => void;
  showBackupHD?: boolean;
  backupHdText?: string;
  toBackupHDWallet?: () => void;
  /** Drawn under the header row, on the same background. */
  children?: ReactElement;
  /** Name of an entry of the assets header's theme table. */
  theme?: string;
  style?: StyleProp<ViewStyle>;
  /** No gradient: the header lies on what is behind it. */
  transparent?: boolean;
}

/** 0 fiat, 1 BTC, 2 hidden. */
export type UnitIndex = 0 | 1 | 2;

/** The text the total shows at a unit step; an empty text shows the fiat value. */
export function headerValueAt(unitIndex: UnitIndex, fiat: string, btc: string, hidden: string): string {
  const chosen = unitIndex === 0 ? fiat : unitIndex === 1 ? btc : hidden;
  return chosen === '' ? fiat : chosen;
}

export const nextUnit = (unitIndex: UnitIndex): UnitIndex => ((unitIndex + 1) % 3) as UnitIndex;

const AddWalletPress = styled.TouchableOpacity``;

const doNothing = () => undefined;

/** The gradient header of the assets overview: a total whose unit cycles on tap. */
export function KitAssetWalletHeader({
  fiatCurrencyValue,
  BTCValue,
  hiddenValue = '********',
  canClickHeaderValue = true,
  addWalletPress,
  onAddWalletLayout = doNothing,
  showBackupHD = false,
  backupHdText,
  toBackupHDWallet,
  children,
  theme = 'default',
  style,
  transparent = false,
}: KitAssetWalletHeaderProps) {
  const [unitIndex, setUnitIndex] = useState<UnitIndex>(0);
  const onValuePress = () => {
    if (canClickHeaderValue) setUnitIndex(nextUnit);
  };
  const icon = (
    <AddWalletPress
      testID="add-wallet"
      onPress={addWalletPress}
      onLayout={(event) => onAddWalletLayout(event.nativeEvent.layout)}
    >
      <AddWallet />
    </AddWalletPress>
  );
  const badge = showBackupHD ? (
    <BackupHdBadge text={backupHdText ?? ''} onPress={toBackupHDWallet ?? doNothing} />
  ) : undefined;
  return (
    <ThemeProvider theme={themeEntry(HDWalletHeaderTheme, theme)}>
      <WalletHeaderBody
        headerValue={headerValueAt(unitIndex, fiatCurrencyValue, BTCValue, hiddenValue)}
        icon={icon}
        backupHd={badge}
        headerOnPress={onValuePress}
        style={style}
        transparent={transparent}
      >
        {children}
      </WalletHeaderBody>
    </ThemeProvider>
  );
}
