/*
 * Wraps the shared header layout with a total that changes its form on each press: fiat, BTC, then
 * masked. The step lives in local state, and the text for it is worked out on each render, so new
 * totals from the parent appear without resetting the chosen step. The add-wallet button and the
 * optional backup badge are built here and passed down as ready elements.
 */
import { memo, useState, type ReactNode } from 'react';
import { TouchableOpacity, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../../VornUI/icons';
import { AssetHeaderBody } from './AssetHeaderBody';
import { BackupHdBadge } from './BackupHdBadge';

export interface AssetWalletHeaderProps {
  fiatCurrencyValue: string;
  BTCValue: string;
  addWalletPress: () => void;
  onAddWalletLayout?: (event: LayoutChangeEvent) => void;
  hiddenValue?: string;
  canClickHeaderValue?: boolean;
  showBackupHD?: boolean;
  backupHdText?: string;
  toBackupHDWallet?: () => void;
  hdToken?: string;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  theme?: string;
  children?: ReactNode;
}

/**
 * Steps in press order; headerValueAt and the modulo in the press handler both rely on there being
 * exactly three.
 */
type UnitIndex = 0 | 1 | 2;

/** The shown total at a unit step (0 fiat, 1 BTC, 2 hidden); an empty text shows the fiat value. */
export function headerValueAt(unitIndex: UnitIndex, fiat: string, btc: string, hidden: string): string {
  // With step 1 and an empty BTC text the fiat value is returned, so the header doesn't go blank.
  const chosen = unitIndex === 0 ? fiat : unitIndex === 1 ? btc : hidden;
  return chosen === '' ? fiat : chosen;
}

const doNothing = () => undefined;

function AssetWalletHeaderView({
  fiatCurrencyValue,
  BTCValue,
  addWalletPress,
  onAddWalletLayout = doNothing,
  hiddenValue = '********',
  canClickHeaderValue = true,
  showBackupHD = false,
  backupHdText = '',
  toBackupHDWallet = doNothing,
  hdToken,
  transparent = false,
  style = {},
  children,
}: AssetWalletHeaderProps) {
  // Kept per mounted header: a remount starts at the fiat value again.
  const [unitIndex, setUnitIndex] = useState<UnitIndex>(0);
  // Counts from the latest state, so quick presses each advance one step: 0, 1, 2, then (2 + 1) %
  // 3 = 0. The cast is needed because arithmetic widens the type to number.
  const onHeaderPress = () => setUnitIndex((i) => ((i + 1) % 3) as UnitIndex);
  const icon = (
    <TouchableOpacity testID="add-wallet" onPress={addWalletPress} onLayout={onAddWalletLayout} hitSlop={12}>
      <Icon.AddWallet />
    </TouchableOpacity>
  );
  // When the value can't be clicked, the handler is left undefined and the layout draws no
  // touchable. The step is not reset by this, so a total already masked stays masked.
  return (
    <AssetHeaderBody
      theme={{ start: '#5C6C92', end: '#223155' }}
      headerValue={headerValueAt(unitIndex, fiatCurrencyValue, BTCValue, hiddenValue)}
      icon={icon}
      backupHd={showBackupHD ? <BackupHdBadge text={backupHdText} onPress={toBackupHDWallet} /> : null}
      headerOnPress={canClickHeaderValue ? onHeaderPress : undefined}
      style={style}
      transparent={transparent}
      hdToken={hdToken}
    >
      {children}
    </AssetHeaderBody>
  );
}

/** The total with its fiat / BTC / hidden cycle, the add-wallet button and the vault's short id. */
export const AssetWalletHeader = memo(AssetWalletHeaderView);
