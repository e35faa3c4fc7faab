// A co-signer joins a multisig address that someone else created: a name, the invitation code
// (typed, pasted as the whole link, or scanned), the loaded record with who has joined, and Join.
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Subject, catchError, debounceTime, distinctUntilChanged, map, of, switchMap } from 'rxjs';

import { CommonNavbar, LoadingBar, LogicStatusBar, UnderlineInput } from '../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
import { useVaultToken } from '../useVaultToken';
import { useSingleFlight } from '../useSingleFlight';
import type { NavigationProp } from '../../core/navigation/types';
import { isAddressComplete, isInviteCode, stripInvitePrefix } from '../../core/chain/multisigAddress';
import { getBackendCoinCode } from '../../core/coins/coinTables';
import { t } from '../../core/i18n';
import { getMultisigAddress, type MultiSignAddressInfo } from '../../core/services/operations';
import { CoinsActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { errorMessageOf } from '../../lib/errors';
import { VNButton, VNContainer, VNText } from '../../VornUI/KitBase';
import { Icon } from '../../VornUI/icons';
import { MembersCard } from './MembersCard';
import { editWalletParams, getMultisigAccountInfo, isMember, joinAsMember, type MemberAccounts } from './multisigJoin';

export interface JoinMultisigAddressProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  /**
   * A bare code or a whole invitation link; the prefix is stripped before use.
   */
  addressId?: string;
  fromGeneralQRScan?: boolean;
  /**
   * Passed on to EditWallet when fromGeneralQRScan is set, and left out otherwise.
   */
  fromPage?: string;
}

export const INVITE_CODE_QUIET_MS = 500;

/**
 * Keeps the record together with the accounts matched to its coin, so that Join works with the
 * account chosen for this very record.
 */
interface Loaded extends MemberAccounts {
  info: MultiSignAddressInfo;
}

export function JoinMultisigAddressView(props: JoinMultisigAddressProps) {
  const { navigation, alertActions } = props;
  const dispatch = useDispatch();
  const token = useVaultToken();
  const accountsSlice = useSelector((s: RootState) => s.accounts);
  const coins = useSelector((s: RootState) => s.coins);
  // Object.values builds a new array on each call; the memo keeps one until the accounts change.
  const accounts = useMemo(() => Object.values(accountsSlice), [accountsSlice]);

  const [username, setUsername] = useState('');
  // The initialiser runs on the first render, so a later change of addressId does not overwrite
  // what was typed.
  const [inviteCode, setInviteCode] = useState(() => stripInvitePrefix(props.addressId ?? ''));
  // Goes back to undefined when a code is empty, malformed or fails to load, which hides the
  // members card and disables Join.
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const [badCode, setBadCode] = useState(false);

  // Made once, since the effect below depends on it: a new Subject would end the stream and forget
  // the last code.
  const codes = useMemo(() => new Subject<string>(), []);
  // Leaving the page ends a join under way: its reply would navigate from a page that has gone.
  const joining = useSingleFlight({ endOnLeave: true });
  const isJoining = joining.busy;

  // Read when a code has stayed long enough, and when its record comes.
  const lookUp = useEffectEvent((code: string) => getMultisigAddress(token, code));
  // As an effect event it sees the accounts of the latest render, so one added while the request
  // ran is matched too. As a plain dependency, accounts would restart the stream on each change.
  const withAccounts = useEffectEvent((info: MultiSignAddressInfo): Loaded => ({
    info,
    ...getMultisigAccountInfo(String(info.coin ?? ''), accounts),
  }));
  const lookupFailed = useEffectEvent((e: unknown) =>
    alertActions.showAlert('error', errorMessageOf(e, t('commonError'))),
  );
  const openedWith = useEffectEvent(() => props.addressId);

  // One stream for the page's life: a code that stays INVITE_CODE_QUIET_MS is looked up; a newer
  // code ends the lookup of an older one, and leaving the page ends the last.
  useEffect(() => {
    // The debounce has to come before distinctUntilChanged. Typing A, then B, then A again within
    // the wait lets A through once more, where it equals the last code and is dropped; in the
    // other order all three would pass and A would be looked up twice.
    const subscription = codes
      .pipe(
        debounceTime(INVITE_CODE_QUIET_MS),
        distinctUntilChanged(),
        switchMap((code) => {
          // A code of the wrong form never reaches the backend as an address id.
          const valid = isInviteCode(code);
          // An empty field is no error: it keeps the grey hint, but still clears the record.
          setBadCode(!valid && code !== '');
          setLoading(valid);
          // Emits undefined and not nothing, so that the subscriber runs, drops the old record and
          // ends the loading state.
          if (!valid) return of(undefined);
          // The error is caught on the inner stream. Caught further out, a failed lookup would end
          // the whole stream, and codes typed later would do nothing.
          return lookUp(code).pipe(
            map((info) => withAccounts(info)),
            catchError((e: unknown) => {
              lookupFailed(e);
              return of(undefined);
            }),
          );
        }),
      )
      .subscribe((next) => {
        setLoaded(next);
        setLoading(false);
      });
    // Sent after subscribing, because a Subject does not replay: a code sent earlier would be
    // lost. It waits out the same quiet time as a typed one.
    const opening = openedWith();
    if (opening) codes.next(stripInvitePrefix(opening));
    return () => subscription.unsubscribe();
  }, [codes]);

  const onInputInviteCode = (text: string) => {
    // Trimmed first, so that blanks before a pasted link do not hide its prefix. The field and the
    // stream both get the bare code, which makes a link and its typed code equal for
    // distinctUntilChanged.
    const code = stripInvitePrefix(text.trim());
    setInviteCode(code);
    codes.next(code);
  };

  // The reader opens above this page, so the name typed so far stays.
  const onPressScan = () => navigation.navigate('NormalQRCodeReaderPage', { onSuccess: onInputInviteCode });

  // Chooses the next page by whether this join filled the address. With 3 places, the third
  // co-signer goes on to EditWallet and the second to PendingMultisigAddress.
  const afterJoin = (result: MultiSignAddressInfo, account: NonNullable<Loaded['account']>, code: string) => {
    if (isAddressComplete(result)) {
      dispatch(CoinsActions.getCustodyCoinInfo({ coinId: account.coinId, backendCoinCode: code }));
      const params = editWalletParams(account, code, coins[account.coinId]?.decimal);
      // Without parameters for EditWallet there is nothing to open, so the page just closes; the
      // join itself has gone through.
      if (!params) {
        navigation.goBack();
        return;
      }
      navigation.navigate('EditWallet', {
        ...params,
        ...(props.fromGeneralQRScan ? { fromPage: props.fromPage } : {}),
      });
      return;
    }
    // loaded is the value from the render in which Join was pressed. The update made just before
    // this call changes info alone, so showAccount is still right.
    navigation.navigate('PendingMultisigAddress', {
      accountId: account.hdPath,
      showAccountId: loaded?.showAccount?.hdPath,
      addressInfo: result,
      coinCode: code,
      username,
      fromGeneralQRScan: props.fromGeneralQRScan,
    });
  };

  // Returns the join's subscription, or undefined when nothing was sent, for joining.run to
  // follow. The order decides the message: a full address that already holds the own key is
  // reported as created, not as joined.
  const join = () => {
    if (!loaded) return undefined;
    const { info, account, pubkey, problem } = loaded;
    if (isAddressComplete(info)) {
      alertActions.showAlert('info', t('multisigAddressAlreadyCreatedError'));
      return undefined;
    }
    if (isMember(info, pubkey)) {
      alertActions.showAlert('info', t('multisigAddressAlreadyJoinedError'));
      return undefined;
    }
    // The button is already disabled for a problem; this also covers a missing account or key that
    // came without a text, and narrows the types for the call below.
    if (problem || !account || pubkey === undefined) {
      alertActions.showAlert('error', problem ?? t('commonError'));
      return undefined;
    }
    const code = getBackendCoinCode(account.coinId) ?? String(info.coin);
    return joinAsMember(token, code, info, username, account, pubkey).subscribe({
      next: (result) => {
        // Updates whatever record is there now: if it has been cleared, it stays cleared. The
        // spread keeps the matched account and key beside the new member list.
        setLoaded((l) => (l ? { ...l, info: result } : l));
        afterJoin(result, account, code);
      },
      // The record is left as it was, so Join can be pressed again after a failure.
      error: (e: unknown) => alertActions.showAlert('error', errorMessageOf(e, t('commonError'))),
    });
  };
  // Goes through run because the disabled state arrives with the next render, too late for a
  // second press in the same frame.
  const onPressJoin = () => joining.run(join);

  // A full address or one already joined does not disable the button, so that pressing it can say
  // why joining is refused. A name of blanks counts as empty.
  const canJoin = !!loaded && username.trim() !== '' && !isJoining && !isLoading && !loaded.problem;

  return (
    <VNContainer>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('importMultiAddress')} navigation={navigation} />
      <LoadingBar loading={isLoading || isJoining} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <UnderlineInput
          testID="join-username"
          defaultInputValue={username}
          enterInputPlaceholder={t('usernamePlaceholder')}
          onChangeText={setUsername}
          // The page has its own side margin: the fields start where their hints do.
          style={styles.flush}
        />
        <VNText colorHex="#8F95AA" style={styles.hint}>
          {t('multisigUsernameHint')}
        </VNText>
        <View style={styles.codeRow}>
          <UnderlineInput
            testID="join-invite-code"
            style={styles.codeInput}
            defaultInputValue={inviteCode}
            enterInputPlaceholder={t('multisigInviteCodePlaceholder')}
            onChangeText={onInputInviteCode}
            isError={badCode}
          />
          <TouchableOpacity testID="join-scan" style={styles.scan} onPress={onPressScan}>
            <Icon.QRCodeScaner type="grayDark" />
          </TouchableOpacity>
        </View>
        <VNText colorHex={badCode ? '#DF1E44' : '#8F95AA'} style={styles.hint}>
          {badCode ? t('multisig.invalidInviteCode') : t('multisigInviteCodeHint')}
        </VNText>
        {loaded ? <MembersCard info={loaded.info} pubkey={loaded.pubkey} /> : null}
        {loaded?.problem ? (
          <VNText testID="join-problem" colorHex="#DF1E44" style={styles.problem}>
            {loaded.problem}
          </VNText>
        ) : null}
        <VNButton
          testID="join-button"
          style={styles.button}
          text={t('joinMultisig')}
          disabled={!canJoin}
          onPress={onPressJoin}
        />
      </ScrollView>
    </VNContainer>
  );
}

export const JoinMultisigAddress = withNullNavigation('JoinMultisigAddress', withAlertActions(JoinMultisigAddressView));
export default JoinMultisigAddress;

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 48 },
  hint: { fontSize: 12, marginTop: 6, marginBottom: 16 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeInput: { flex: 1, marginLeft: 0 },
  flush: { marginLeft: 0 },
  scan: { paddingHorizontal: 8, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: 'rgba(137, 148, 198, 0.1)' },
  problem: { marginTop: 12, textAlign: 'center' },
  button: { marginTop: 24 },
});
