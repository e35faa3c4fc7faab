/*
 * Lays out the common send form and decides what a press on send does. The fields belong to the
 * page, which passes each value with its setter; kept here are just the open state of the warning
 * and the guard around a send under way. Scan and address book write into the page's fields
 * through callbacks handed to the screens they open. A press on send goes through onSend, which
 * either runs the page's processSend or opens the warning, whose confirm button runs the same
 * send.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { AddressInput, CoinAmountInput, DeleteWatchAppModal, LogicStatusBar, StandaloneNavbar } from '../../components';
import type { AmountChange } from '../../components/CoinAmountInput/CoinAmountInput';
import type { NavigationProp } from '../../core/navigation/types';
import { parseQRCodeAddress } from '../../core/chain/paymentText';
import { parsingCoinAddress } from '../../core/coins/addressFormat';
import { getCoinCategoryEntry } from '../../core/coins/coinTables';
import { isContactOfCoin } from '../../core/coins/contactCode';
import { t } from '../../core/i18n';
import type { ContactRecord, RootState } from '../../core/store/types';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { checkReceiveAddress } from './checkReceiveAddress';
import type { useBasicHook } from './formHooks';
import { useSendLoads } from './sendLoads';
import type { CoinInfo, SendPageProps, ShowAlert } from './types';
import { useSingleFlight, type Flight } from '../useSingleFlight';

export interface BaseViewProps {
  navigation: NavigationProp;
  addressValue: string;
  setAddress: (address: string) => void;
  addressName: string;
  setAddressName: (name: string) => void;
  sendAmount: string;
  setSendAmount: (amount: string) => void;
  /**
   * Counted in the coin's smallest unit: with decimal 8, 175000000 is shown as 1.75000000. It also
   * serves as the send-all amount when getCanSendAmount is left out.
   */
  balance: string;
  decimal: number;
  /**
   * The backend's code for the coin. Address and contact checks go by coinDisplayCode or the
   * parent's code instead.
   */
  coinCode: string;
  coinDisplayCode: string;
  coinInfo: CoinInfo;
  currency: string;
  exchangeRate: string;
  /** What the send-all link enters; pages with their own amount input leave it out. */
  getCanSendAmount?: () => string;
  /** In place of the standard amount fields (the zcoin/dcr page's send-all mode). */
  renderAmountInput?: () => ReactNode;
  /**
   * True also when the amount fits but the fee does not: the BTC page passes the negated result of
   * verifyCanSend, which weighs both.
   */
  isSendAmountExceedLeftAmount: boolean;
  /**
   * The page's own verdict on its fields and loads. The button stays disabled despite a true here
   * while a send is pending or the balance is unknown.
   */
  isButtonActive: boolean;
  /** Runs the send; while its promise is pending the button stays disabled. */
  processSend: () => Flight;
  showAlert: ShowAlert;
  /**
   * The destination-tag field of a form that has one (XRP): a contact saved as "address|tag"
   * fills the address with its first part and this field with the tag.
   */
  setDestinationTag?: (tag: string) => void;
  children?: ReactNode;
}

/** The frame props every send page passes the same way: its page props and its form state. */
export function formFrameProps(page: SendPageProps, form: ReturnType<typeof useBasicHook>) {
  // The balance, the send-all amount, the button state and processSend are absent on purpose: they
  // depend on the page's fee rules, so each page has to pass them itself next to this spread.
  return {
    navigation: page.navigation,
    addressValue: form.addressValue,
    setAddress: form.setAddressValue,
    addressName: form.addressName,
    setAddressName: form.setAddressName,
    sendAmount: form.sendAmount,
    setSendAmount: form.setSendAmount,
    decimal: page.decimal,
    coinCode: page.coinCode,
    coinDisplayCode: page.coinDisplayCode,
    coinInfo: page.coinInfo,
    currency: page.currency,
    exchangeRate: page.exchangeRate,
    showAlert: page.showAlert,
  };
}

const backArrow = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;
const scanIcon = () => <Icon.ScanQRCode gray />;

/** The frame of every send form: navbar with the address scan, address, amount, the page's fields, send. */
export function BaseView(props: BaseViewProps) {
  const { navigation, addressValue, setAddress, addressName, setAddressName, showAlert, coinDisplayCode, coinInfo } =
    props;
  // Taken as the store itself, not through a selector: the state is read when a contact is
  // pressed, so the check sees current data and store changes do not redraw the form.
  const store = useStore<RootState>();
  const loads = useSendLoads();
  const [showWarning, setShowWarning] = useState(false);
  // One guard for both ways into a send, the direct one and the one through the warning, so its
  // busy flag covers either.
  const sending = useSingleFlight();

  const openScan = () =>
    navigation.navigate('NormalQRCodeReaderPage', {
      onSuccess: (text: string) => setAddress(parseQRCodeAddress(text).address),
    });

  const openAddressBook = () =>
    navigation.navigate('AddressBookPage', {
      // The coin check comes first and returns without closing the book, so after a refusal the
      // user can pick another contact and the form keeps its values.
      onRowPress: (contact: ContactRecord) => {
        if (!isContactOfCoin(contact.code, coinDisplayCode, store.getState())) {
          showAlert('error', t('sendCoinNotSame', { coinCode: coinDisplayCode }));
          return;
        }
        // Both conditions matter: a form without a tag field takes the saved text whole, as does
        // any contact without a "|".
        if (props.setDestinationTag && contact.address.includes('|')) {
          const { coinAddress, destinationTag } = parsingCoinAddress(contact.address);
          setAddress(coinAddress);
          props.setDestinationTag(destinationTag);
        } else {
          setAddress(contact.address);
        }
        // A contact without a name writes '', so that the name of an earlier choice does not stay
        // beside the new address.
        setAddressName(contact.name ?? '');
        navigation.pop();
      },
    });

  const run = () => sending.run(props.processSend);

  const onSend = () => {
    // A token's address has the format of its parent chain, so the parent's code picks the rule. A
    // parent with no table entry gives '', for which checkReceiveAddress returns false, and the
    // warning opens.
    const parent = typeof coinInfo.parent === 'string' ? coinInfo.parent : '';
    const code = parent ? (getCoinCategoryEntry(parent)?.code ?? '') : coinDisplayCode;
    // A failed check asks instead of blocking, because false also means "no rule for this code": a
    // test network's XTN ends here even with a well-formed address.
    if (checkReceiveAddress(addressValue, code)) run();
    else setShowWarning(true);
  };

  // The failure row shows when the fee load failed, or when the balance is unknown and nothing is
  // loading it; while a balance load is running the row stays away. If both are missing, the fee's
  // text wins. One retry button serves both cases, since loads.retry comes from SendPage and asks
  // for the fee again and, if needed, the balance.
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={t('sendCoinPage')}
        style={styles.navbar}
        renderLeft={backArrow}
        onLeftPress={() => navigation.goBack()}
        renderRight={scanIcon}
        onRightPress={openScan}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <AddressInput
          enterAddressPlaceholder={t('sendCoinPageReceiveAddressHint')}
          value={addressValue}
          name={addressName}
          onChangeText={setAddress}
          onIconPress={openAddressBook}
        />
        {props.renderAmountInput ? (
          props.renderAmountInput()
        ) : (
          <CoinAmountInput
            maxAmount={props.balance}
            canSendAmount={props.getCanSendAmount?.() ?? props.balance}
            coinCode={props.coinCode}
            coinDisplayCode={coinDisplayCode}
            decimal={props.decimal}
            defaultCurrency={props.currency}
            exchangeRate={props.exchangeRate}
            coinAmount={props.sendAmount}
            isSendAmountExceedLeftAmount={props.isSendAmountExceedLeftAmount}
            sendAllString={t('sendAll')}
            balanceString={t('balance')}
            balanceUnknown={loads.balanceUnknown}
            onAmountChange={(change: AmountChange) => props.setSendAmount(change.intergerCoinAmount)}
          />
        )}
        {props.children}
        {loads.failed || (loads.balanceUnknown && !loads.balanceLoading) ? (
          <View style={styles.failed} testID="send-loads-failed">
            <VNText small color="gray" style={styles.failedText}>
              {loads.failed ? t('feeLoadFailed') : t('figuresLoadFailed')}
            </VNText>
            <VNButton simple testID="send-loads-retry" text={t('retry')} onPress={loads.retry} />
          </View>
        ) : null}
        <VNButton
          testID="send-button"
          horizontalMargin
          style={styles.send}
          text={t('send')}
          disabled={!props.isButtonActive || sending.busy || loads.balanceUnknown}
          onPress={onSend}
        />
      </ScrollView>
      <DeleteWatchAppModal
        showModal={showWarning}
        confirmTitle={t('invalidAddressSendAnyway')}
        cancelTitle={t('cancel')}
        onSuccess={() => {
          // Goes to run, not back to onSend: the address is unchanged, so a second check would
          // only open the warning again.
          setShowWarning(false);
          run();
        }}
        onCancel={() => setShowWarning(false)}
      >
        <VNText bold color="red" style={styles.warning}>
          {t('invalidAddressRisk', { coinCode: coinDisplayCode })}
        </VNText>
      </DeleteWatchAppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  navbar: { borderBottomWidth: 0.5 },
  send: { marginVertical: 30 },
  failed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  failedText: { flexShrink: 1 },
  warning: { textAlign: 'center', lineHeight: 20 },
});
