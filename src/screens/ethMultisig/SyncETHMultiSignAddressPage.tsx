/*
 * Lists the multisig addresses of a token's parent coin from the store and asks the backend to add
 * the token to the address whose switch is turned on. The reply is dispatched as syncTokenParent,
 * and the switch position is read back from tokens[code].syncedParent, so the page keeps no on/off
 * state of its own. A failed request ends in an alert and leaves the address record as it was. The
 * hashid ties the steps together: it names the address in the request and is the key under which
 * its row counts as busy.
 */
import { FlatList, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { firstValueFrom } from 'rxjs';

import { CommonNavbar, LogicStatusBar, MultiSignBadge } from '../../components';
import { TwoLineCell } from '../../components/TwoLineCell/TwoLineCell';
import type { NavigationProp } from '../../core/navigation/types';
import { showAddress } from '../../core/coins/addressFormat';
import type { Coin } from '../../core/coins/coinModel';
import { allAddressesByCoin, type AddressWithCoin } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import { addSubCoinMultiSignAddress } from '../../core/services/operations';
import { AddressActions } from '../../core/store/actions';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import { useSingleFlight } from '../useSingleFlight';
import { VNText } from '../../VornUI/KitBase';
import { tokenEnablingFailure } from './tokenEnabling';

export interface SyncETHMultiSignAddressPageProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinData: Coin;
}

/**
 * Each part of multisigInfo is optional here, so the badge falls back to 0 and the request id to
 * an empty text when it is absent.
 */
type Row = AddressWithCoin & { multisigInfo?: { hashid?: string; requires?: number; total?: number } };

/** The parent coin's ETH multisig addresses, each with a switch that enables the token on it. */
function SyncETHMultiSignAddressPageView({ navigation, alertActions, coinData }: SyncETHMultiSignAddressPageProps) {
  const dispatch = useDispatch();
  const { code = '', parent = '' } = coinData.getBasicInfo() as { code?: string; parent?: string };
  const token = useVaultToken();
  // The lookup uses the parent coin, not the token, because the multisig address belongs to the
  // parent. A parent without multisig addresses gives an empty list.
  const rows = useSelector(allAddressesByCoin(parent)).filter((a) => a.isMultiSign) as Row[];
  // One request per address at a time.
  const press = useSingleFlight();

  // The coins travel as the JSON text of an array, so the code ETH_USDT is sent as ["ETH_USDT"].
  // The failure handler is the second argument of then: it handles a rejected request, not an
  // error thrown by the dispatch beside it.
  const syncETHMultiSignAddress = (row: Row) => {
    // The same expression is the key for isBusy below. If the two differed, a running request
    // would no longer disable its own switch.
    const id = row.multisigInfo?.hashid ?? '';
    press.run(
      () =>
        firstValueFrom(addSubCoinMultiSignAddress(id, JSON.stringify([code]), token)).then(
          (multisigInfo) => dispatch(AddressActions.syncTokenParent({ parent: row.address ?? '', code, multisigInfo })),
          // The switch stays off; turning it on again asks again.
          (error: unknown) => alertActions.showAlert('error', tokenEnablingFailure(error)),
        ),
      id,
    );
  };

  const renderAddress = ({ item }: { item: Row }) => {
    // A missing entry for this token counts as not enabled.
    const synced = item.tokens?.[code]?.syncedParent === true;
    return (
      <View style={styles.row} testID={`token-address-${item.address}`}>
        <View style={styles.cell}>
          <TwoLineCell
            renderTop={() => (
              <>
                <VNText color="dark" style={styles.name}>
                  {item.addressName}
                </VNText>
                <MultiSignBadge required={item.multisigInfo?.requires ?? 0} total={item.multisigInfo?.total ?? 0} />
              </>
            )}
            renderBottom={() => <VNText color="gray">{showAddress(item.address ?? '')}</VNText>}
          />
        </View>
        <Switch
          testID={`token-switch-${item.address}`}
          value={synced}
          disabled={synced || press.isBusy(item.multisigInfo?.hashid ?? '')}
          onValueChange={(on) => {
            // Turning off sends nothing, and an enabled row is disabled as well, so enabling
            // cannot be undone from this page.
            if (on) syncETHMultiSignAddress(item);
          }}
        />
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('SyncETHMultiSignAddressTitle')} navigation={navigation} />
      <VNText color="gray" style={styles.hint}>
        {t('SyncETHMultiSignAddressHint')}
      </VNText>
      <FlatList data={rows} keyExtractor={(r) => String(r.address)} renderItem={renderAddress} />
    </View>
  );
}

/** The route `SyncETHMultiSignAddressPage`, opened from edit wallet for a token. */
export const SyncETHMultiSignAddressPage = withNullNavigation(
  'SyncETHMultiSignAddressPage',
  withAlertActions(SyncETHMultiSignAddressPageView),
);
export default SyncETHMultiSignAddressPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  hint: { fontSize: 14, margin: 16 },
  row: {
    height: 64,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#ebf0f5',
  },
  cell: { flex: 1 },
  name: { marginRight: 8 },
});
