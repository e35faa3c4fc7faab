/*
 * Drives the app's store over in-memory storages and checks what its persistor restores, writes,
 * refuses to write and retries. A test builds an app with start or started, dispatches actions,
 * waits for a flush or a short timer, and then reads the storage doubles' data and their record of
 * writes. Starting a second app over the same doubles stands for a restart; the secure storage has
 * to be handed on explicitly, because start makes an empty one otherwise. Each app is stopped at
 * the end so that no timer of its own writes later. One test calls createPersistor directly with a
 * fake store, to make a migration throw.
 */
import type { UnknownAction } from 'redux';
import { ignoreElements, tap } from 'rxjs';

import { encrypt } from '../../chain/crypto';
import { createMemoryCrashReporter } from '../../../platform/crashReport/memory';
import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../../platform/secureStore/memory';
import {
  AccountActions,
  AddressActions,
  AlertActions,
  appInfoActions,
  CoinsActions,
  CoinTokensActions,
  FeatureToggleActions,
  ModalActions,
  PushNotificationActions,
  RateActions,
  SignatureActions,
  TransactionActions,
  UserActions,
} from '../actions';
import { buildAppStore, type AppStoreOptions } from '../createStore';
import { PERSIST_VERSION } from '../migrations';
import type { AppEpic } from '../epics';
import { initialSliceStates } from '../reducers';
import { STUB_MOVE, STUB_NAV, stubNavigator } from '../testing/stubNavigator';
import { createPersistor, REHYDRATE, type RestoreFailure } from './persistor';

// The phone's storage module needs its native side; these tests use the in-memory doubles.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Loading the phone's crash reporter starts a timer of its own; these tests use the recording double.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn() }));

const CURRENT = JSON.stringify({ version: PERSIST_VERSION });
// A PIN field as an early release stored it: the PIN's digest.
const PIN_DIGEST = encrypt('246810');
const NEWER = JSON.stringify({ version: PERSIST_VERSION + 1 });

/** A handler that only notes every action it hears. */
function listener() {
  // ignoreElements keeps the handler silent. Whatever an epic emits is dispatched again, so
  // passing the actions through would loop forever.
  const seen: UnknownAction[] = [];
  const epic: AppEpic = (action$) =>
    action$.pipe(
      tap((a) => seen.push(a)),
      ignoreElements(),
    );
  return { seen, epic };
}

/**
 * This returns before the restore is done, which lets a test look at the state in between. Tests
 * that need the restored state use started.
 */
function start(storage: MemoryKeyValueStorage, options: AppStoreOptions = {}) {
  // The cast gives tests access to the double's data and writes. A storage passed in options must
  // therefore be a memory double.
  const secureStorage = (options.secureStorage as MemoryKeyValueStorage | undefined) ?? createMemorySecureStorage();
  const crashReporter = createMemoryCrashReporter();
  // options is spread last, so a test's own retryDelaysMs replaces the short default of 5 ms.
  const parts = buildAppStore(stubNavigator, { storage, secureStorage, crashReporter, retryDelaysMs: [5], ...options });
  return { ...parts, storage, secureStorage, crashReporter };
}

async function started(storage: MemoryKeyValueStorage, options: AppStoreOptions = {}) {
  const app = start(storage, options);
  // restored settles after a failed restore too, which is why the failure tests can use this
  // helper and then look at writeDisabled.
  await app.persistor.restored;
  return app;
}

/**
 * Between them these actions move every slice away from its initial value. The restart test
 * depends on that: a slice left untouched would look the same whether it had been kept or reset.
 */
const fillEverySlice = (dispatch: (a: UnknownAction) => unknown) => {
  [
    AccountActions.addAccount({ coinId: 'bitcoin', hdPath: "M/44'/0'/0'", addresses: [] }),
    AddressActions.addAddress({ coinId: 'bitcoin', parent: "M/44'/0'/0'", hdPath: "M/44'/0'/0'/0/0", address: '1a' }),
    UserActions.setHdToken('vault-token-123'),
    UserActions.setPin(PIN_DIGEST),
    UserActions.setCurrency('USD', '$'),
    CoinsActions.addCoin({ id: 'bitcoin', accounts: [] }),
    TransactionActions.addTransaction({ signId: 's1', addressPath: "M/44'/0'/0'/0/0" }),
    appInfoActions.setAppChannel('KMIA'),
    CoinTokensActions.setToken({ id: 'USDT', parent: 'ethereum' }),
    PushNotificationActions.setJpushRegistrationId('reg-1'),
    SignatureActions.addMessage({ message: 'm' }),
    AlertActions.showAlert('error', 'x'),
    CoinsActions.getCoinInfo({ coinId: 'bitcoin' }),
    RateActions.setHdRates({ rates: { BTC: 1 } }),
    ModalActions.setContent('busy'),
    FeatureToggleActions.setToggle('enableMultiSign', false),
    STUB_MOVE,
  ].forEach((a) => dispatch(a as UnknownAction));
};

/**
 * The names are written out here and not taken from the app's own list, so a slice that stops
 * being stored fails the restart test instead of quietly leaving the loop.
 */
const persisted = [
  'accounts',
  'addresses',
  'user',
  'coins',
  'transaction',
  'appInfo',
  'coinTokens',
  'pushNotification',
] as const;
const notPersisted = ['signature', 'status', 'alert', 'rate', 'nav', 'modal', 'featureToggle'] as const;

describe('restore and write-back', () => {
  test('a first start restores nothing, and handlers already hear the restore action', async () => {
    const { seen, epic } = listener();
    const app = start(createMemoryKeyValueStorage(), { epics: [epic] });
    // Nothing has been awaited yet, so this sees the store before the restore has finished.
    expect(app.persistor.getState().bootstrapped).toBe(false);
    await app.persistor.restored;
    expect(app.persistor.getState()).toEqual({ bootstrapped: true, writeDisabled: false });
    // The list holds exactly one action, so handlers are subscribed before the restore ends and
    // nothing else is dispatched on a first start.
    expect(seen.map((a) => a.type)).toEqual([REHYDRATE]);
    // An absent payload, with no error beside it, is how a first start looks to the handlers.
    expect(seen[0].payload).toBeUndefined();
    expect(app.store.getState().user).toEqual(initialSliceStates.user);
    app.persistor.stop();
  });

  test('a restart keeps exactly the eight persisted slices and resets the other seven', async () => {
    const storage = createMemoryKeyValueStorage();
    const first = await started(storage);
    fillEverySlice(first.store.dispatch);
    await first.persistor.flush();
    const before = first.store.getState();
    first.persistor.stop();

    // Without the first app's secure storage the token and the PIN field would be missing, and the
    // user slice would not match.
    const second = await started(storage, { secureStorage: first.secureStorage });
    const after = second.store.getState();
    for (const slice of persisted) expect(after[slice]).toEqual(before[slice]);
    for (const slice of notPersisted) {
      // This checks that the slice really had changed in the first run. Without it, the next line
      // would also pass for a slice that was never filled.
      expect(before[slice]).not.toEqual(after[slice]);
      // The nav slice comes from the stub navigator, so its starting value is STUB_NAV and not an
      // entry of initialSliceStates.
      expect(after[slice]).toEqual(slice === 'nav' ? STUB_NAV : initialSliceStates[slice]);
    }
    second.persistor.stop();
  });

  test('the vault token and the PIN field live in secure storage only', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage);
    fillEverySlice(app.store.dispatch);
    await app.persistor.flush();
    // All plain values are joined into one text, so a secret is found in whichever entry it may
    // have ended up.
    const plain = [...storage.data.values()].join('\n');
    expect(plain).not.toContain('vault-token-123');
    expect(plain).not.toContain(PIN_DIGEST);
    // Secrets are stored as JSON, hence the quotes inside the values. The exact list also shows
    // that nothing else goes to secure storage here.
    expect([...app.secureStorage.data.entries()]).toEqual([
      ['root.user.hdToken', '"vault-token-123"'],
      ['root.user.pin', JSON.stringify(PIN_DIGEST)],
    ]);
    app.store.dispatch(UserActions.reset());
    await app.persistor.flush();
    // A secret that is back to null is removed; storing the text null in its place would leave two
    // entries and fail here.
    expect(app.secureStorage.data.size).toBe(0);
    app.persistor.stop();
  });

  test('a recorded sign request keeps no form of the vault token in plain storage', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage);
    app.store.dispatch(UserActions.setHdToken('vault-token-123'));
    // The request carries an hdToken of its own inside txDetail, with a different value from
    // user.hdToken. Moving the user's secret to secure storage does not cover it, so it has to be
    // stripped from the record.
    app.store.dispatch(
      TransactionActions.addTransaction({
        signId: 's1',
        coinId: 'bitcoin',
        txDetail: { hdToken: 'c0ffee0123456789', type: 'sign', coinId: 'bitcoin', signId: 's1', data: { to: 'x' } },
      }),
    );
    await app.persistor.flush();
    const plain = [...storage.data.values()].join('\n');
    expect(plain).not.toContain('c0ffee0123456789');
    // The field name has to be gone as well, not just its value.
    expect(plain).not.toContain('hdToken');
    // What the record needs to show the request again stays.
    expect(JSON.parse(storage.data.get('root.transaction') as string).s1.txDetail).toEqual({
      type: 'sign',
      coinId: 'bitcoin',
      signId: 's1',
      data: { to: 'x' },
    });
    app.persistor.stop();
  });

  test('secrets left in secure storage with nothing else stored are never restored, and are removed', async () => {
    // A phone's keychain can outlive the app: an earlier installation's token and PIN.
    const storage = createMemoryKeyValueStorage();
    // Plain storage is empty, so this is a first start although secure storage has entries.
    const secureStorage = createMemorySecureStorage({
      'root.user.hdToken': '"old-token"',
      'root.user.pin': '"old-pin"',
    });
    const first = await started(storage, { secureStorage });
    expect(first.store.getState().user).toEqual(initialSliceStates.user);
    // No action is dispatched before this flush: the restore itself has to schedule the removal of
    // the leftover secrets.
    await first.persistor.flush();
    expect(secureStorage.data.size).toBe(0);
    // Any persisted change of the first run gives the next start a stored state to restore.
    first.store.dispatch(appInfoActions.setInitialed());
    await first.persistor.flush();
    first.persistor.stop();

    // This start finds a stored state and so reads secrets as well. Had the old ones been left in
    // place, they would now come back as the user's.
    const second = await started(storage, { secureStorage });
    expect(second.store.getState().user).toEqual(initialSliceStates.user);
    expect(second.store.getState().appInfo.isInitialed).toBe(true);
    second.persistor.stop();
  });

  test('a burst of changes costs one write per changed slice, in the order of the changes', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage);
    app.store.dispatch(CoinsActions.addCoin({ id: 'bitcoin' }));
    // The header and the new coin are written here, so that only the burst is counted once the
    // record of writes is emptied.
    await app.persistor.flush();
    storage.writes.length = 0;
    for (let i = 0; i < 20; i += 1)
      app.store.dispatch(CoinsActions.updateCoinInfo({ coinId: 'bitcoin', balance: String(i) }));
    app.store.dispatch(AccountActions.addAccount({ coinId: 'bitcoin', hdPath: 'p', addresses: [] }));
    app.store.dispatch(AlertActions.showAlert('info', 'not persisted'));
    await app.persistor.flush();
    // Two slices changed together: one change, written all or nothing under the journal.
    expect(storage.writes.map((w) => w.key)).toEqual(['root.journal', 'root.coins', 'root.accounts', 'root.journal']);
    expect(JSON.parse(storage.data.get('root.coins') as string).bitcoin.balance).toBe('19');
    app.persistor.stop();
  });

  test('changes while writes are held wait for the release, then go as one change', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage);
    const release = app.persistor.holdWrites();
    // Holds add up: writes resume only when each holder has released its own.
    const second = app.persistor.holdWrites();
    app.store.dispatch(CoinsActions.addCoin({ id: 'bitcoin' }));
    // The pause is long enough for a scheduled write to go out if the hold did not stop it. It
    // also sets the two changes apart in time, and they must still be written as one.
    await new Promise((r) => setTimeout(r, 10));
    app.store.dispatch(AccountActions.addAccount({ coinId: 'bitcoin', hdPath: 'p', addresses: [] }));
    // A flush asked for meanwhile is answered once the writes are released and written.
    let flushed = false;
    const flush = app.persistor.flush().then(() => (flushed = true));
    release();
    // Released twice: the second hold still holds.
    release();
    await new Promise((r) => setTimeout(r, 10));
    // One hold is left, so there are no writes and the flush is still pending. Had the repeated
    // release counted for the second hold, both would have happened by now.
    expect([storage.writes, flushed]).toEqual([[], false]);
    second();
    await flush;
    // This storage was empty, so the header goes first. A single pair of journal steps then
    // encloses both slices.
    expect(storage.writes.map((w) => w.key)).toEqual([
      'root',
      'root.journal',
      'root.coins',
      'root.accounts',
      'root.journal',
    ]);
    app.persistor.stop();
  });

  test('changes are written without an explicit flush', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage);
    app.store.dispatch(UserActions.setCurrency('EUR', '€'));
    // No flush is called, so the write has to come from the persistor's own timer within these 20
    // ms.
    await new Promise((r) => setTimeout(r, 20));
    expect(JSON.parse(storage.data.get('root.user') as string).currency).toBe('EUR');
    expect(JSON.parse(storage.data.get('root') as string)).toEqual({ version: PERSIST_VERSION });
    app.persistor.stop();
  });

  test('restored slices are laid over their initial values', async () => {
    const storage = createMemoryKeyValueStorage({
      root: CURRENT,
      'root.user': '{"currency":"USD","extra":1}',
      'root.appInfo': '{"pinFailedLevel":2}',
    });
    const app = await started(storage);
    // Fields missing from the stored text take their initial values, and a stored field the slice
    // does not know, here extra, is kept.
    expect(app.store.getState().user).toEqual({ ...initialSliceStates.user, currency: 'USD', extra: 1 });
    expect(app.store.getState().appInfo).toEqual({ ...initialSliceStates.appInfo, pinFailedLevel: 2 });
    // Filling in initial values does not count as a change, so a plain restart costs no write.
    expect(storage.writes).toEqual([]);
    app.persistor.stop();
  });
});

describe('stored data is never overwritten after a failed restore', () => {
  const storedUser = '{"currency":"USD","savedAddresses":{"a":{"address":"a"}}}';
  // partial tells whether other entries can still be used. A header that is lost or garbled leaves
  // the slices readable, so it is true; a header of a newer version puts every slice in doubt, so
  // it is false.
  const cases: [string, (s: MemoryKeyValueStorage) => void, RestoreFailure][] = [
    ['a read that fails', (s) => (s.failReads = true), { entries: ['storage'], partial: false }],
    [
      'a slice that does not parse',
      (s) => s.data.set('root.coins', '{"bitcoin":'),
      { entries: ['coins'], partial: true },
    ],
    ['a slice that is not a record', (s) => s.data.set('root.coins', '[1,2]'), { entries: ['coins'], partial: true }],
    [
      'a slice without its shape',
      (s) => s.data.set('root.coins', '{"bitcoin":{"id":"bitcoin","accounts":"M/44"}}'),
      { entries: ['coins'], partial: true },
    ],
    ['a header that does not parse', (s) => s.data.set('root', 'oops'), { entries: ['header'], partial: true }],
    [
      'a header with a damaged version',
      (s) => s.data.set('root', '{"version":"4"}'),
      { entries: ['header'], partial: true },
    ],
    ['a state of a newer version', (s) => s.data.set('root', NEWER), { entries: ['header'], partial: false }],
    ['slices without their header', (s) => s.data.delete('root'), { entries: ['header'], partial: true }],
    [
      'a pending entry of a version this app never wrote',
      (s) => s.data.set('root.pending', '{"version":99,"state":{}}'),
      { entries: ['pending'], partial: true },
    ],
    [
      'a journal that does not parse',
      (s) => s.data.set('root.journal', '{"id":"x",'),
      { entries: ['journal'], partial: true },
    ],
  ];

  test.each(cases)('%s: reported and named, nothing is written this run', async (_name, damage, failure) => {
    const storage = createMemoryKeyValueStorage({ root: CURRENT, 'root.user': storedUser, 'root.coins': '{}' });
    damage(storage);
    // The copy is taken after the damage, so the test shows that the damaged text itself is left
    // as found.
    const snapshot = new Map(storage.data);
    const app = await started(storage);
    expect(app.persistor.getState()).toEqual({ bootstrapped: true, writeDisabled: true, failure });
    // One failed restore gives one report, whatever the kind of damage.
    expect(app.crashReporter.items).toHaveLength(1);
    expect(app.crashReporter.items[0].kind).toBe('exception');
    // Even when only coins is damaged, the readable user entry is not shown: the app runs on
    // initial values until a retry or a discard settles the matter.
    expect(app.store.getState().user).toEqual(initialSliceStates.user);
    app.store.dispatch(UserActions.setCurrency('EUR', '€'));
    // One change hits an intact entry and one an entry that some rows damage. Neither may be
    // written while writing is off.
    app.store.dispatch(CoinsActions.addCoin({ id: 'x' }));
    await app.persistor.flush();
    expect(storage.writes).toEqual([]);
    expect(storage.data).toEqual(snapshot);
    app.persistor.stop();
  });

  test('a secure-storage read that fails counts the same', async () => {
    const storage = createMemoryKeyValueStorage({ root: CURRENT, 'root.user': storedUser });
    const secureStorage = createMemorySecureStorage({ 'root.user.hdToken': '"tok"' });
    // Plain storage still reads well here. Writing must stop for both storages all the same, or
    // the user slice would be stored while its secrets are unknown.
    secureStorage.failReads = true;
    const app = await started(storage, { secureStorage });
    expect(app.persistor.getState().writeDisabled).toBe(true);
    app.store.dispatch(UserActions.setCurrency('EUR', '€'));
    await app.persistor.flush();
    expect(storage.writes).toEqual([]);
    expect(secureStorage.writes).toEqual([]);
    app.persistor.stop();
  });

  test('a secret that does not parse is reported without its text', async () => {
    const storage = createMemoryKeyValueStorage({ root: CURRENT, 'root.user': storedUser });
    // The token lacks its JSON quotes, so parsing it fails. A parse error can quote the text it
    // failed on, and handing that error on unchanged would put the token into the crash report.
    const secureStorage = createMemorySecureStorage({ 'root.user.hdToken': 'vault-token-abcdef' });
    const { seen, epic } = listener();
    const app = await started(storage, { secureStorage, epics: [epic] });
    expect(app.persistor.getState().writeDisabled).toBe(true);
    const [item] = app.crashReporter.items;
    const reported = item.kind === 'exception' ? String(item.error) : item.message;
    expect(reported).toContain('user.hdToken');
    expect(reported).not.toContain('vault-token');
    expect(seen[0]).toMatchObject({ type: REHYDRATE, err: expect.stringContaining('could not be read') });
    expect(app.persistor.getState().failure).toEqual({ entries: ['user.hdToken'], partial: true });
    // The restore action reaches every handler, so its error text must be as free of the token as
    // the report is.
    expect(JSON.stringify(seen[0])).not.toContain('vault-token');
    app.persistor.stop();
  });

  test('a migration that throws', async () => {
    // The stored version 1 is below the version 3 asked for below, so the migrate function is
    // called.
    const storage = createMemoryKeyValueStorage({ root: '{"version":1}', 'root.user': storedUser });
    const reporter = createMemoryCrashReporter();
    const dispatched: UnknownAction[] = [];
    // The persistor needs no more than these three functions of a store. The fake one notes what
    // is dispatched and reports no changes.
    const fakeStore = {
      getState: () => ({}),
      dispatch: (a: UnknownAction) => dispatched.push(a),
      subscribe: () => () => undefined,
    };
    const persistor = createPersistor(fakeStore, {
      key: 'root',
      version: 3,
      whitelist: ['user'],
      secrets: [],
      migrate: () => {
        throw new Error('migration failed');
      },
      storage,
      secureStorage: createMemorySecureStorage(),
      onError: (e) => reporter.captureException(e),
    });
    await persistor.restored;
    // The action carries the error message and no payload, which sets it apart from a first start,
    // where there is no error.
    expect(dispatched).toEqual([{ type: REHYDRATE, key: 'root', err: 'migration failed' }]);
    expect(persistor.getState().writeDisabled).toBe(true);
    expect(reporter.items).toEqual([{ kind: 'exception', error: new Error('migration failed') }]);
    // Even with nothing changed, a flush must not write a header of version 3 over a state that
    // was not migrated.
    await persistor.flush();
    expect(storage.writes).toEqual([]);
  });
});

describe('failed writes', () => {
  test('are reported and retried until written', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage, { retryDelaysMs: [5, 5] });
    // The double refuses the next three writes and then works again by itself.
    storage.failNextWrites = 3;
    app.store.dispatch(UserActions.setCurrency('EUR', '€'));
    app.store.dispatch(CoinsActions.addCoin({ id: 'bitcoin' }));
    // flush comes back although the write failed. It does not wait for the retries, which is why
    // the test sleeps further down.
    await app.persistor.flush();
    expect(app.crashReporter.items).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 60));
    // The record holds only writes that landed. The sequence is complete and in order from the
    // header on, so the refused attempts left no gap.
    expect(storage.writes.map((w) => w.key)).toEqual([
      'root',
      'root.journal',
      'root.user',
      'root.coins',
      'root.journal',
    ]);
    // The later refusals of the same run of failures add no further reports.
    expect(app.crashReporter.items).toHaveLength(1);
    app.persistor.stop();
  });

  test('a change during a failing write is not lost', async () => {
    const storage = createMemoryKeyValueStorage();
    const app = await started(storage, { retryDelaysMs: [5] });
    // Unlike failNextWrites, this refuses every write until it is switched off.
    storage.failWrites = true;
    app.store.dispatch(UserActions.setCurrency('EUR', '€'));
    await app.persistor.flush();
    // EUR is still waiting to be written when GBP replaces it. The retry has to store the state as
    // it is by then, not the value of the failed attempt.
    app.store.dispatch(UserActions.setCurrency('GBP', '£'));
    storage.failWrites = false;
    await new Promise((r) => setTimeout(r, 30));
    expect(JSON.parse(storage.data.get('root.user') as string).currency).toBe('GBP');
    app.persistor.stop();
  });
});

describe('migrated states', () => {
  // This is a function so that each test gets its own storage: the migration rewrites the entries
  // it is given.
  const legacy = () =>
    createMemoryKeyValueStorage({
      root: '{}',
      'root.user': '{"pin":"123456","hdToken":"legacy-token","currency":"USD"}',
      'root.coins': '{"ethereum":{"id":"ethereum","accounts":[]}}',
    });

  test('a state stored without a version is migrated, restored and written back in the current form', async () => {
    const storage = legacy();
    const app = await started(storage);
    const state = app.store.getState();
    // The plain digits 123456 come back as a digest, so the PIN no longer stands in the state as
    // typed.
    expect(state.user.pin).toBe('ff7f73b854845fc02aa13b777ac090fb1d9ebfe16c8950c7d26499371dd0b479');
    expect(state.user.hdToken).toBe('legacy-token');
    // The stored coin has an empty list of accounts, and the migration fills in one path for it.
    expect(state.coins.ethereum.accounts).toEqual(["M/48'/60'/0'"]);
    await app.persistor.flush();
    expect(storage.data.get('root')).toBe(CURRENT);
    expect(storage.data.has('root.pending')).toBe(false);
    expect(storage.data.get('root.user')).not.toContain('legacy-token');
    expect(storage.data.get('root.user')).not.toContain('123456');
    // The token moves from the plain user entry to secure storage, in the quoted JSON form used
    // for secrets.
    expect(app.secureStorage.data.get('root.user.hdToken')).toBe('"legacy-token"');
    const keys = storage.writes.map((w) => w.key);
    // The whole migrated state is set down in the pending entry before any old entry is
    // overwritten, so a cut later on can be made good from it.
    expect(keys[0]).toBe('root.pending');
    // The header gets the new version only after the slices, and the pending entry is removed
    // last. Until then a start can tell that the write was not finished.
    expect(keys.slice(-2)).toEqual(['root', 'root.pending']);
    app.persistor.stop();

    const again = await started(storage, { secureStorage: app.secureStorage });
    expect(again.store.getState().user).toEqual(state.user);
    expect(again.store.getState().accounts).toEqual(state.accounts);
    again.persistor.stop();
  });

  test('an interrupted write of a migrated state is finished from the pending entry on the next start', async () => {
    const storage = legacy();
    const secureStorage = createMemorySecureStorage();
    const app = await started(storage, { secureStorage });
    const migrated = app.store.getState();
    // The run ends after the pending entry and one slice were written.
    let allowed = 2;
    const realSet = storage.setItem.bind(storage);
    storage.setItem = async (k, v) => {
      if (allowed <= 0) throw new Error('killed');
      allowed -= 1;
      return realSet(k, v);
    };
    await app.persistor.flush();
    // The app is stopped before setItem is put back. Otherwise a retry could still get through and
    // finish the write that this test needs to be cut off.
    app.persistor.stop();
    storage.setItem = realSet;
    // The old header is still there, so the slices on disk are a mix of old and new that only the
    // pending entry can resolve.
    expect(storage.data.get('root')).toBe('{}');
    expect(storage.data.has('root.pending')).toBe(true);

    const next = await started(storage, { secureStorage });
    expect(next.store.getState().user).toEqual(migrated.user);
    expect(next.store.getState().coins).toEqual(migrated.coins);
    // The next start works from the pending entry but has to complete the write too: this flush
    // leaves the current header and no pending entry.
    await next.persistor.flush();
    expect(storage.data.has('root.pending')).toBe(false);
    expect(storage.data.get('root')).toBe(CURRENT);
    next.persistor.stop();
  });
});
