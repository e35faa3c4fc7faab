import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DeleteWatchAppModal, LogicStatusBar, LoginPinWaitRetryModal, NumericInput } from '../../components';
import type { NumericInputHandle } from '../../components/NumericInput/NumericInput';
import { checkPin, PinVerifierLostError } from '../../core/chain/pin';
import { t } from '../../core/i18n';
import { UserActions, appInfoActions } from '../../core/store/actions';
import type { AppInfoState, RootState } from '../../core/store/types';
import { getAppStateSource, type AppStateStatus } from '../../platform/appState';
import { VNButton, VNText } from '../../VornUI/KitBase';
import { useSingleFlight } from '../useSingleFlight';
import { useStillOpen } from '../useStillOpen';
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
  // A PIN was typed while the lock-out ran: the prompt says the wait is not over, whatever the PIN.
  const [typedWhileLocked, setTypedWhileLocked] = useState(false);
  // No PIN can be checked any more: the way out is the app's reset.
  const [verifierLost, setVerifierLost] = useState(false);
  const [askReset, setAskReset] = useState(false);
  // Whole seconds left of the lock-out as the countdown last saw them: a change draws the overlay again.
  const [, setRestSeconds] = useState(-1);

  const appState = useRef<AppStateStatus>(getAppStateSource().current());
  const freezeTime = useRef({ wall: 0, mono: 0 });
  const [tracker] = useState(() => new LockOutTracker());
  const input = useRef<NumericInputHandle>(null);
  // One PIN check at a time: an entry completed while one is checked is not counted.
  const checking = useSingleFlight();
  const stillOpen = useStillOpen();
  const countdown = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Kept before any child's effect runs: the countdown sheet asks for the time left in its own.
  const latest = useRef(facts);
  useLayoutEffect(() => {
    latest.current = facts;
  });

  useEffect(() => {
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
      stop();
      if (countdown.current) clearTimeout(countdown.current);
      countdown.current = null;
    };
  }, []);

  const unlock = useCallback(() => {
    setVerified(true);
    setCurrentVerifyDone(true);
    setVerifyFailed(false);
    setTypedWhileLocked(false);
    dispatch(appInfoActions.clearPinMarker());
  }, [dispatch]);

  const verifyPin = useCallback(
    async (entry: string) => {
      const current = latest.current;
      if (tracker.remaining(current.appInfo) > 0) {
        // Locked out: the entry is neither checked nor counted.
        input.current?.clear();
        setTypedWhileLocked(true);
        return;
      }
      setTypedWhileLocked(false);
      let result: Awaited<ReturnType<typeof checkPin>>;
      try {
        result = await checkPin(entry, current.pin);
      } catch (error) {
        // The verifier could not be read: not a wrong PIN, so nothing is counted.
        if (!stillOpen()) return;
        input.current?.clear();
        if (error instanceof PinVerifierLostError) setVerifierLost(true);
        return;
      }
      if (!stillOpen()) return;
      if (result.ok) {
        if (result.storedPin) dispatch(UserActions.setPin(result.storedPin));
        unlock();
      } else {
        setVerifyFailed(true);
        input.current?.clear();
        dispatch(appInfoActions.increaseFailTry());
      }
    },
    [dispatch, stillOpen, tracker, unlock],
  );

  const remaining = tracker.remaining(appInfo);
  const verifyLocking = appInfo.pinFailedTimes === 0 && appInfo.pinFailedLevel !== 0 && remaining > 0;

  // The countdown runs by itself until the lock-out ends, each tick on the next whole second
  // left, so the last one lands on the end and draws the prompt without the sheet.
  const watchingRestTime = useCallback(() => {
    if (countdown.current) return;
    const tick = () => {
      countdown.current = null;
      const rest = tracker.remaining(latest.current.appInfo);
      setRestSeconds(Math.ceil(rest / 1000));
      if (rest > 0) countdown.current = setTimeout(tick, rest % COUNTDOWN_MS || COUNTDOWN_MS);
    };
    countdown.current = setTimeout(tick, tracker.remaining(latest.current.appInfo) % COUNTDOWN_MS || COUNTDOWN_MS);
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
        restLockingTimeStr={formatRestTime(Math.ceil(remaining / 1000) * 1000)}
        watchingRestTime={watchingRestTime}
      />
      <View style={styles.column}>
        <VNText color="dark" testID="lock-prompt">
          {typedWhileLocked && remaining > 0
            ? t('pinWaitNotOver')
            : verifyFailed && !typedWhileLocked
              ? t('verifyFailed')
              : t('verifyPin')}
        </VNText>
        <NumericInput ref={input} requiredLength={6} onComplete={(entry) => checking.run(() => verifyPin(entry))} />
        {verifierLost ? (
          <View style={styles.lost}>
            <VNText color="dark" style={styles.lostText}>
              {t('pinVerifierLost')}
            </VNText>
            <VNButton testID="lock-reset-app" text={t('resetWatchWallet')} onPress={() => setAskReset(true)} />
          </View>
        ) : null}
      </View>
      <DeleteWatchAppModal
        showModal={askReset}
        firstLine={t('deleteModalHintOne')}
        secondLine={t('deleteModalHintTwo')}
        cancelTitle={t('cancel')}
        confirmTitle={t('confirm')}
        onCancel={() => setAskReset(false)}
        onSuccess={() => {
          setAskReset(false);
          setVerifierLost(false);
          dispatch(UserActions.resetApp());
        }}
      />
    </View>
  );
}

export default AppLockOverlay;

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: '#fff', zIndex: 999, elevation: 999 },
  column: { marginTop: 50, alignItems: 'center' },
  lost: { marginTop: 40, alignSelf: 'stretch', paddingHorizontal: 16, gap: 20 },
  lostText: { textAlign: 'center', lineHeight: 22 },
});
