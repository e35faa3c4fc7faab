/*
 * Holds what the app has learned about its device, together with the wrong-PIN counter that drives
 * the lock-out. Handlers return a new state object and leave the old one untouched. The counter
 * works on two scales: pinFailedTimes counts tries within the current round, and pinFailedLevel
 * counts the rounds that ended in a lock-out. Both return to zero through clearPinMarker. The two
 * detect requests without a payload have no handler in this reducer.
 */
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { AppInfoState } from '../types';

const { Types, Creators } = createActions(
  {
    setFingerprint: args<{ fingerprintType: string | null }>()('fingerprintType'),
    detectFingerprint: noArgs,
    detectAppChannel: noArgs,
    setAppChannel: args<{ channel: string }>()('channel'),
    detectDeviceInfoError: args<{ error: unknown }>()('error'),
    increaseFailTry: noArgs,
    clearPinMarker: noArgs,
    setInitialed: noArgs,
  },
  'DEVICE_',
);

export const appInfoTypes = Types;
export const appInfoActions = Creators;

export const initialAppInfoState: AppInfoState = {
  pinFailedLevel: 0,
  pinFailedTimes: 0,
  fingerprintAvailable: false,
  fingerprintType: null,
  deviceInfoError: null,
  appChannel: 'KMAA',
  isInitialed: false,
};

type A<K extends keyof typeof Creators> = ActionOf<(typeof Creators)[K]>;

/** Wrong PINs in a row before a lock-out starts. */
const TRIES_PER_LEVEL = 3;

export function setFingerprint(state: AppInfoState, action: A<'setFingerprint'>): AppInfoState {
  return { ...state, fingerprintAvailable: true, fingerprintType: action.fingerprintType ?? null };
}

export function detectDeviceInfoError(state: AppInfoState, action: A<'detectDeviceInfoError'>): AppInfoState {
  return { ...state, deviceInfoError: action.error };
}

export function setAppChannel(state: AppInfoState, action: A<'setAppChannel'>): AppInfoState {
  return { ...state, appChannel: action.channel };
}

export function setInitialed(state: AppInfoState): AppInfoState {
  return { ...state, isInitialed: true };
}

export function clearPinMarker(state: AppInfoState): AppInfoState {
  // The copy comes first, so the delete below removes lockStartTime from the new object and not
  // from the state passed in.
  const next = { ...state, pinFailedLevel: 0, pinFailedTimes: 0 };
  delete next.lockStartTime;
  return next;
}

/** Every third wrong PIN in a row starts a lock-out and raises the level. */
export function increaseFailTry(state: AppInfoState, now: number = Date.now()): AppInfoState {
  // Starting from zero tries, the first wrong PIN gives 1 and the second gives 2. The third finds
  // 2, so it skips this branch, raises the level by one, sets the tries back to 0 and stores the
  // start time.
  if (state.pinFailedTimes < TRIES_PER_LEVEL - 1) {
    return { ...state, pinFailedTimes: state.pinFailedTimes + 1 };
  }
  if (state.pinFailedTimes === TRIES_PER_LEVEL - 1) {
    return { ...state, pinFailedLevel: state.pinFailedLevel + 1, pinFailedTimes: 0, lockStartTime: now };
  }
  return state;
}

export const appInfoReducer = createReducer<AppInfoState>(initialAppInfoState, {
  [Types.SET_FINGERPRINT]: setFingerprint,
  [Types.DETECT_DEVICE_INFO_ERROR]: detectDeviceInfoError,
  [Types.SET_APP_CHANNEL]: setAppChannel,
  [Types.SET_INITIALED]: setInitialed,
  [Types.CLEAR_PIN_MARKER]: clearPinMarker,
  // The wrapper passes the state alone, so `now` takes its default, the current time. A second
  // argument given by the caller would otherwise be stored as lockStartTime.
  [Types.INCREASE_FAIL_TRY]: (state) => increaseFailTry(state),
});
