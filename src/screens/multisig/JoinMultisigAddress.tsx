// A co-signer joins a multisig address that someone else created: a name, the invitation code
// (typed, pasted as the whole link, or scanned), the loaded record with who has joined, and Join.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';

import { CommonNavbar, LoadingBar, LogicStatusBar, UnderlineInput } from '../../components';
import { withAlertActions, withNullNavigation, type BoundAlertActions } from '../screenWrappers';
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
import { useLatest } from '../wallet';
import { MembersCard } from './MembersCard';
import { editWalletParams, getMultisigAccountInfo, isMember, joinAsMember, type MemberAccounts } from './multisigJoin';

export interface JoinMultisigAddressProps {
  navigation: NavigationProp;
  alertActions: BoundAlertActions;
  addressId?: string;
  fromGeneralQRScan?: boolean;
  fromPage?: string;
}

export const INVITE_CODE_QUIET_MS = 500;

interface Loaded extends MemberAccounts {
  info: MultiSignAddressInfo;
}

export function JoinMultisigAddressView(props: JoinMultisigAddressProps) {
  const { navigation, alertActions } = props;
  const dispatch = useDispatch();
  const token = useSelector((s: RootState) => s.user.hdToken);
  const accountsSlice = useSelector((s: RootState) => s.accounts);
  const coins = useSelector((s: RootState) => s.coins);
  const accounts = useMemo(() => Object.values(accountsSlice), [accountsSlice]);

  const [username, setUsername] = useState('');
  const [inviteCode, setInviteCode] = useState(() => stripInvitePrefix(props.addressId ?? ''));
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [isLoading, setLoading] = useState(false);
  const [badCode, setBadCode] = useState(false);

  const latest = useLatest({ token, accounts });
  const awaited = useRef<string | null>(null);
  const codes = useMemo(() => new Subject<string>(), []);
  const live = useRef(true);
  const joining = useSingleFlight();
  const isJoining = joining.busy;

  useEffect(() => {
    live.current = true;
    const subscription = codes.pipe(debounceTime(INVITE_CODE_QUIET_MS), distinctUntilChanged()).subscribe((code) => {
      // A code of the wrong form never reaches the backend as an address id.
      if (!isInviteCode(code)) {
        awaited.current = null;
        setBadCode(code !== '');
        setLoaded(undefined);
        setLoading(false);
        return;
      }
      setBadCode(false);
      awaited.current = code;
      setLoading(true);
      getMultisigAddress(latest.current.token, code).subscribe({
        next: (info) => {
          if (!live.current || awaited.current !== code) return;
          awaited.current = null;
          setLoaded({ info, ...getMultisigAccountInfo(String(info.coin ?? ''), latest.current.accounts) });
          setLoading(false);
        },
        error: (e: unknown) => {
          if (!live.current) return;
          alertActions.showAlert('error', errorMessageOf(e, t('commonError')));
          if (awaited.current !== code) return;
          awaited.current = null;
          setLoaded(undefined);
          setLoading(false);
        },
      });
    });
    if (props.addressId) codes.next(stripInvitePrefix(props.addressId));
    return () => {
      live.current = false;
      subscription.unsubscribe();
    };
    // One stream for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onInputInviteCode = (text: string) => {
    const code = stripInvitePrefix(text.trim());
    setInviteCode(code);
    codes.next(code);
  };

  // The reader opens above this page, so the name typed so far stays.
  const onPressScan = () => navigation.navigate('NormalQRCodeReaderPage', { onSuccess: onInputInviteCode });

  const afterJoin = (result: MultiSignAddressInfo, account: NonNullable<Loaded['account']>, code: string) => {
    if (isAddressComplete(result)) {
      dispatch(CoinsActions.getCustodyCoinInfo({ coinId: account.coinId, backendCoinCode: code }));
      const params = editWalletParams(account, code, coins[account.coinId]?.decimal);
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
    navigation.navigate('PendingMultisigAddress', {
      accountId: account.hdPath,
      showAccountId: loaded?.showAccount?.hdPath,
      addressInfo: result,
      coinCode: code,
      username,
      fromGeneralQRScan: props.fromGeneralQRScan,
    });
  };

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
    if (problem || !account || pubkey === undefined) {
      alertActions.showAlert('error', problem ?? t('commonError'));
      return undefined;
    }
    const code = getBackendCoinCode(account.coinId) ?? String(info.coin);
    return joinAsMember(token, code, info, username, account, pubkey).subscribe({
      next: (result) => {
        if (!live.current) return;
        setLoaded((l) => (l ? { ...l, info: result } : l));
        afterJoin(result, account, code);
      },
      error: (e: unknown) => {
        if (!live.current) return;
        alertActions.showAlert('error', errorMessageOf(e, t('commonError')));
      },
    });
  };
  const onPressJoin = () => joining.run(join);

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
