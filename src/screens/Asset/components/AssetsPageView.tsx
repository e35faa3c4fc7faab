import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogicStatusBar } from '../../../components/LogicStatusBar/LogicStatusBar';
import type { NavigationProp } from '../../../core/navigation/types';
import { t } from '../../../core/i18n';
import { Icon } from '../../../VornUI/icons';
import type { AssetsSummary, AssetWallet, ChartEntry } from '../assetsData';
import { AssetsHeader } from './AssetsHeader';
import { ParallaxScrollView, type ParallaxRows } from './ParallaxScrollView/ParallaxScrollView';

export interface AssetsPageViewProps {
  navigation: NavigationProp;
  token?: string;
  assets: AssetsSummary;
  currencySymbol: string;
  currency: string;
  loadData: (hdToken: string | undefined) => void;
  goToQRCode: () => void;
  chartData: readonly ChartEntry[];
  managerCoins: () => void;
  /** What the page shows while it has no rows: the empty tip, or that the list could not load. */
  renderAssetsContent: () => ReactNode;
  /** The cards, drawn by a virtualised list under the header. */
  rows?: ParallaxRows<AssetWallet>;
  /** The list could not load: the chart claims no "no assets". */
  loadFailed?: boolean;
  /** Nothing has loaded yet: the totals are unknown. */
  totalsUnknown?: boolean;
}

function SyncIcon() {
  return (
    <View style={styles.syncIcon}>
      <Icon.QRCode />
    </View>
  );
}

/** The Assets page: parallax background, the totals header and the cards under it. */
export function AssetsPageView({
  navigation,
  token,
  assets,
  currencySymbol,
  currency,
  loadData,
  goToQRCode,
  chartData,
  managerCoins,
  renderAssetsContent,
  rows,
  loadFailed = false,
  totalsUnknown = false,
}: AssetsPageViewProps) {
  return (
    <View style={styles.page} testID="assets-page">
      <LogicStatusBar translucent navigation={navigation} />
      <ParallaxScrollView
        refreshing={false}
        onRefresh={() => loadData(token)}
        navbarProps={{
          title: t('Assets'),
          renderLeft: () => <SyncIcon />,
          onLeftPress: () => navigation.navigate('SyncToCold'),
          renderRight: () => <Icon.ScanQRCode gray />,
          onRightPress: goToQRCode,
        }}
        headerView={
          <AssetsHeader
            hdToken={token}
            assetWorthOnCurrency={assets.total}
            assetWorthOnBTC={assets.totalBTC}
            data={chartData}
            currencySymbol={currencySymbol}
            currency={currency}
            noAssetsLable={loadFailed ? '' : 'no assets'}
            unknown={totalsUnknown}
            addWalletPress={managerCoins}
          />
        }
        rows={rows as ParallaxRows<unknown> | undefined}
      >
        <View style={styles.content}>{renderAssetsContent()}</View>
      </ParallaxScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F7' },
  content: { paddingTop: 4 },
  syncIcon: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 3 },
});
