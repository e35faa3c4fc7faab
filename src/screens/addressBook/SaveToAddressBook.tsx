/*
 * Offers to save one given address, whose coin is already known, under a name the user types.
 * Saving passes the record to the contact saver along with whether the address is already in the
 * book; the saver goes through the question and the success sheet and then calls `leave`. The
 * button for not saving calls the same `leave` directly, so both ways out end on the same screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AddressShadowCard, LogicStatusBar, StandaloneNavbar, UnderlineInput } from '../../components';
import { withNullNavigation } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { contactCoinCode } from '../../core/coins/contactCode';
import { t } from '../../core/i18n';
import type { RootState } from '../../core/store/types';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { ADDRESS_NAME_MAX_LENGTH } from '../wallet';
import { ContactSaveModals } from './addressBookModals';
import { useContactSave } from './useContactSave';

export interface SaveToAddressBookProps {
  navigation: NavigationProp;
  /** The address; from a transaction detail with a destination tag, "address|tag". */
  address: string;
  /** The coin's code, in the shown or the backend's form. */
  coinCode?: string;
  coinIconUrl?: string;
  /** The route key the flow that led here was opened with ("wallet", "assets"); absent: just this screen. */
  fromPage?: string;
}

function SaveToAddressBookScreen({ navigation, address, coinCode, coinIconUrl, fromPage }: SaveToAddressBookProps) {
  const store = useStore<RootState>();
  // Yields a boolean, so changes to other contacts do not re-render the page. The whole text is
  // the key: "rDest|77" and "rDest" are two different contacts.
  const isAddressExist = useSelector((s: RootState) =>
    Object.prototype.hasOwnProperty.call(s.user.savedAddresses, address),
  );
  // Worked out once at mount, so the code in the card's description and the code saved are the
  // same even if the store changes meanwhile. A backend code TRON gives TRX.
  const [shownCode] = useState(() => contactCoinCode(coinCode, store.getState()));
  const [addressName, setAddressName] = useState('');
  // Back to where the user came from: the flow's own key after a send, else the screen below.
  const leave = () => (fromPage ? navigation.goBack(fromPage) : navigation.goBack());
  const saver = useContactSave(leave);

  // No delay is passed, since no other modal has to close before the question here.
  const onSave = () =>
    saver.start({ code: shownCode, iconUrl: coinIconUrl, name: addressName, address }, isAddressExist);

  // Saving needs a name, leaving without saving does not. Both buttons are disabled while the
  // saver works, because it leaves the page by itself at the end.
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar floated darkTitle title={t('saveToAddressBookTitle')} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <AddressShadowCard address={address} description={t('addressShadowCardCoinAddress', { coinCode: shownCode })} />
        <UnderlineInput
          testID="contact-name-input"
          style={styles.name}
          maxLength={ADDRESS_NAME_MAX_LENGTH}
          defaultInputValue={addressName}
          enterInputPlaceholder={t('saveToAddressBookAddressName')}
          onChangeText={setAddressName}
        />
        <VNText small color="grayLight" style={styles.hint}>
          {t('hdAddressBookHeaderMassage')}
        </VNText>
        <VNButton
          testID="contact-save-button"
          text={t('saveToAddressBookSave')}
          disabled={!addressName || saver.saving}
          onPress={onSave}
        />
        <VNButton
          simple
          testID="contact-not-save-button"
          text={t('saveToAddressBookNotSave')}
          disabled={saver.saving}
          onPress={leave}
        />
      </ScrollView>
      <ContactSaveModals saver={saver} addressName={addressName} />
    </View>
  );
}

/**
 * Route parameters such as the address and the coin code reach the screen as props through this
 * wrapper.
 */
export const SaveToAddressBook = withNullNavigation('SaveToAddressBook', SaveToAddressBookScreen);
export default SaveToAddressBook;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 16 },
  name: { marginTop: 24 },
  hint: { marginTop: 12, marginBottom: 28 },
});
