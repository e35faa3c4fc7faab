// The invitation page of a multisig address still collecting its members: the invitation link as
// a code and as a copyable code, who has joined, the own join (only after the user confirms it)
// and, for the creator, cancelling the invitation.
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getClipboard } from '../../platform/clipboard';
import { DeleteWatchAppModal, LoadingBar, LogicStatusBar, StandaloneNavbar } from '../../components';
import { TEXT_COLORS } from '../../components/AppColors';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import { useOnOpen } from '../useOnOpen';
import { useSingleFlight } from '../useSingleFlight';
import { useStillOpen } from '../useStillOpen';
import type { NavigationProp } from '../../core/navigation/types';
import { formatInviteCode, isAddressComplete, memberKeyOfAccount } from '../../core/chain/multisigAddress';
import { showAddress } from '../../core/coins/addressFormat';
import { getBackendCoinCode } from '../../core/coins/coinTables';
import { t } from '../../core/i18n';
import { cancelMultisigAddress, type MultiSignAddressInfo } from '../../core/services/operations';
import { CoinsActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { VNQRCode } from '../../VornUI/components/VNQRCode/VNQRCode';
import { Icon } from '../../VornUI/icons';
import { takeSnapshotToShare } from '../wallet';
import { MembersCard } from './MembersCard';
import { editWalletParams, isMember, joinAsMember } from './multisigJoin';

/**
 * Apart from navigation and alertActions the props are optional, so the view has to cope with a
 * missing address, account or coin code.
 */
export interface PendingMultisigAddressProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  addressInfo?: MultiSignAddressInfo;
  accountId?: string;
  showAccountId?: string;
  coinCode?: string;
  username?: string;
  fromGeneralQRScan?: boolean;
}

/**
 * Asking for an own property keeps an id such as "toString" from returning something inherited
 * from Object.prototype. An unknown or absent id gives undefined.
 */
const accountOf = (id: string | undefined) => (state: RootState) =>
  id !== undefined && Object.prototype.hasOwnProperty.call(state.accounts, id) ? state.accounts[id] : undefined;

/**
 * Stands in when the page is opened without an address, so the code below can read the fields
 * without null checks.
 */
const NO_ADDRESS: MultiSignAddressInfo = {
  hashid: '',
  name: '',
  coin: '',
  requires: 0,
  total: 0,
  address: '',
  pub_keys: [],
  caller_is_owner: false,
  status: 0,
};

/**
 * The address info held in state drives the page: a join replaces it, and from it follow the
 * member rows, the join button and the link. Join and cancel both run through one single-flight
 * guard, and their dialogs are opened by two separate flags.
 */
export function PendingMultisigAddressView(props: PendingMultisigAddressProps) {
  const { navigation, alertActions, username } = props;
  const coinCode = props.coinCode ?? '';
  const dispatch = useDispatch();
  const token = useVaultToken();
  const coins = useSelector((s: RootState) => s.coins);
  const account = useSelector(accountOf(props.accountId));
  // The prop is just the starting value. After that a join's reply sets the state, and a later
  // change of the prop is not followed.
  const [addressInfo, setAddressInfo] = useState<MultiSignAddressInfo>(props.addressInfo ?? NO_ADDRESS);
  // Worked out once, on the first render, so the account has to be in the store before the page
  // opens; otherwise the key stays undefined and the page offers no join.
  const [pubkey] = useState(() => memberKeyOfAccount(account));
  // Used for the starting value of askJoin. The join button asks isMember again in the render, and
  // so does join() when it runs.
  const alreadyMember = isMember(addressInfo, pubkey);
  // The own join waits for the user's word; the question is asked once when the page opens.
  const [askJoin, setAskJoin] = useState(
    () => !alreadyMember && pubkey !== undefined && !isAddressComplete(addressInfo),
  );
  // The join and the cancel: one request at a time.
  const press = useSingleFlight();
  // The guard is shared, so a running cancel also shows the loading bar and disables the join
  // button.
  const joining = press.busy;
  // While this dialog is up the join question is held back (askJoin && !showModal), so the two are
  // not shown on top of each other.
  const [showModal, setShowModal] = useState(false);
  // Asked inside the callbacks, as a reply can arrive after the user has left the page.
  const stillOpen = useStillOpen();

  // Said once, when the page opens.
  useOnOpen(() => {
    // Without an account or a member key, neither the question nor the join button appears; this
    // alert tells the user why.
    if (!account || pubkey === undefined)
      alertActions.showAlert('error', t('multisig.noMultisigAccount', { coin: coinCode }));
  });

  // Returns the subscription so that press.run can follow the request, or undefined when there is
  // nothing to send.
  const join = () => {
    // The question closes before the request starts, so a failure leaves the page with its join
    // button and not with an open dialog.
    setAskJoin(false);
    // Besides narrowing the types for the call below, this stops a join once the own key is
    // already listed in the current info.
    if (!account || pubkey === undefined || isMember(addressInfo, pubkey)) return undefined;
    return joinAsMember(token, coinCode, addressInfo, username, account, pubkey).subscribe({
      next: (result) => {
        // A join that completes the address refreshes the custody data even after the page closed.
        if (isAddressComplete(result)) {
          // The coin id comes from the account, while the backend code is the one the page was
          // opened with.
          dispatch(CoinsActions.getCustodyCoinInfo({ coinId: account.coinId, backendCoinCode: coinCode }));
        }
        // The new info lists the own key, so the next render marks the own row and drops the join
        // button.
        setAddressInfo(result);
      },
      error: (e: unknown) => {
        // A failure that arrives after the page has closed raises no alert, which would otherwise
        // appear over a different screen.
        if (stillOpen()) alertActions.showAlert('error', errorMessageOf(e, t('commonError')));
      },
    });
  };

  // One text for both the QR code and the copy, so scanning and pasting lead to the same
  // invitation. The line on the card shows the bare id, shortened.
  const link = formatInviteCode(addressInfo.hashid);
  const onPressInviteCode = () => {
    void getClipboard().setText(link);
    alertActions.showAlert('success', t('copySuccessHint'));
  };

  // Goes on to the wallet's edit page when its params can be built, and otherwise one step back,
  // so the button leads somewhere even without an account.
  const onDone = () => {
    if (!account) {
      navigation.goBack();
      return;
    }
    // The code from the account's coin is preferred; the page's own coinCode fills in when the
    // table has none.
    const code = getBackendCoinCode(account.coinId) ?? coinCode;
    const params = editWalletParams(account, code, coins[account.coinId]?.decimal);
    if (params) navigation.navigate('EditWallet', params);
    else navigation.goBack();
  };

  // Handed to press.run like join, so it returns its subscription too. The dialog closes first,
  // and a failure leaves the invitation page as it was.
  const cancelInvitation = () => {
    setShowModal(false);
    return cancelMultisigAddress(token, addressInfo.hashid).subscribe({
      next: () => {
        // If the user has already left, going back here would close whatever screen is open by
        // then.
        if (stillOpen()) navigation.goBack();
      },
      error: (e: unknown) => alertActions.showAlert('error', errorMessageOf(e, t('commonError'))),
    });
  };

  // The join button needs four things at once: the own key not yet listed, the address still
  // incomplete, an account and a member key. The cancel link depends just on caller_is_owner, so a
  // creator who hasn't joined sees both.
  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={addressInfo.name}
        renderLeft={() => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />}
        onLeftPress={() => navigation.goBack()}
        renderRight={() => <Icon.Entypo name="share-alternative" size={23} color="#3A5ADB" />}
        onRightPress={() => void takeSnapshotToShare()}
      />
      <LoadingBar loading={joining} />
      <ScrollView contentContainerStyle={styles.body}>
        <VNText bold colorHex="#000" style={styles.invite}>
          {t('inviteOtherScanQRCode')}
        </VNText>
        <View style={styles.qr} testID="invite-qr">
          <VNQRCode code={link} size={250} />
        </View>
        <TouchableOpacity testID="invite-code" style={styles.codeCard} onPress={onPressInviteCode}>
          <VNText bold colorHex="#000" style={styles.codeText}>
            {t('inviteCode', { code: showAddress(addressInfo.hashid) })}
          </VNText>
          <Icon.Copy />
        </TouchableOpacity>
        <MembersCard info={addressInfo} pubkey={pubkey} />
        {!isMember(addressInfo, pubkey) && !isAddressComplete(addressInfo) && account && pubkey !== undefined ? (
          <VNButton
            testID="pending-address-join"
            style={styles.button}
            text={t('joinMultisig')}
            disabled={joining}
            onPress={() => setAskJoin(true)}
          />
        ) : null}
        <VNButton testID="pending-address-done" style={styles.button} text={t('done')} onPress={onDone} />
        {addressInfo.caller_is_owner ? (
          <TouchableOpacity testID="pending-address-cancel" style={styles.cancel} onPress={() => setShowModal(true)}>
            <VNText colorHex={TEXT_COLORS.RED}>{t('multisigCancelCreateAddress')}</VNText>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <DeleteWatchAppModal
        showModal={showModal}
        firstLine={t('multisigAddressCancelTitle')}
        secondLine={t('multisigAddressCancelHint')}
        cancelTitle={t('cancel')}
        confirmTitle={t('confirm')}
        onCancel={() => setShowModal(false)}
        onSuccess={() => press.run(cancelInvitation)}
      />
      <DeleteWatchAppModal
        showModal={askJoin && !showModal}
        firstLine={t('multisig.joinConfirmTitle')}
        secondLine={t('multisig.joinConfirmHint', { name: addressInfo.name })}
        cancelTitle={t('cancel')}
        confirmTitle={t('confirm')}
        onCancel={() => setAskJoin(false)}
        onSuccess={() => press.run(join)}
      />
    </View>
  );
}

/**
 * The screen as the navigator uses it. The view above is exported too and takes its props
 * directly, without the wrappers.
 */
export const PendingMultisigAddress = withNullNavigation(
  'PendingMultisigAddress',
  withAlertActions(PendingMultisigAddressView),
);
export default PendingMultisigAddress;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F3F7' },
  body: { alignItems: 'center', padding: 16, paddingBottom: 48 },
  invite: { fontSize: 13, textAlign: 'center', marginVertical: 16 },
  qr: { backgroundColor: '#fff', padding: 12, borderRadius: 6 },
  codeCard: {
    marginTop: 16,
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 6,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  codeText: { fontSize: 13 },
  button: { marginTop: 16, alignSelf: 'stretch' },
  cancel: { marginTop: 16, padding: 8 },
});
