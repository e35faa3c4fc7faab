/*
 * Shows one receiving address as a QR code and as copyable text, with a hint naming the coin it is
 * meant for. Two pure lookups turn the coin id into the displayed code and the logo, each trying
 * the family table, then the catalogue, then the id itself. The page keeps no state of its own:
 * the address and options arrive as props, which the exported wrapper takes from the navigation.
 */
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { LogicStatusBar, SecretCopyBox, StandaloneNavbar } from '../../../components';
import { withNullNavigation } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { coinIdMap, getCoinCategoryEntry } from '../../../core/coins/coinTables';
import { t } from '../../../core/i18n';
import { VNText } from '../../../VornUI/KitBase';
import { VNQRCode } from '../../../VornUI/components/VNQRCode/VNQRCode';
import { Icon } from '../../../VornUI/icons';
import { takeSnapshotToShare } from './shareHelpers';

export interface ReceiveAddressPageProps {
  navigation: NavigationProp;
  receiveAddress: string;
  /** A coin id, or with `isToken` the token's id. */
  coinId?: string;
  isToken?: boolean;
  /** The coin's remote logo. */
  iconUri?: string;
  onCopySuccess?: () => void;
}

// A coin the family table lacks (such as bitcoin_cash_sv) falls back to the catalogue, then to its id.
export function receiveDisplayCode(coinId: string, isToken: boolean): string {
  // Token ids are returned before the coin tables are consulted, so a token whose id matches a
  // coin's can't pick up that coin's code.
  if (isToken) return coinId;
  // `??` moves on only when the family table gives no code, while `||` also skips an empty display
  // code. So bitcoin_cash_sv becomes BCHSV through the catalogue, and nocoin stays nocoin.
  // `displayCode` is read without a guard, which relies on `get` returning an object for unknown
  // ids too.
  return getCoinCategoryEntry(coinId)?.code ?? (coinIdMap.get(coinId).displayCode || coinId);
}

export function receiveQRLogo(coinId: string, isToken: boolean, iconUri: string): string | ImageSourcePropType {
  // The remote logo is tested first, so it wins for tokens as well as coins. It is returned as an
  // image source object, the other cases as a name.
  if (iconUri) return { uri: iconUri };
  if (isToken) return coinId;
  // Uses the logo name, not the code: bitcoin_cash shows as BCHABC but takes the BCH logo.
  return getCoinCategoryEntry(coinId)?.logoName ?? (coinIdMap.get(coinId).logoName || coinId);
}

/**
 * Defined outside the component, the navbar callbacks keep the same identity from one render to
 * the next.
 */
const backArrow = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;
const shareIcon = () => <Icon.Entypo name="share-alternative" size={23} color="#3A5ADB" />;
/**
 * The promise can be dropped because the helper catches snapshot and share failures itself. Off
 * iOS a press has no effect.
 */
const share = () => {
  void takeSnapshotToShare();
};

/** One receiving address as a QR code with the coin's logo and as copyable text. */
export function ReceiveAddressPageView({
  navigation,
  receiveAddress,
  coinId = '',
  isToken = false,
  iconUri = '',
  onCopySuccess,
}: ReceiveAddressPageProps) {
  // Computed once for both title and hint, so the two can't name different coins.
  const displayCode = receiveDisplayCode(coinId, isToken);
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={t('setReceiveAddressPage', { coinDisplayCode: displayCode })}
        renderLeft={backArrow}
        onLeftPress={() => navigation.goBack()}
        renderRight={shareIcon}
        onRightPress={share}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <VNQRCode
          testID="receive-qr-code"
          code={receiveAddress}
          size={190}
          ecl="H"
          logo={receiveQRLogo(coinId, isToken, iconUri)}
          style={styles.code}
        />
        <View style={styles.copy}>
          <SecretCopyBox isReceiveAddressPage secretTextPrefix="" secretText={receiveAddress} onCopy={onCopySuccess} />
        </View>
        <VNText small color="red" style={styles.hint}>
          {t('receiveAddressScopeHint', { coinCode: displayCode })}
        </VNText>
      </ScrollView>
    </View>
  );
}

/** The route `ReceiveAddressPage`: its params arrive through the navigation. */
export const ReceiveAddressPage = withNullNavigation('ReceiveAddressPage', ReceiveAddressPageView);
export default ReceiveAddressPage;

/**
 * `elevation` gives Android its shadow, where the offset, radius and opacity values have no
 * effect.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F8' },
  scroll: { flex: 1, backgroundColor: '#F5F5F8' },
  content: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
  code: {
    shadowColor: '#ccc',
    shadowOffset: { width: 3, height: 3 },
    shadowRadius: 5,
    shadowOpacity: 0.3,
    elevation: 10,
  },
  copy: { marginTop: 30 },
  hint: { marginTop: 20, textAlign: 'center' },
});
