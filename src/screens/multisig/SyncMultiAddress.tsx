// One multisig address shown to the device as an animated code, so that the device stores the
// address with its members and m-of-n rule. The address counts as synced only once the user
// confirms that the device has read it.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getClipboard } from '../../platform/clipboard';
import { AddressContainer, CommonNavbar, DeleteWatchAppModal, LogicStatusBar, ShowToSources } from '../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { generateQRCodeString } from '../../core/chain/multisigAddress';
import { t } from '../../core/i18n';
import { confirmMultisigSyncedToDevice } from '../../core/store/actions';
import type { AddressRecord, RootState } from '../../core/store/types';
import { VNButton, VNContainer, VNText } from '../../VornUI/KitBase';
import { DynamicQRCode } from '../../VornUI/components/DynamicQRCode/DynamicQRCode';

export interface SyncMultiAddressProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinId?: string;
  addressId?: string;
}

/**
 * Only the map's own keys count: a plain lookup of an id such as "toString" would return an
 * inherited function instead of undefined. The selector is a new function on each render, which is
 * harmless because it returns the stored record itself and not a copy.
 */
const recordOf = (addressId: string) => (state: RootState) =>
  Object.prototype.hasOwnProperty.call(state.addresses, addressId) ? state.addresses[addressId] : undefined;

/** The code for the device, or why the address cannot be given to it. */
function codeText(coinId: string, record: AddressRecord): { text: string } | { refused: string } {
  try {
    // An error thrown while the code is built becomes the text shown on the page, so a rule such
    // as 4 of 3 or a repeated member key ends in a message and not in a failed render.
    return { text: generateQRCodeString(coinId, record) };
  } catch (error) {
    return { refused: error instanceof Error ? error.message : String(error) };
  }
}

export function SyncMultiAddressView({ navigation, alertActions, coinId = '', addressId = '' }: SyncMultiAddressProps) {
  const dispatch = useDispatch();
  const record = useSelector(recordOf(addressId));
  // True while the confirmation question is open. Done opens it only for a stored record that is
  // not yet synced and has a code on screen; in the other cases there is nothing to confirm and
  // Done goes straight to the wallet.
  const [asking, setAsking] = useState(false);
  // Three states follow from here. Without a record both text and refused are null and the page
  // shows neither code nor reason; with a record exactly one of the two is set.
  const code = record ? codeText(coinId, record) : null;
  const text = code && 'text' in code ? code.text : null;
  const refused = code && 'refused' in code ? code.refused : null;

  const onCopy = () => {
    // Without a record the id from the parameters is copied, the same value the address box shows.
    void getClipboard().setText(record?.address ?? addressId);
    alertActions.showAlert('success', t('copySuccessHint'));
  };
  const onButtonPress = () => navigation.navigate('MainWallet', { coinId: record?.coinId ?? coinId });
  // The one path on this page that marks the address as synced. Cancel only closes the question,
  // so the user can go on scanning and press Done again.
  const onConfirmed = () => {
    setAsking(false);
    dispatch(confirmMultisigSyncedToDevice(addressId));
    onButtonPress();
  };

  return (
    <VNContainer>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('syncMultiAddress')} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.column}>
        <VNText colorHex="#000" style={styles.centred}>
          {t('syncMultiAddressOne')}
        </VNText>
        {text !== null ? <DynamicQRCode testID="sync-multi-address-code" words={text} /> : null}
        {refused !== null ? (
          <VNText testID="sync-multi-address-refused" colorHex="#DF1E44" style={styles.centred}>
            {refused}
          </VNText>
        ) : null}
        {text !== null ? <ShowToSources code={text} testID="sync-multi-address-show" /> : null}
        <AddressContainer value={record?.address ?? addressId} onCopy={onCopy} style={styles.address} />
        <VNText colorHex="#DF1E44" style={styles.centred}>
          {t('syncMultiAddressWarning')}
        </VNText>
      </ScrollView>
      <View style={styles.bottom}>
        <VNButton
          testID="sync-multi-address-done"
          horizontalMargin
          text={t('done')}
          onPress={() => (record && !record.syncedCold && text !== null ? setAsking(true) : onButtonPress())}
        />
      </View>
      <DeleteWatchAppModal
        showModal={asking}
        firstLine={t('multisig.syncConfirmTitle')}
        secondLine={t('multisig.syncConfirmHint')}
        cancelTitle={t('cancel')}
        confirmTitle={t('confirm')}
        onCancel={() => setAsking(false)}
        onSuccess={onConfirmed}
      />
    </VNContainer>
  );
}

/**
 * The view takes coinId and addressId as props, while callers hand over only the navigation
 * object; the wrappers supply the rest, alertActions included.
 */
export const SyncMultiAddress = withNullNavigation('SyncMultiAddress', withAlertActions(SyncMultiAddressView));
export default SyncMultiAddress;

/**
 * The bottom bar is positioned absolutely over the scroll area, so the column keeps 96 of bottom
 * padding to let its last line scroll clear of the button.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 24, paddingBottom: 96, paddingHorizontal: 16 },
  centred: { textAlign: 'center', marginVertical: 16 },
  address: { marginTop: 16, alignSelf: 'stretch' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
