/*
 * Checks what PersistGate draws for the three kinds of persistor state: not yet restored,
 * restored, and failed. A fake persistor starts in a given state, and its retry and
 * discardUnreadable move it to a restored one, which the gate learns of through its subscription.
 * A wallet marker stands for the app, so its absence shows that the gate held the app back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../../core/i18n';
import type { Persistor, PersistorState } from '../../core/store/persist';
import { PersistGate } from './PersistGate';

/**
 * The gate reads this through useSyncExternalStore, which needs getState to return the same object
 * until something changes. So set swaps the whole object first and only then calls the listeners,
 * which read the new state at once.
 */
function fakePersistor(initial: PersistorState) {
  let state = initial;
  const listeners = new Set<() => void>();
  const set = (next: PersistorState) => {
    state = next;
    for (const l of listeners) l();
  };
  const persistor = {
    getState: () => state,
    // Returns the unsubscribe function, which the hook calls when the gate unmounts.
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    restored: Promise.resolve(),
    flush: async () => undefined,
    holdWrites: () => () => undefined,
    stop: () => undefined,
    retry: jest.fn(async () => set({ bootstrapped: true, writeDisabled: false })),
    discardUnreadable: jest.fn(async () => set({ bootstrapped: true, writeDisabled: false })),
  } satisfies Persistor;
  return persistor;
}

const wallet = <Text testID="wallet">wallet</Text>;

describe('PersistGate', () => {
  test('a failed restore shows what could not be read, never the app; retry restores it', async () => {
    const persistor = fakePersistor({
      bootstrapped: true,
      writeDisabled: true,
      failure: { entries: ['coins', 'user.hdToken'], partial: true },
    });
    // The state is bootstrapped although the restore failed: the gate tests bootstrapped first,
    // and with false it would draw nothing instead of the fault page.
    render(<PersistGate persistor={persistor}>{wallet}</PersistGate>);
    expect(screen.queryByTestId('wallet')).toBeNull();
    expect(screen.getByText(t('storageFaultTitle'))).toBeTruthy();
    expect(screen.getByTestId('storage-fault-entries').props.children).toBe(
      t('storageFaultEntries', { entries: 'coins, user.hdToken' }),
    );
    // The async act lets the retry promise settle and the gate redraw before the checks that
    // follow.
    await act(async () => fireEvent.press(screen.getByTestId('storage-fault-retry')));
    expect(persistor.retry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wallet')).toBeTruthy();
  });

  test.each([
    [true, 'storageFaultResetPartial'],
    [false, 'storageFaultResetAll'],
  ] as const)('reset (partial %s) removes data only after an explicit confirmation', async (partial, question) => {
    const persistor = fakePersistor({
      bootstrapped: true,
      writeDisabled: true,
      failure: { entries: [partial ? 'coins' : 'header'], partial },
    });
    render(<PersistGate persistor={persistor}>{wallet}</PersistGate>);
    // The first press only opens the question. Cancel closes it with nothing removed, so reset has
    // to be pressed again before the remove button can be reached.
    fireEvent.press(screen.getByTestId('storage-fault-reset'));
    expect(persistor.discardUnreadable).not.toHaveBeenCalled();
    expect(screen.getByText(t(question, { entries: partial ? 'coins' : 'header' }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('storage-fault-cancel'));
    expect(persistor.discardUnreadable).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('storage-fault-reset'));
    await act(async () => fireEvent.press(screen.getByTestId('storage-fault-remove')));
    expect(persistor.discardUnreadable).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wallet')).toBeTruthy();
  });

  test('draws nothing before the restore', () => {
    render(
      <PersistGate persistor={fakePersistor({ bootstrapped: false, writeDisabled: false })}>{wallet}</PersistGate>,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
