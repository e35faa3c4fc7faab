/*
 * Asks for a PIN twice through one NumericInput that stays mounted and is emptied between the
 * steps. Each complete entry arrives in onComplete, which compares it with the state and queues
 * the outcome through later(): on to the second step, the PIN handed to the owner, or back to the
 * start with an error. After a match the widget changes nothing itself, so moving on is up to the
 * owner.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getVibration } from '../../platform/vibration';
import { VNText } from '../../VornUI/KitBase';
import { NumericInput, type NumericInputHandle } from '../NumericInput/NumericInput';

export const ENTER_PASSWORD = 'ENTER_PASSWORD';
export const VERIFY_PASSWORD = 'VERIFY_PASSWORD';
export type SetupStep = typeof ENTER_PASSWORD | typeof VERIFY_PASSWORD;

/** Pause between a complete entry and the next step. */
export const STEP_DELAY_MS = 200;

export interface PasswordSetupWidgetProps {
  /** Called with the PIN once it was entered twice the same. */
  onSetPassword: (password: string) => void;
  secondStepTitle: string;
  errorMessage: string;
  /**
   * When empty, no line is drawn above the dots.
   */
  firstStepHeaderTitleHint?: string;
  requiredLength?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Two-step PIN setup: enter the PIN, then enter it again. */
export function PasswordSetupWidget({
  onSetPassword,
  secondStepTitle,
  errorMessage,
  firstStepHeaderTitleHint = '',
  requiredLength = 6,
  style,
  children,
}: PasswordSetupWidgetProps) {
  const [step, setStep] = useState<SetupStep>(ENTER_PASSWORD);
  const [error, setError] = useState(false);
  // The first entry, kept while the second is awaited and emptied again on a mismatch.
  const [password, setPassword] = useState('');
  const input = useRef<NumericInputHandle>(null);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Cancels a queued step at unmount, so onSetPassword is not called for a widget that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, STEP_DELAY_MS);
    timers.current.add(timer);
  };

  // Reads step and password from its own render; this works because NumericInput calls the
  // callback of the latest render. '123456' twice ends in onSetPassword('123456'); '123456' and
  // then '654321' buzzes and starts over.
  const onComplete = (entry: string) => {
    if (step === ENTER_PASSWORD) {
      // The field is emptied inside the delayed step, so the full row of dots stays visible during
      // the pause.
      later(() => {
        setStep(VERIFY_PASSWORD);
        setPassword(entry);
        input.current?.clear();
      });
    } else if (entry === password) {
      later(() => onSetPassword(entry));
    } else {
      getVibration().vibrate();
      later(() => {
        // clear() does not trigger onChangeText, so it cannot take away the error set next.
        input.current?.clear();
        setError(true);
        setStep(ENTER_PASSWORD);
        setPassword('');
      });
    }
  };

  // Reached by the first digit typed after a mismatch, which removes the error.
  const onChangeText = () => {
    if (error) setError(false);
  };

  // At most one line shows below the dots, and the error takes precedence over the second-step
  // title.
  return (
    <View style={[styles.container, style]}>
      {step === ENTER_PASSWORD && firstStepHeaderTitleHint !== '' ? (
        <VNText small color="grayLight">
          {firstStepHeaderTitleHint}
        </VNText>
      ) : null}
      <NumericInput ref={input} requiredLength={requiredLength} onComplete={onComplete} onChangeText={onChangeText} />
      {error ? (
        <VNText small color="red">
          {errorMessage}
        </VNText>
      ) : step === VERIFY_PASSWORD ? (
        <VNText small color="grayLight">
          {secondStepTitle}
        </VNText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});

export default PasswordSetupWidget;
