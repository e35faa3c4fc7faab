// Adds an address to a coin: a personal one, or a multisig one through the custody backend. The
// page's state is the model of createWalletModel.ts; this file draws it and runs its effects
// (createWalletEffects.ts).
import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommonNavbar, LoadingBar, LogicStatusBar, MultiSignRow, UnderlineInput } from '../../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { getCoinById } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import type { RootState } from '../../../core/store/types';
import { VNButton, VNText } from '../../../VornUI/KitBase';
import { TabStrip as Tabs } from '../../../VornUI/components/TabStrip/TabStrip';
import { useScreenModel } from '../../useScreenModel';
import { useSingleFlight } from '../../useSingleFlight';
import { ADDRESS_NAME_MAX_LENGTH } from '../EditWallet/editWalletRules';
import { runCreateWalletEffect, type CreateWalletDeps } from './createWalletEffects';
import { canCreateMultisig, canCreatePersonal, initialCreateWallet, reduceCreateWallet } from './createWalletModel';
import { pickerNumbers, type PickerField } from './createWalletRules';
import { NumberPickerModal } from './NumberPickerModal';
import { useVaultToken } from '../../useVaultToken';

/**
 * personalAccountId and multiSignAccountId decide what the page offers: without the first the
 * personal button stays disabled, without the second there is no multisig tab. showAccountId is
 * merely passed on to the pending address page.
 */
export interface CreateWalletProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinId: string;
  coinDisplayCode?: string;
  personalAccountId?: string;
  multiSignAccountId?: string;
  showAccountId?: string;
}

/**
 * Typing and presses become events for the reducer, which answers with a new state and a list of
 * effects. The effects run with deps, and a multisig reply comes back as another event. The
 * personal path differs: its outcome is read from the store by the useEffect below.
 */
function CreateWalletScreen(props: CreateWalletProps) {
  const { navigation, alertActions, coinId, coinDisplayCode = '', personalAccountId, multiSignAccountId } = props;
  const dispatch = useDispatch();
  // A feature switch for the whole app; the multisig tab needs this as well as an account.
  const enableMultiSign = useSelector((s: RootState) => s.featureToggle.enableMultiSign);
  const hdToken = useVaultToken();
  // The custody backend knows the coin by this code and not by coinId: 'bitcoin' goes out as
  // 'BTC'. It is empty while the coin is not found in the store.
  const coinCode = useSelector((s: RootState) => getCoinById(coinId)(s)?.backendCoinCode ?? '');
  // This status belongs to the store and not to the page, so it can change for a creation started
  // elsewhere. The page therefore pairs it with its own state.creating.
  const creatingAddress = useSelector((s: RootState) => s.status.createAddressLoading);
  const createError = useSelector((s: RootState) => s.status.createAddressError);

  // Rebuilt on each draw from the current props and selectors, so that effects get the token and
  // coin code of the latest draw.
  const deps: CreateWalletDeps = {
    navigation,
    dispatch,
    showAlert: alertActions.showAlert,
    hdToken,
    coinCode,
    personalAccountId,
    multiSignAccountId,
    showAccountId: props.showAccountId,
  };
  const { state, send } = useScreenModel(
    reduceCreateWallet,
    () => initialCreateWallet(Boolean(personalAccountId)),
    (effect, sendEvent) => runCreateWalletEffect(effect, deps, sendEvent),
  );
  // Each creation acts once per press.
  const press = useSingleFlight();
  const { form } = state;
  // Either kind of creation shows the loading bar, since creating is 'personal', 'multisig' or
  // null.
  const isLoading = state.creating !== null;

  // The personal address is made by the wallet core: the page goes back once it is stored, and
  // stays on the form (its alert shown) when it could not be made.
  useEffect(() => {
    // The store must already report loading by the time this runs with creating set to 'personal';
    // otherwise the creation would count as settled at once. When loading ends, a null error gives
    // failed false and the page goes back, while an error gives failed true and keeps the form.
    // Settling sets creating to null, so the event is not sent again on later draws.
    if (state.creating === 'personal' && !creatingAddress) {
      send({ type: 'personalSettled', failed: createError !== null });
    }
  }, [state.creating, creatingAddress, createError, send]);

  // Called while drawing to make the handler for one field; each text change then sends the whole
  // new value.
  const change = (field: 'name' | 'username') => (value: string) => send({ type: 'fieldChanged', field, value });
  // The model remembers the field in state.current. The picker returns a bare number, and this is
  // how it finds its way to the right row.
  const openPicker = (field: PickerField) => () => send({ type: 'pickerOpened', field });

  // Shared by both forms and tied to the same form.name, so a name typed under one tab also counts
  // under the other. The input starts from the model's value, so a field that is mounted again
  // shows what was typed.
  const nameField = (
    <>
      <UnderlineInput
        testID="wallet-name-input"
        autoFocus
        maxLength={ADDRESS_NAME_MAX_LENGTH}
        defaultInputValue={form.name ?? ''}
        enterInputPlaceholder={t('enterHDWalletNamePlaceholder')}
        onChangeText={change('name')}
        // The form has its own side margin: the field starts where its hint does.
        style={styles.flush}
      />
      <VNText small color="grayLight" style={styles.hint}>
        {t('hdWalletNameHint')}
      </VNText>
    </>
  );

  // A function because the tabs take a renderer; without tabs the page calls it directly.
  const personalForm = () => (
    <View style={styles.form}>
      {nameField}
      <VNButton
        testID="create-personal-button"
        style={styles.button}
        text={t('createNewHDWallet')}
        disabled={!canCreatePersonal(state)}
        onPress={() => press.run(() => send({ type: 'personalPressed' }))}
      />
    </View>
  );

  // canCreateMultisig wants both names and both numbers but does not compare the numbers: 4 of 3
  // leaves the button enabled, and the press is answered with an alert. Joining needs no field
  // filled in and starts no creation, so it goes without the single flight guard.
  const multisigForm = () => (
    <View style={styles.form}>
      {nameField}
      <UnderlineInput
        testID="wallet-username-input"
        defaultInputValue={form.username ?? ''}
        enterInputPlaceholder={t('usernamePlaceholder')}
        onChangeText={change('username')}
        style={styles.flush}
      />
      <VNText small color="grayLight" style={styles.hint}>
        {t('multisigUsernameHint')}
      </VNText>
      <TouchableOpacity testID="total-row" onPress={openPicker('totalNum')}>
        <MultiSignRow leftContent={t('multiSignTotal')} rightContent={form.totalNum} />
      </TouchableOpacity>
      <VNText small color="grayLight" style={styles.hint}>
        {t('multiSignTotalHint')}
      </VNText>
      <TouchableOpacity testID="required-row" onPress={openPicker('requiredNum')}>
        <MultiSignRow leftContent={t('multiSignRequired')} rightContent={form.requiredNum} />
      </TouchableOpacity>
      <VNText small color="grayLight" style={styles.hint}>
        {t('multiSignRequiredHint')}
      </VNText>
      <VNButton
        testID="create-multisig-button"
        style={styles.button}
        text={t('createMultiSignAddress')}
        disabled={!canCreateMultisig(state)}
        onPress={() => press.run(() => send({ type: 'multisigPressed' }))}
      />
      <VNButton
        simple
        testID="join-multisig-button"
        text={t('importMultiAddress')}
        onPress={() => send({ type: 'joinPressed' })}
      />
    </View>
  );

  // Guards the tabs and the picker together, as the rows that open the picker are found only in
  // the multisig form. The picker sits outside the ScrollView so that it does not scroll with the
  // form.
  const withMultisig = !!multiSignAccountId && enableMultiSign;
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('hdCreateWalletTitle', { coinDisplayCode })} navigation={navigation} />
      <LoadingBar loading={isLoading} />
      <ScrollView keyboardShouldPersistTaps="handled">
        {withMultisig ? (
          <Tabs
            tabs={[
              { index: 0, title: t('personalWallet'), renderTabView: personalForm },
              { index: 1, title: t('multiWallet'), renderTabView: multisigForm },
            ]}
          />
        ) : (
          personalForm()
        )}
      </ScrollView>
      {withMultisig ? (
        <NumberPickerModal
          isVisible={state.showPicker}
          items={pickerNumbers(state.current)}
          onSelectItem={(value) => send({ type: 'numberChosen', value })}
          onClosePress={() => send({ type: 'pickerClosed' })}
        />
      ) : null}
    </View>
  );
}

/**
 * The wrappers supply alertActions and the handling of navigation, so a caller renders this with
 * navigation alone. The bare screen is not exported.
 */
export const CreateWallet = withNullNavigation('CreateWallet', withAlertActions(CreateWalletScreen));
export default CreateWallet;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 16, paddingTop: 12 },
  hint: { marginTop: 8, marginBottom: 20 },
  flush: { marginLeft: 0 },
  button: { marginTop: 24 },
});
