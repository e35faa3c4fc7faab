/*
 * Takes a six-digit entry, checks it against the stored PIN and reports the outcome through
 * callbacks. A complete entry runs through a single-flight guard into the asynchronous check; a
 * match calls onSuccess, while a miss clears the input and uses up a try. The counter, the last
 * outcome and the newest callbacks live in refs, so code resuming after the check sees current
 * values. Nothing is reported once the page has closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommonNavbar, LogicStatusBar, NumericInput } from '../../components';
import type { NumericInputHandle } from '../../components/NumericInput/NumericInput';
import { withNullNavigation } from '../screenWrappers';
import { useSingleFlight } from '../useSingleFlight';
import { useStillOpen } from '../useStillOpen';
import type { NavigationProp } from '../../core/navigation/types';
import { checkPin } from '../../core/chain/pin';
import { t } from '../../core/i18n';
import { AlertActions, UserActions } from '../../core/store/actions';
import type { RootState } from '../../core/store/types';
import { VNText } from '../../VornUI/KitBase';

/** Wrong entries allowed on one opening of the page before onFail is called. */
export const VERIFY_TRIES = 3;

export interface VerifyPinPageProps {
  navigation: NavigationProp;
  /** Given by every opener; the page does nothing without it. */
  onSuccess?: () => void;
  onFail?: () => void;
}

const selectPin = (state: RootState) => state.user.pin;

/** Checks the current PIN before a protected change; its callbacks decide where to go next. */
export function VerifyPinPageView({ navigation, onSuccess, onFail }: VerifyPinPageProps) {
  const dispatch = useDispatch();
  const storedPin = useSelector(selectPin);
  const [failed, setFailed] = useState(false);
  const tries = useRef(VERIFY_TRIES);
  // Null until an outcome has been reported.
  const verified = useRef<boolean | null>(null);
  // One check at a time: an entry completed while one is checked is not counted.
  const checking = useSingleFlight();
  const stillOpen = useStillOpen();
  const input = useRef<NumericInputHandle>(null);
  // onComplete is memoised and waits on a promise, so props and PIN captured directly could be
  // stale by the time they are used.
  const latest = useRef({ onSuccess, onFail, storedPin });
  // No dependency list: the ref is refreshed after each render.
  useEffect(() => {
    latest.current = { onSuccess, onFail, storedPin };
  });

  const setVerified = (next: boolean) => {
    // The same outcome is not reported twice in a row, so a further miss does not call onFail
    // again.
    if (verified.current === next) return;
    verified.current = next;
    Keyboard.dismiss();
    if (next) latest.current.onSuccess?.();
    else latest.current.onFail?.();
  };

  const onComplete = useCallback(
    async (entry: string) => {
      let result: Awaited<ReturnType<typeof checkPin>>;
      try {
        result = await checkPin(entry, latest.current.storedPin);
      } catch (error) {
        // The verifier could not be read: not a wrong entry.
        if (!stillOpen()) return;
        // Empties the field for another attempt without touching the count, since the entry was
        // never judged.
        input.current?.clear();
        dispatch(AlertActions.showAlert('error', error instanceof Error ? error.message : String(error)));
        return;
      }
      // The page may have been closed during the check; calling back then would navigate from a
      // page that is gone.
      if (!stillOpen()) return;
      if (result.ok) {
        // When the check returns a replacement verifier, it is stored before onSuccess runs, so
        // the next page starts from the new value.
        if (result.storedPin) dispatch(UserActions.setPin(result.storedPin));
        setVerified(true);
        return;
      }
      input.current?.clear();
      setFailed(true);
      // With VERIFY_TRIES at 3, the first miss leaves 2, the second leaves 1, and the third finds
      // 1 - 1 = 0 and reports failure.
      if (tries.current - 1 <= 0) setVerified(false);
      else tries.current -= 1;
    },
    [dispatch, stillOpen],
  );

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <CommonNavbar title={t('verifyPinPage')} navigation={navigation} />
      <View style={styles.column}>
        <VNText color="dark">{failed ? t('verifyFailed') : t('verifyPin')}</VNText>
        <NumericInput ref={input} requiredLength={6} onComplete={(entry) => checking.run(() => onComplete(entry))} />
      </View>
    </View>
  );
}

export const VerifyPinPage = withNullNavigation('VerifyPinPage', VerifyPinPageView);
export default VerifyPinPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { marginTop: 50, alignItems: 'center' },
});
