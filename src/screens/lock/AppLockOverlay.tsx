import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LogicStatusBar, LoginPinWaitRetryModal, NumericInput } from '../../components';
import type { NumericInputHandle } from '../../components/NumericInput/NumericInput';
import { checkPin } from '../../core/chain/pin';
import { t } from '../../core/i18n';
import { UserActions, appInfoActions } from '../../core/store/actions';
import type { AppInfoState, RootState } from '../../core/store/types';
import { getAppStateSource, type AppStateStatus } from '../../platform/appState';
import { VNText } from '../../VornUI';
import { FingerprintUnlockModal } from './FingerprintUnlockModal';
import { formatRestTime, getClocks, LockOutTracker } from './lockClock';

/** Time in the background after which the PIN is asked for again. */
export const BACKGROUND_GRACE_MS = 1000;
const COUNTDOWN_MS = 1000;

interface LockFacts {
  pin: string | null;
  fingerprintEnabled: boolean;
  appInfo: AppInfoState;
}

const selectLockFacts = (state: RootState): LockFacts => ({
  pin: state.user.pin,
  fingerprintEnabled: state.user.fingerprintEnabled,
  appInfo: state.appInfo,
});

const sameFacts = (a: LockFacts, b: LockFacts) =>
  a.pin === b.pin && a.fingerprintEnabled === b.fingerprintEnabled && a.appInfo === b.appInfo;

/**
 * The app lock: while the PIN is needed it draws its PIN prompt in place of its children
 * (the navigator and the app-wide overlays); otherwise it draws the children.
 */
export function AppLockOverlay({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
  const facts = useSelector(selectLockFacts, sameFacts);
  const { pin, fingerprintEnabled, appInfo } = facts;

  const [shouldVerify, setShouldVerify] = useState(true);
  const [currentVerifyDone, setCurrentVerifyDone] = useState(false);
  const [verified, setVerified] = useState(false);
  const [verifyFailed, setVerifyFailed] = useState(false);
  // The last text the countdown computed: a change draws the overlay again.
  const [, setRestLockingTimeStr] = useState('');

  const appState = useRef<AppStateStatus>(getAppStateSource().current());
  const freezeTime = useRef({ wall: 0, mono: 0 });
  const [tracker] = useState(() => new LockOutTracker());
  const input = useRef<NumericInputHandle>(null);
  const checking = useRef(false);
  const mounted = useRef(true);
  const countdown = useRef<ReturnType<typeof setTimeout> | null>(null);

  const latest = useRef(facts);
  useEffect(() => {
    latest.current = facts;
  });

  useEffect(() => {
    mounted.current = true;
    const stop = getAppStateSource().subscribe((next) => {
      const previous = appState.current;
      const { wallNow, monoNow } = getClocks();
      if (
        (previous.includes('background') || previous.includes('unknown')) &&
        next === 'active' &&
        latest.current.pin
      ) {
        const wallAway = wallNow() - freezeTime.current.wall;
        const monoAway = monoNow() - freezeTime.current.mono;
        // A clock set back while away counts as a long absence.
        if (wallAway < 0 || Math.max(wallAway, monoAway) > BACKGROUND_GRACE_MS) {
          setShouldVerify(true);
          setCurrentVerifyDone(false);
        }
      }
      if (previous.includes('active') && next === 'background') {
        freezeTime.current = { wall: wallNow(), mono: monoNow() };
        setShouldVerify(false);
        setVerified(false);
      }
      appState.current = next;
    });
    return () => {
      mounted.current = false;
      stop();
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
    };
  }, []);

  const unlock = useCallback(() => {
    setVerified(true);
    setCurrentVerifyDone(true);
    setVerifyFailed(false);
    dispatch(appInfoActions.clearPinMarker());
  }, [dispatch]);

  const verifyPin = useCallback(
    async (entry: string) => {
      if (checking.current) return;
      const current = latest.current;
      if (tracker.remaining(current.appInfo) > 0) {
        // Locked out: the entry is neither checked nor counted.
        input.current?.clear();
        return;
      }
      checking.current = true;
      let result: Awaited<ReturnType<typeof checkPin>>;
      try {
        result = await checkPin(entry, current.pin);
      } catch {
        // The verifier could not be read: not a wrong PIN, so nothing is counted.
        checking.current = false;
        if (mounted.current) input.current?.clear();
        return;
      }
      checking.current = false;
      if (!mounted.current) return;
      if (result.ok) {
        if (result.storedPin) dispatch(UserActions.setPin(result.storedPin));
        unlock();
      } else {
        setVerifyFailed(true);
        input.current?.clear();
        dispatch(appInfoActions.increaseFailTry());
      }
    },
    [dispatch, tracker, unlock],
  );

  const remaining = tracker.remaining(appInfo);
  const verifyLocking = appInfo.pinFailedTimes === 0 && appInfo.pinFailedLevel !== 0 && remaining > 0;

  const watchingRestTime = useCallback(() => {
    if (countdown.current) return;
    countdown.current = setTimeout(() => {
      countdown.current = null;
      if (!mounted.current) return;
      const text = formatRestTime(tracker.remaining(latest.current.appInfo));
      setRestLockingTimeStr((shown) => (shown === text ? shown : text));
    }, COUNTDOWN_MS);
  }, [tracker]);

  // The navigator holds the app's safe-area provider, so above it the start-up metrics serve.
  const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? null;

  const promptShows = Boolean(pin) && appInfo.isInitialed && !verified && !(!shouldVerify && currentVerifyDone);

  if (!promptShows) return <>{children}</>;

  return (
    <View style={[styles.page, insets && { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="app-lock">
      <LogicStatusBar translucent={false} />
      {appInfo.fingerprintAvailable && fingerprintEnabled ? <FingerprintUnlockModal closeLockScreen={unlock} /> : null}
      <LoginPinWaitRetryModal
        visible={verifyLocking}
        loginPinLockHint={t('loginPinlockHint')}
        restLockingTimeStr={formatRestTime(remaining)}
        watchingRestTime={watchingRestTime}
      />
      <View style={styles.column}>
        <VNText color="dark">{verifyFailed ? t('verifyFailed') : t('verifyPin')}</VNText>
        <NumericInput ref={input} requiredLength={6} onComplete={(entry) => void verifyPin(entry)} />
      </View>
    </View>
  );
}

export default AppLockOverlay;

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#fff', zIndex: 999, elevation: 999 },
  column: { marginTop: 50, alignItems: 'center' },
});
