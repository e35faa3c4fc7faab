/*
 * Takes a name and an address, typed or scanned, asks which coins the address could belong to and
 * saves the contact under the coin the user picks. The save button starts the detection, its
 * answer opens the coin selector, and the chosen row passes a finished record to the contact
 * saver, which asks before replacing an entry and then leaves the page. The name and the address
 * stay in local state until a coin is chosen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import {
  AddressInput,
  CoinTypeSelectorModal,
  LoadingBar,
  LogicStatusBar,
  StandaloneNavbar,
  UnderlineInput,
} from '../../components';
import type { CoinType } from '../../components/CoinTypeSelectorModal/CoinTypeSelectorModal';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import type { NavigationProp } from '../../core/navigation/types';
import { parseQRCodeAddress } from '../../core/chain/paymentText';
import { contactCoinCode } from '../../core/coins/contactCode';
import { t } from '../../core/i18n';
import { errorMessageOf } from '../../lib/errors';
import { detectAddressInfo } from '../../core/services/operations';
import type { RootState } from '../../core/store/types';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { ADDRESS_NAME_MAX_LENGTH } from '../wallet';
import { useSingleFlight } from '../useSingleFlight';
import { ContactSaveModals } from './addressBookModals';
import { QUESTION_DELAY_MS, useContactSave } from './useContactSave';

/** The failure's own message, or the general one when it has none. */

export interface CreateNewAddressProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
}

const backArrow = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;
const scanIcon = () => <Icon.ScanQRCode gray />;

function CreateNewAddressScreen({ navigation, alertActions }: CreateNewAddressProps) {
  // The store itself is taken, not a selected part, because its state is needed just at the moment
  // a coin is chosen and should not re-render the form.
  const store = useStore<RootState>();
  const token = useVaultToken();
  const addresses = useSelector((s: RootState) => s.user.savedAddresses);
  const [isCoinSelectorVisible, setIsCoinSelectorVisible] = useState(false);
  const [coins, setCoins] = useState<CoinType[]>([]);
  const [addressName, setAddressName] = useState('');
  const [address, setAddress] = useState('');
  // One detection at a time; leaving the page ends it.
  const detection = useSingleFlight({ endOnLeave: true });
  const saver = useContactSave(() => navigation.goBack());

  const scan = () =>
    navigation.navigate('NormalQRCodeReaderPage', {
      // Replaces whatever was typed with the address part of the scanned text; other parts of the
      // parsed result are dropped.
      onSuccess: (text: string) => setAddress(parseQRCodeAddress(text).address),
    });

  // The subscription is returned because detection.run needs it to follow the request and to end
  // it when the page is left.
  const detect = () =>
    detectAddressInfo(token, address).subscribe({
      next: (found) => {
        // Test Ethereum is not offered: an answer with TRX and TETH leaves TRX alone in the
        // selector.
        setCoins(found.filter((coin) => coin.code !== 'TETH'));
        setIsCoinSelectorVisible(true);
      },
      // The selector stays closed and the form keeps its contents, so nothing has to be typed
      // again.
      error: (error: unknown) => alertActions.showAlert('error', errorMessageOf(error, t('commonError'))),
    });

  const onCoinChosen = (coin: { code: string; name: string; iconUrl: string }) => {
    // The form can still change between the detection and the choice, so both fields are checked
    // again before a record is built.
    if (!addressName || !address) return;
    // The code passes through contactCoinCode, as it does on the other page that saves contacts,
    // so both store the same form of it.
    const record = {
      code: contactCoinCode(coin.code, store.getState()),
      iconUrl: coin.iconUrl,
      name: addressName,
      address,
    };
    // The selector closes first and the saver gets a delay, so that the question about replacing
    // does not open at the moment another modal is closing.
    setIsCoinSelectorVisible(false);
    // An own-property check, so that a text such as "constructor" is not taken for a saved
    // address.
    const replaces = Object.prototype.hasOwnProperty.call(addresses, address);
    saver.start(record, replaces, QUESTION_DELAY_MS);
  };

  // The button is not disabled while a detection runs; further presses in that time are dropped by
  // the single flight. The loading bar covers both the detection and the saving.
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={t('createNewAddressTitle')}
        renderLeft={backArrow}
        onLeftPress={() => navigation.goBack()}
        renderRight={scanIcon}
        onRightPress={scan}
      />
      <LoadingBar loading={detection.busy || saver.saving} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <UnderlineInput
          testID="contact-name-input"
          maxLength={ADDRESS_NAME_MAX_LENGTH}
          defaultInputValue={addressName}
          enterInputPlaceholder={t('createNewAddressName')}
          onChangeText={setAddressName}
        />
        <AddressInput
          showCoinIcon
          style={styles.address}
          value={address}
          enterAddressPlaceholder={t('createNewAddressAddress')}
          onChangeText={setAddress}
        />
        <VNText small color="grayLight" style={styles.hint}>
          {t('hdAddressBookHeaderMassage')}
        </VNText>
        <VNButton
          testID="contact-save-button"
          text={t('createNewAddressCreate')}
          disabled={!addressName || !address || saver.saving}
          onPress={() => detection.run(detect)}
        />
      </ScrollView>
      <CoinTypeSelectorModal
        isVisible={isCoinSelectorVisible}
        coinTypes={coins}
        text={{ title: t('coinTypeSelectorModalAddressNotSure'), content: t('coinTypeSelectorModalChooseCoin') }}
        onClosePress={() => setIsCoinSelectorVisible(false)}
        onRowPress={onCoinChosen}
      />
      <ContactSaveModals saver={saver} addressName={addressName} />
    </View>
  );
}

export const CreateNewAddress = withNullNavigation('CreateNewAddress', withAlertActions(CreateNewAddressScreen));
export default CreateNewAddress;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 16, paddingTop: 8 },
  address: { height: 63, marginTop: 8 },
  hint: { marginTop: 12, marginBottom: 28 },
});
