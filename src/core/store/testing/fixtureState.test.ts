/*
 * Checks the generated state in two ways. At full scale it counts the records and follows the
 * links from addresses to accounts. At a tenth of the size it turns the state into storage
 * entries, restores them through the app store over in-memory storages, and compares the result
 * with the original.
 */
import { createMemoryCrashReporter } from '../../../platform/crashReport/memory';
import { createMemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../../platform/secureStore/memory';
import { buildAppStore } from '../createStore';
import { buildFixtureState, FIXTURE_TOKEN, storedEntries } from './fixtureState';
import { stubNavigator } from './stubNavigator';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() }));

test('the fixture has the stated sizes, and every address belongs to a stored account', () => {
  const state = buildFixtureState(1);
  expect(Object.keys(state.accounts)).toHaveLength(50);
  expect(Object.keys(state.addresses)).toHaveLength(2000);
  expect(Object.keys(state.transaction)).toHaveLength(5000);
  expect(Object.keys(state.coinTokens)).toHaveLength(300);
  for (const [id, record] of Object.entries(state.addresses)) {
    expect(state.accounts[record.parent as string].addresses).toContain(id);
  }
});

test('its stored form restores to the same state, secrets from secure storage', async () => {
  const state = buildFixtureState(0.1);
  const { plain, secure } = storedEntries(state);
  // Joining the plain values lets one search show that the vault token leaked into none of them.
  expect(Object.values(plain).join('')).not.toContain(FIXTURE_TOKEN);
  const { store, persistor } = buildAppStore(stubNavigator, {
    storage: createMemoryKeyValueStorage(plain),
    secureStorage: createMemorySecureStorage(secure),
    crashReporter: createMemoryCrashReporter(),
  });
  // Restoring is asynchronous: a state read before this settles could still hold initial values.
  await persistor.restored;
  persistor.stop();
  const restored = store.getState();
  // The loop runs over the fixture's own slices; the store also has unpersisted ones, such as
  // `nav`.
  for (const slice of Object.keys(state) as (keyof typeof state)[]) expect(restored[slice]).toEqual(state[slice]);
});
