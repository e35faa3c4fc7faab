import { StyleSheet } from 'react-native';

import { BigNumber } from '../../../lib/amount';
import type { ChartEntry } from '../assetsData';
import { AssetRatioChart } from './AssetRatioChart';
import { AssetWalletHeader } from './AssetWalletHeader';

export interface AssetsHeaderProps {
  hdToken?: string;
  /** Total in the chosen currency (a number or exact decimal text). */
  assetWorthOnCurrency: number | string;
  assetWorthOnBTC: number | string;
  data: readonly ChartEntry[];
  addWalletPress: () => void;
  noAssetsLable: string;
  currencySymbol?: string;
  currency?: string;
  theme?: string;
  needLogin?: boolean;
  /** The totals are not known (nothing loaded yet): shown as ----, never as 0. */
  unknown?: boolean;
}

/** The fiat total: symbol, the amount with 2 decimals cut downwards and grouped, the currency code. */
export function fiatTotalText(total: number | string, currencySymbol: string, currency: string): string {
  return `${currencySymbol} ${new BigNumber(total).toFormat(2, BigNumber.ROUND_DOWN)} ${currency}`;
}

/** The BTC total with 4 decimals cut downwards and grouped. */
export function btcTotalText(total: number | string): string {
  return `${new BigNumber(total).toFormat(4, BigNumber.ROUND_DOWN)} BTC`;
}

const doNothing = () => undefined;

/** The Assets page header: the totals and the ratio bar of the largest holdings. */
export function AssetsHeader({
  hdToken,
  assetWorthOnCurrency,
  assetWorthOnBTC,
  data,
  addWalletPress,
  noAssetsLable,
  currencySymbol = '$',
  currency = 'USD',
  theme = 'default',
  needLogin = false,
  unknown = false,
}: AssetsHeaderProps) {
  return (
    <AssetWalletHeader
      hdToken={hdToken}
      addWalletPress={addWalletPress}
      theme={theme}
      fiatCurrencyValue={unknown ? '----' : fiatTotalText(assetWorthOnCurrency, currencySymbol, currency)}
      BTCValue={unknown ? '----' : btcTotalText(assetWorthOnBTC)}
      hiddenValue="********"
      canClickHeaderValue={!needLogin}
      showBackupHD={false}
      backupHdText=""
      toBackupHDWallet={doNothing}
      transparent
      style={styles.header}
    >
      <AssetRatioChart assets={data} noAssetsLable={noAssetsLable} shouldShowLabel />
    </AssetWalletHeader>
  );
}

// The content box reaches up over the last 44 points of the header: the chart's legend stays clear of it.
const styles = StyleSheet.create({ header: { paddingBottom: 44 + 16 } });
