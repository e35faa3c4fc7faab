/*
 * Collects the data for a new EOS account, shows its cost and hands the finished request to the
 * signing page. The RAM price is read for the coin's network, and Confirm stays disabled without
 * it. On Confirm the form is checked, then the paying account and the vault token, then the block
 * prefix is fetched; from these the request is built, its record dispatched and its text passed to
 * SignTxSignature. The name check is a separate help for the user, and Confirm doesn't depend on
 * its having been run.
 */
import { useState } from 'react';
import { from } from 'rxjs';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FontColors } from '../../components/AppColors';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import { useLoad } from '../useLoad';
import { useSingleFlight } from '../useSingleFlight';
import { useStillOpen } from '../useStillOpen';
import type { NavigationProp } from '../../core/navigation/types';
import { getAccount, getPrefix, getRamData, isEosNotFound } from '../../core/chain/eos';
import { getCoinCategoryEntry } from '../../core/coins/coinTables';
import type { AddressWithCoinInfo } from '../../core/coins/selectors';
import { t } from '../../core/i18n';
import { TransactionActions } from '../../core/store/actions';
import type { CoinRecord } from '../../core/store/types';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { EosNavbar } from './EosNavbar';
import { eosNetworkOf } from './EOSWallet';
import { checkRegistration, isVaildEosName, totalCost, type RegistrationForm } from './eosRules';
import { Container, Input, InputWithSuffix } from './formParts';
import { buildRegistrationRequest } from './registerRequest';

export interface EosRegisterAccountProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  coinId?: string;
  coinInfo?: CoinRecord;
  /** The paying address: its account name creates the new account, its key path signs. */
  address?: AddressWithCoinInfo;
}

const scanIcon = () => <Icon.ScanQRCode />;

/**
 * One numeric input is drawn per entry, and `field` serves as form key, React key and end of the
 * test id: 'ram' gives eos-register-ram. With `as const` the names stay literal types, which
 * form[field] and change(field) need to compile.
 */
const AMOUNT_FIELDS = [
  { field: 'ram', label: 'eosAddons.account.buyram', suffix: 'KB' },
  { field: 'cpu', label: 'eosAddons.account.delegateCpu', suffix: 'EOS' },
  { field: 'net', label: 'eosAddons.account.delegateNet', suffix: 'EOS' },
] as const;

/** The total while the RAM price is not known. */
const UNKNOWN_COST = '----';

/**
 * Amounts are kept as the text the user edits: 4 KB of RAM, 0.1 EOS for CPU and 0.01 EOS for NET.
 * They become numbers for the request only through checkRegistration.
 */
const START: RegistrationForm = { accountName: '', ram: '4', cpu: '0.1', net: '0.01', ownerKey: '', activeKey: '' };

/** A form that registers a new EOS account for someone's key, paid by the user's own account. */
function EosRegisterAccountPage({
  navigation,
  alertActions,
  coinId = 'eos',
  coinInfo,
  address,
}: EosRegisterAccountProps) {
  const dispatch = useDispatch();
  const hdToken = useVaultToken();
  // The price, the name check and the block prefix all use this one value, so a form can't mix
  // data from two networks.
  const network = eosNetworkOf(coinId);
  const [form, setForm] = useState<RegistrationForm>(START);
  const [canEdit, setCanEdit] = useState(true);
  const press = useSingleFlight();
  const stillOpen = useStillOpen();
  const { showAlert } = alertActions;

  // EOS per KiB; null until the node's market has been read. The cost is shown, and Confirm
  // offered, only with a price: a market that cannot be read is said, never taken as free RAM.
  const market = useLoad(() => from(getRamData(network)), { key: network });
  // Null just says that no price is held. The failed state is read separately, so that the error
  // text and its retry link don't show while the first read is still under way.
  const ramPrice = market.result?.price ?? null;
  const priceFailed = market.status === 'failed';
  const readPriceAgain = () => press.run(market.retry, 'price');

  // The updater works on the latest form and not on the one this render saw, so two changes in the
  // same batch both survive.
  const change = (field: keyof RegistrationForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));
  // The page has a single key input, which displays ownerKey only. Both fields must be written
  // together, or the account would get an active key the user never saw.
  const setKey = (key: string) => setForm((f) => ({ ...f, ownerKey: key, activeKey: key }));

  const scanKey = () =>
    navigation.navigate('NormalQRCodeReaderPage', {
      // Called from the reader page, after this page has moved on from the press. Spaces and line
      // breaks around the scanned text are trimmed before it becomes the key.
      onSuccess: (text: string) => {
        setKey(text.trim());
        // From here the key input is greyed out and can't be typed in, as nothing sets this back
        // to true. Another scan still replaces the key, because it goes through setKey and not
        // through the input.
        setCanEdit(false);
      },
    });

  const checkName = () => {
    const name = form.accountName;
    // The rules are tested on the device first, so a malformed name costs no request.
    if (!isVaildEosName(name)) {
      showAlert('error', t('eosAccountNameRules'));
      return;
    }
    // Success and failure are swapped here: a lookup that resolves has found an account, so the
    // name is taken, while a rejection may be the good news.
    getAccount(name, network).then(
      () => showAlert('error', t('eosAddons.account.alreadyTaken')),
      // Only the node's own "unknown account" answer means the name is free.
      (error: unknown) =>
        isEosNotFound(error)
          ? showAlert('success', t('eosAddons.account.available'))
          : showAlert('error', t('eosAddons.account.checkFailed')),
    );
  };

  const confirm = async () => {
    // The same condition disables the button; repeating it keeps the rule in the handler too, that
    // no request is made without a known price.
    if (ramPrice === null) return;
    // A failed verdict carries the text key for the alert, a good one the amounts that go into the
    // request below.
    const verdict = checkRegistration(form);
    if (!verdict.ok) {
      showAlert('error', t(verdict.textKey));
      return;
    }
    const creator = address?.address ?? '';
    // The creator's name, its key path and the token all go into the request. Testing them before
    // the fetch spares a useless network call and also narrows their types for the builder.
    if (!hdToken || creator === '' || !address?.hdPath) {
      showAlert('error', t('commonError'));
      return;
    }
    // Declared outside the try so that it can be used after it; the catch returns, so past that
    // point the block is set.
    let block;
    try {
      block = await getPrefix(network);
    } catch {
      showAlert('error', t('eosAddons.account.perfixError'));
      return;
    }
    // The user may have left during the fetch. Without this test a record would still be added and
    // the signing page would open over whatever is shown by then.
    if (!stillOpen()) return;
    const request = buildRegistrationRequest(form, verdict.amounts, block, {
      coinId,
      account: creator,
      hdPath: address.hdPath,
      hdToken,
    });
    // Dispatched before the navigation; the other way round, the signing page could be opened
    // without its record having been sent to the store.
    dispatch(TransactionActions.addTransaction(request.record));
    // The codes and the name come from the coin table, because coinInfo is optional in the props
    // and here only adds the icon and itself.
    const family = getCoinCategoryEntry(coinId);
    navigation.navigate('SignTxSignature', {
      txDetail: request.text,
      coinCode: family?.logoName,
      coinDisplayCode: family?.logoName,
      coinName: family?.name,
      coinInfo,
      coinIconUrl: coinInfo?.iconUrl,
    });
  };

  // Typed names are lowercased on the way into the form, so 'Alice' is held as 'alice' and both
  // the check and Confirm see that. The total is worked out anew from the form on each render and
  // reads '----' until there is a price. With taps set to 'handled', a press on a button works at
  // once while the keyboard is open, where it would otherwise only close the keyboard.
  return (
    <View style={styles.page}>
      <EosNavbar
        navigation={navigation}
        title={t('eosAddons.account.title')}
        renderRight={scanIcon}
        onRightPress={scanKey}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Container>
          <VNText small>{t('eosAddons.account.createIntro1')}</VNText>
          <VNText small>{t('eosAddons.account.createIntro2')}</VNText>
          <VNText small>{t('eosAddons.account.createIntro3')}</VNText>
        </Container>
        <Container style={styles.formCard}>
          <InputWithSuffix
            testID="eos-register-name"
            placeholder={t('eosAddons.account.accountName')}
            value={form.accountName}
            onChangeText={(text) => change('accountName')(text.toLocaleLowerCase())}
            renderRight={() => (
              <TouchableOpacity testID="eos-register-check" onPress={checkName}>
                <VNText color="primary">{t('eosAddons.account.checkName')}</VNText>
              </TouchableOpacity>
            )}
          />
          <VNText small color="grayLight" style={styles.hint}>
            {t('eosAddons.account.accountNameHint')}
          </VNText>
          {AMOUNT_FIELDS.map(({ field, label, suffix }) => (
            <Input
              key={field}
              testID={`eos-register-${field}`}
              numeral
              label={t(label)}
              suffix={suffix}
              value={form[field]}
              onChangeText={change(field)}
            />
          ))}
          <Input
            testID="eos-register-key"
            label="Public Key"
            value={form.ownerKey}
            editable={canEdit}
            onChangeText={setKey}
            textInputStyle={canEdit ? undefined : { color: FontColors.grayLight }}
          />
        </Container>
        <VNText color="primary" testID="eos-register-total" style={styles.total}>
          {`${t('eosAddons.account.totalCost')}: ${ramPrice === null ? UNKNOWN_COST : totalCost(form, ramPrice)} EOS`}
        </VNText>
        {priceFailed ? (
          <View style={styles.priceFailed}>
            <VNText color="red">{t('eosAddons.account.ramPriceFailed')}</VNText>
            <TouchableOpacity testID="eos-register-price-retry" onPress={readPriceAgain}>
              <VNText color="primary" style={styles.retry}>
                {t('eosAddons.account.ramPriceRetry')}
              </VNText>
            </TouchableOpacity>
          </View>
        ) : null}
        <VNButton
          testID="eos-register-confirm"
          text={t('eosAddons.resources.confirm')}
          disabled={ramPrice === null || press.isBusy()}
          onPress={() => press.run(confirm)}
        />
      </ScrollView>
    </View>
  );
}

/** The route `EosRegisterAccount`. */
export const EosRegisterAccount = withNullNavigation('EosRegisterAccount', withAlertActions(EosRegisterAccountPage));
export default EosRegisterAccount;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f8' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  formCard: { marginTop: 0 },
  hint: { marginTop: 8, marginBottom: 4 },
  total: { marginVertical: 16 },
  priceFailed: { marginBottom: 16 },
  retry: { marginTop: 8 },
});
