import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { VNModal, VNText } from '../../VornUI/KitBase';
import { height as windowHeight, width as windowWidth } from '../windowSize';

export interface LoginPinWaitRetryModalProps {
  visible?: boolean;
  loginPinLockHint: string;
  /** The remaining lock time as the owner formats it. */
  restLockingTimeStr: string;
  /** Called after every draw, shown or hidden, so the owner can recompute the remaining time. */
  watchingRestTime?: () => void;
}

/** The full-screen sheet shown while PIN entry is locked after repeated failures. */
export function LoginPinWaitRetryModal({
  visible = false,
  loginPinLockHint,
  restLockingTimeStr,
  watchingRestTime,
}: LoginPinWaitRetryModalProps) {
  // No dependency list: this runs after each draw, which keeps the owner's countdown going.
  useEffect(() => {
    watchingRestTime?.();
  });
  return (
    <VNModal
      visible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onShow={() => Keyboard.dismiss()}
      style={styles.sheet}
    >
      <VNText color="dark">{loginPinLockHint}</VNText>
      <VNText color="dark" style={styles.time}>
        {restLockingTimeStr}
      </VNText>
    </VNModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: windowWidth,
    height: windowHeight,
    flex: 1,
    borderRadius: 0,
    backgroundColor: '#fff',
    paddingTop: 90,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  time: { marginTop: 30 },
});

export default LoginPinWaitRetryModal;
