import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Subscription } from 'rxjs';

import { CommonNavbar, LoadingBar, LogicStatusBar, MultiSignRow, UnderlineInput } from '../../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../../screenWrappers';
import type { NavigationProp } from '../../../core/navigation/types';
import { getCoinById } from '../../../core/coins/selectors';
import { t } from '../../../core/i18n';
import { errorMessageOf } from '../../../lib/errors';
import { createMultisigAddress } from '../../../core/services/operations';
import { AddressActions } from '../../../core/store/actions';
import type { RootState } from '../../../core/store/types';
import { VNButton, VNText } from '../../../VornUI/KitBase';
import { TabStrip as Tabs } from '../../../VornUI/components/TabStrip/TabStrip';
import { useSingleFlight } from '../../useSingleFlight';
import { ADDRESS_NAME_MAX_LENGTH } from '../EditWallet/editWalletRules';
import {
  multisigFormComplete,
  multisigFormProblem,
  pickerNumbers,
  type MultisigForm,
  type PickerField,
} from './createWalletRules';
import { NumberPickerModal } from './NumberPickerModal';

/** The failure's own message, or the general one when it has none. */
const errorOrBusy = (error: unknown): string => errorMessageOf(error) || t('commonError');

export interface CreateWalletProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinId: string;
  coinDisplayCode?: string;
  personalAccountId?: string;
  multiSignAccountId?: string;
  showAccountId?: string;
}

function CreateWalletScreen(props: CreateWalletProps) {
  const { navigation, alertActions, coinId, coinDisplayCode = '', personalAccountId, multiSignAccountId } = props;
  const dispatch = useDispatch();
  const enableMultiSign = useSelector((s: RootState) => s.featureToggle.enableMultiSign);
  const hdToken = useSelector((s: RootState) => s.user.hdToken);
  const coinCode = useSelector((s: RootState) => getCoinById(coinId)(s)?.backendCoinCode ?? '');
  const creating = useSelector((s: RootState) => s.status.createAddressLoading);
  const createError = useSelector((s: RootState) => s.status.createAddressError);

  const [form, setForm] = useState<MultisigForm>({});
  const [showPicker, setShowPicker] = useState(false);
  const [current, setCurrent] = useState<PickerField>('totalNum');
  // One creation at a time, the personal one or the multisig one.
  const press = useSingleFlight();
  const isLoading = press.busy;
  // The personal request of this screen, waiting for the wallet core's answer: ends its flight.
  const personalDone = useRef<(() => void) | null>(null);
  const request = useRef<Subscription | null>(null);
  useEffect(() => () => request.current?.unsubscribe(), []);

  // The personal address is made by the wallet core: back to the list once it is stored, and
  // stay on the form (its alert shown) when it could not be made.
  useEffect(() => {
    if (!personalDone.current || creating) return;
    personalDone.current();
    personalDone.current = null;
    if (createError === null) navigation.goBack();
  }, [createError, creating, navigation]);

  const set = (field: keyof MultisigForm) => (value: string | number) => setForm((f) => ({ ...f, [field]: value }));

  const createPersonal = () => {
    if (!form.name || !personalAccountId) return undefined;
    const name = form.name;
    return new Promise<void>((resolve) => {
      personalDone.current = resolve;
      dispatch(AddressActions.createAddress(personalAccountId, name));
    });
  };

  const createMultisig = () => {
    if (!multisigFormComplete(form)) return undefined;
    const problem = multisigFormProblem(form);
    if (problem) {
      alertActions.showAlert('error', problem);
      return undefined;
    }
    request.current = createMultisigAddress(
      hdToken,
      coinCode,
      form.name ?? '',
      form.requiredNum ?? 0,
      form.totalNum ?? 0,
    ).subscribe({
      next: (addressInfo) => {
        navigation.navigate('PendingMultisigAddress', {
          showAccountId: props.showAccountId,
          accountId: multiSignAccountId,
          addressInfo,
          coinCode,
          username: form.username,
        });
      },
      error: (error: unknown) => alertActions.showAlert('error', errorOrBusy(error)),
    });
    return request.current;
  };

  const openPicker = (field: PickerField) => () => {
    setCurrent(field);
    setShowPicker(true);
  };

  const nameField = (
    <>
      <UnderlineInput
        testID="wallet-name-input"
        autoFocus
        maxLength={ADDRESS_NAME_MAX_LENGTH}
        defaultInputValue={form.name ?? ''}
        enterInputPlaceholder={t('enterHDWalletNamePlaceholder')}
        onChangeText={set('name')}
        // The form has its own side margin: the field starts where its hint does.
        style={styles.flush}
      />
      <VNText small color="grayLight" style={styles.hint}>
        {t('hdWalletNameHint')}
      </VNText>
    </>
  );

  const personalForm = () => (
    <View style={styles.form}>
      {nameField}
      <VNButton
        testID="create-personal-button"
        style={styles.button}
        text={t('createNewHDWallet')}
        disabled={!form.name || isLoading || !personalAccountId}
        onPress={() => press.run(createPersonal)}
      />
    </View>
  );

  const multisigForm = () => (
    <View style={styles.form}>
      {nameField}
      <UnderlineInput
        testID="wallet-username-input"
        defaultInputValue={form.username ?? ''}
        enterInputPlaceholder={t('usernamePlaceholder')}
        onChangeText={set('username')}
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
        disabled={!multisigFormComplete(form) || isLoading}
        onPress={() => press.run(createMultisig)}
      />
      <VNButton
        simple
        testID="join-multisig-button"
        text={t('importMultiAddress')}
        onPress={() => navigation.navigate('JoinMultisigAddress', { accountId: multiSignAccountId, coinCode })}
      />
    </View>
  );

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
          isVisible={showPicker}
          items={pickerNumbers(current)}
          onSelectItem={(value) => {
            set(current)(value);
            setShowPicker(false);
          }}
          onClosePress={() => setShowPicker(false)}
        />
      ) : null}
    </View>
  );
}

export const CreateWallet = withNullNavigation('CreateWallet', withAlertActions(CreateWalletScreen));
export default CreateWallet;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 16, paddingTop: 12 },
  hint: { marginTop: 8, marginBottom: 20 },
  flush: { marginLeft: 0 },
  button: { marginTop: 24 },
});
