// Test helpers of the PIN screens and the app lock: the app's store over in-memory storages,
// a quick PIN verifier, and typing on the PIN field.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPin as storePinVerifier, setPinKdfParamsForTests } from '../src/core/chain/pin';
import { createAppStore } from '../src/app/store';
import { UserActions, appInfoActions } from '../src/core/store/actions';
import { createMemoryCrashReporter } from '../src/platform/crashReport/memory';
import { createMemoryKeyValueStorage } from '../src/platform/keyValue/memory';
import { setSecureStorage } from '../src/platform/secureStore';
import { createMemorySecureStorage } from '../src/platform/secureStore/memory';

export async function startStore(
  storages = { storage: createMemoryKeyValueStorage(), secureStorage: createMemorySecureStorage() },
) {
  setPinKdfParamsForTests({ N: 16, r: 1, p: 1 });
  setSecureStorage(storages.secureStorage);
  const parts = createAppStore({ ...storages, crashReporter: createMemoryCrashReporter(), epics: [] });
  await parts.persistor.restored;
  return { ...parts, storages };
}

export type TestStore = Awaited<ReturnType<typeof startStore>>['store'];

/** Stores a PIN as the set-PIN page does, and marks the paired app as shown once. */
export async function givePin(store: TestStore, pin: string, { initialed = true } = {}) {
  store.dispatch(UserActions.setPin(await storePinVerifier(pin)));
  if (initialed) store.dispatch(appInfoActions.setInitialed());
}

/** Lets pending promises (the PIN check) settle. */
export async function settle() {
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {});
  }
}

/** Types a whole entry on the (first) PIN field and waits for it to be handled. */
export async function typePin(pin: string, index = 0) {
  const inputs = screen.getAllByTestId('pin-hidden-input');
  act(() => {
    fireEvent.changeText(inputs[index], pin);
  });
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  await settle();
}
