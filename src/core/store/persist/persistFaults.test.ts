// Storage faults: what a restore that cannot read everything does, and what a cut between the
// writes of one change leaves behind. The real store over in-memory storage doubles.
import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage, type MemorySecureStorage } from '../../../platform/secureStore/memory';
import {
  checkPin,
  PIN_IN_SECURE_STORE,
  PIN_VERIFIER_KEY,
  PinVerifierLostError,
  setPin,
  setPinKdfParamsForTests,
} from '../../chain/pin';
import { t } from '../../i18n';
import { AlertActions, CoinsActions, UserActions } from '../actions';
import { PERSIST_VERSION } from '../migrations';
import { initialSliceStates } from '../reducers';
import { persistedSlices, type PersistedSliceName, type RootState } from '../types';
import { pairingRoutes, startKit, testDevice, type Kit } from '../../../../testing/testKit';

const VAULT = 'fault-vault-0001';

/**
 * start puts each new kit here so that afterEach can stop it even when a test fails halfway.
 * Helpers that stop their own kit set it back to undefined, which keeps afterEach from stopping it
 * a second time.
 */
let kit: Kit | undefined;
// These are very low cost settings for the key derivation behind setPin and checkPin. The tests
// below derive a key many times over, once or more for each cut, and would be slow at a realistic
// cost.
beforeAll(() => setPinKdfParamsForTests({ N: 16, r: 1, p: 1 }));
afterAll(() => setPinKdfParamsForTests(null));
afterEach(async () => {
  await kit?.stop();
  kit = undefined;
});

/**
 * Only the latest kit is remembered, so a caller has to stop a running kit before it starts
 * another, or nothing stops the first one. With keepStartActions the actions of the start itself
 * stay visible in k.actions.
 */
async function start(storage: MemoryKeyValueStorage, secureStorage: MemorySecureStorage, keepStartActions = false) {
  kit = await startKit({ routes: pairingRoutes(), storage, secureStorage, keepStartActions });
  return kit;
}

/** A paired wallet with a PIN, as stored after a normal run. */
async function pairedStorage() {
  const storage = createMemoryKeyValueStorage();
  const secureStorage = createMemorySecureStorage();
  const k = await start(storage, secureStorage);
  // setPin resolves to the value for the PIN field of the user slice, while the verifier that
  // checkPin needs goes to secure storage under PIN_VERIFIER_KEY. Both parts must exist for the
  // PIN to work after a restart.
  k.dispatch(UserActions.setPin(await setPin('135790')));
  k.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT }).syncPayload().data));
  // Pairing goes on in handlers after the dispatch returns. Stopping before the app route shows
  // and the loading modal is gone could store a half-finished wallet.
  await k.until((x) => x.rootRoute() === 'app' && !x.state().modal.loading);
  await k.stop();
  kit = undefined;
  return { storage, secureStorage };
}

describe('a restore that cannot read everything', () => {
  test('a failed read is reported as such, never as a first start; retry after the fault clears restores the wallet', async () => {
    const { storage, secureStorage } = await pairedStorage();
    // The fault is switched on only after the pairing is stored, so the data underneath is intact
    // and a later retry has something to find.
    storage.failReads = true;
    const k = await start(storage, secureStorage);
    // The start still finishes, with bootstrapped true, but writing stays off. Here partial is
    // false because no entry could be read, so there is no readable rest to offer.
    expect(k.persistor.getState()).toMatchObject({
      bootstrapped: true,
      writeDisabled: true,
      failure: { entries: ['storage'], partial: false },
    });
    storage.failReads = false;
    // The retry reads again within the same running kit. Once it succeeds, writing comes back on
    // and the failure is cleared without a restart.
    await k.persistor.retry();
    expect(k.persistor.getState()).toMatchObject({ writeDisabled: false, failure: undefined });
    expect(k.state().user.hdToken).toBe(VAULT);
    expect(Object.keys(k.state().addresses)).toHaveLength(4);
  });

  test('while writing is off nothing is written, secrets included: a new PIN is refused', async () => {
    const { storage, secureStorage } = await pairedStorage();
    const verifier = secureStorage.data.get(PIN_VERIFIER_KEY);
    storage.data.set('root.user', '{"currency":');
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState().writeDisabled).toBe(true);
    // The data maps are live, so they are copied before the attempts. Comparing a map with itself
    // later would pass whatever had been written.
    const before = { plain: new Map(storage.data), secure: new Map(secureStorage.data) };
    // setPin is called directly and not through a dispatched action, so the refusal has to cover
    // writes that do not come from a slice change.
    await expect(setPin('000000')).rejects.toThrow();
    // The currency changes in memory only. The flush after it must not put the new user slice over
    // the truncated entry, which is still the only stored copy.
    k.dispatch(UserActions.setCurrency('EUR', '€'));
    await k.persistor.flush();
    expect([storage.data, secureStorage.data]).toEqual([before.plain, before.secure]);
    expect(secureStorage.data.get(PIN_VERIFIER_KEY)).toBe(verifier);
  });

  test('one unreadable entry: the rest is kept, the entry is named; discarding it on request restores the rest', async () => {
    const { storage, secureStorage } = await pairedStorage();
    storage.data.set('root.coins', '{"bitcoin":');
    const k = await start(storage, secureStorage);
    // toEqual pins the list of entries exactly: naming a second, readable entry would fail here.
    // With partial true, the rest can be kept if the user agrees to discard the named one.
    expect(k.persistor.getState().failure).toEqual({ entries: ['coins'], partial: true });
    // Retrying with the entry still damaged changes nothing.
    await k.persistor.retry();
    expect(k.persistor.getState().failure).toEqual({ entries: ['coins'], partial: true });
    expect(storage.data.get('root.coins')).toBe('{"bitcoin":');
    await k.persistor.discardUnreadable();
    expect(k.persistor.getState()).toMatchObject({ writeDisabled: false, failure: undefined });
    const state = k.state();
    expect(state.user.hdToken).toBe(VAULT);
    expect(state.user.pin).toBe(PIN_IN_SECURE_STORE);
    // Discarding does not spread to related slices: coins starts empty while the four addresses
    // that belong to those coins stay.
    expect(state.coins).toEqual({});
    expect(Object.keys(state.addresses)).toHaveLength(4);
    expect(storage.data.has('root.coins')).toBe(false);
    // The field in the user slice is only a marker, so a real check against the verifier is what
    // shows that the PIN outlived the discard.
    expect(await checkPin('135790', state.user.pin)).toEqual({ ok: true });
  });

  test('a missing header while data entries exist is unreadable: the token and the PIN stay', async () => {
    const { storage, secureStorage } = await pairedStorage();
    // With neither header nor data entries this would be a first start, where leftover secrets are
    // cleared. The remaining data entries are what tell the two cases apart, and mixing them up
    // would cost the token and the PIN.
    storage.data.delete('root');
    const secure = new Map(secureStorage.data);
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState().failure).toEqual({ entries: ['header'], partial: true });
    await k.persistor.flush();
    expect(secureStorage.data).toEqual(secure);
    expect(storage.data.has('root.user')).toBe(true);
  });

  test('discarding everything on request removes the wallet, the token and the PIN verifier', async () => {
    // A state written by a newer release: this one can read none of it.
    const { storage, secureStorage } = await pairedStorage();
    storage.data.set('root', '{"version":99}');
    const k = await start(storage, secureStorage);
    // Compare the missing header above, which gives partial true. Entries under a newer version
    // may have an unknown form, so none of them counts as readable and discarding takes the whole
    // wallet.
    expect(k.persistor.getState().failure).toEqual({ entries: ['header'], partial: false });
    await k.persistor.discardUnreadable();
    expect(k.persistor.getState()).toMatchObject({ writeDisabled: false, failure: undefined });
    expect(k.state().user.hdToken).toBeNull();
    // The header is left out of the check because an empty state may have one. Every other plain
    // entry has to be gone.
    expect([...storage.data.keys()].filter((key) => key !== 'root')).toEqual([]);
    expect(secureStorage.data.size).toBe(0);
  });
});

/** The persisted slices and the secrets as a restart restores them. */
function persistedOf(state: RootState) {
  const out: Record<string, unknown> = {};
  for (const slice of persistedSlices) out[slice] = state[slice];
  return out;
}

/** The paired wallet's storage, and what a restart of it restores. */
async function pairedBaseline() {
  const stored = await pairedStorage();
  // The restart runs over copies, so whatever it writes leaves the returned storages as the
  // pairing left them. The baseline comes from a restart and not from the pairing run, because
  // some values, such as the fingerprint fields, are set at start.
  const k = await start(copy(stored.storage), copy(stored.secureStorage));
  const baseline = persistedOf(k.state());
  await k.stop();
  kit = undefined;
  return { ...stored, baseline };
}

describe('a damaged entry is named alone, and a reset removes only what cannot be read', () => {
  // One damaged stored slice at a time: text that parses but does not fit the slice's shape.
  const damagedSlices: [PersistedSliceName, string][] = [
    ['accounts', `{"M/44'/0'/0'":{"coinId":"bitcoin","hdPath":"M/44'/0'/0'","addresses":"M/44'/0'/0'/0/0"}}`],
    ['addresses', '{"x":null}'],
    ['user', '{"currency":{"code":"USD"},"savedAddresses":{}}'],
    ['coins', '{"bitcoin":{"id":"bitcoin","accounts":{}}}'],
    ['transaction', '{"s1":{"signId":7}}'],
    ['appInfo', '{"pinFailedLevel":"2","pinFailedTimes":0}'],
    ['coinTokens', '{"USDT":[]}'],
    ['pushNotification', '{"JPushRegistrationId":{"id":1}}'],
  ];

  test.each(damagedSlices)('%s: the failure names it only; its reset restores everything else', async (slice, text) => {
    const { storage, secureStorage, baseline } = await pairedBaseline();
    // Writing straight into data goes around setItem, so the damage is in place before the next
    // start reads it.
    storage.data.set(`root.${slice}`, text);
    const before = { plain: new Map(storage.data), secure: new Map(secureStorage.data) };
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState().failure).toEqual({ entries: [slice], partial: true });
    await k.persistor.flush();
    expect([storage.data, secureStorage.data]).toEqual([before.plain, before.secure]);

    await k.persistor.discardUnreadable();
    expect(k.persistor.getState()).toMatchObject({ writeDisabled: false, failure: undefined });
    const restored = persistedOf(k.state());
    // The slice starts afresh; the secrets stay, and the phone's abilities are detected again at every start.
    const fresh: Partial<Record<PersistedSliceName, unknown>> = {
      user: { ...initialSliceStates.user, hdToken: VAULT, pin: PIN_IN_SECURE_STORE },
      appInfo: { ...initialSliceStates.appInfo, fingerprintAvailable: true, fingerprintType: 'Touch ID' },
    };
    // Only user and appInfo need an entry in fresh. For coins, say, fresh.coins is undefined and
    // the expected value is the plain initial slice.
    expect(restored[slice]).toEqual(fresh[slice] ?? initialSliceStates[slice]);
    // Setting the damaged slice to null on both sides leaves the others to be compared in full, so
    // a reset that touched a neighbour shows up here.
    expect({ ...restored, [slice]: null }).toEqual({ ...baseline, [slice]: null });
    expect(await checkPin('135790', k.state().user.pin)).toEqual({ ok: true });
  });

  test('a vault token that is not text is named alone; its reset keeps the wallet for a new pairing', async () => {
    const { storage, secureStorage, baseline } = await pairedBaseline();
    // The text is valid JSON but holds an object where a string belongs, so parsing alone does not
    // catch it. The secret is named with its path, user.hdToken, and not as the user slice.
    secureStorage.data.set('root.user.hdToken', '{}');
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState().failure).toEqual({ entries: ['user.hdToken'], partial: true });
    await k.persistor.discardUnreadable();
    expect(persistedOf(k.state())).toEqual({ ...baseline, user: { ...(baseline.user as object), hdToken: null } });
  });

  // Each row holds a title, a function that does the damage, and the one entry the failure must
  // name. The function gets both storages because a journal keeps its state in plain storage and
  // its secret values in secure storage.
  const wholeDamage: [string, (s: MemoryKeyValueStorage, secure: MemorySecureStorage) => void, string][] = [
    ['a truncated header', (s) => s.data.set('root', '{"version":4'), 'header'],
    ['a header that is not a record', (s) => s.data.set('root', '[4]'), 'header'],
    ['a lost header', (s) => s.data.delete('root'), 'header'],
    ['a pending entry of a newer version', (s) => s.data.set('root.pending', '{"version":5,"state":{}}'), 'pending'],
    ['a pending entry of version 99', (s) => s.data.set('root.pending', '{"version":99,"state":{}}'), 'pending'],
    [
      'a pending entry of this version lacking slices',
      (s) => s.data.set('root.pending', `{"version":${PERSIST_VERSION},"state":{"user":{}}}`),
      'pending',
    ],
    ['a pending entry that does not parse', (s) => s.data.set('root.pending', '{"version":4,"sta'), 'pending'],
    ['a journal that does not parse', (s) => s.data.set('root.journal', '{"id":"j1","version":4,"st'), 'journal'],
    [
      'a journal whose secrets are damaged',
      (s, secure) => {
        // The plain half lists which secrets the change touches, and the secure half under the
        // same key holds their values. If the secure half is cut short, the change cannot be
        // replayed as a whole.
        s.data.set(
          'root.journal',
          `{"id":"j1","version":${PERSIST_VERSION},"state":{"coins":{}},"secrets":["user.hdToken"]}`,
        );
        secure.data.set('root.journal', '{"id":"j1","values":');
      },
      'journal',
    ],
    [
      'a journal whose secrets belong to another change',
      (s, secure) => {
        // The ids differ, j1 against j0, so the two halves come from different changes. Applying
        // them together would set hdToken to null and empty coins, although the stored entries
        // still hold both.
        s.data.set(
          'root.journal',
          `{"id":"j1","version":${PERSIST_VERSION},"state":{"coins":{}},"secrets":["user.hdToken"]}`,
        );
        secure.data.set('root.journal', '{"id":"j0","values":{"user.hdToken":null}}');
      },
      'journal',
    ],
  ];

  test.each(wholeDamage)(
    '%s: named, nothing written; the reset keeps every entry that reads, the token and the PIN included',
    async (_name, damage, entry) => {
      const { storage, secureStorage, baseline } = await pairedBaseline();
      damage(storage, secureStorage);
      const before = { plain: new Map(storage.data), secure: new Map(secureStorage.data) };
      const k = await start(storage, secureStorage);
      expect(k.persistor.getState().failure).toEqual({ entries: [entry], partial: true });
      // The token is still in secure storage, yet the state does not show it: until the reset is
      // asked for, nothing is restored from a store whose header, pending entry or journal cannot
      // be read.
      expect(k.state().user.hdToken).toBeNull();
      await k.persistor.flush();
      expect([storage.data, secureStorage.data]).toEqual([before.plain, before.secure]);

      await k.persistor.discardUnreadable();
      expect(k.persistor.getState()).toMatchObject({ writeDisabled: false, failure: undefined });
      // A damaged journal is dropped, not applied. The rows above whose journal carries an empty
      // coins slice still have to end with the baseline's coins.
      expect(persistedOf(k.state())).toEqual(baseline);
      expect(storage.data.get('root')).toBe(JSON.stringify({ version: PERSIST_VERSION }));
      for (const key of ['root.pending', 'root.journal']) expect(storage.data.has(key)).toBe(false);
      expect(secureStorage.data.has('root.journal')).toBe(false);
      expect(secureStorage.data.has(PIN_VERIFIER_KEY)).toBe(true);
    },
  );

  test('a damaged header and a damaged slice are named together, and one reset sets both right', async () => {
    const { storage, secureStorage, baseline } = await pairedBaseline();
    storage.data.set('root', '{"vers');
    storage.data.set('root.coins', '{"bitcoin":7}');
    const k = await start(storage, secureStorage);
    // The header comes first in the list and the slice after it. The order is part of what toEqual
    // checks.
    expect(k.persistor.getState().failure).toEqual({ entries: ['header', 'coins'], partial: true });
    await k.persistor.discardUnreadable();
    expect(persistedOf(k.state())).toEqual({ ...baseline, coins: {} });
  });
});

describe('damaged parts that can be set right', () => {
  test('damaged contacts keep their address and every field that still reads; the rest of the book and the wallet stay', async () => {
    const { storage, secureStorage, baseline } = await pairedBaseline();
    const user = JSON.parse(storage.data.get('root.user') as string);
    // Each contact is stored under its address, which lets a lost address be rebuilt from the key.
    // For 1Cid the object name is dropped, the address 5 becomes '1Cid', and code and note stay as
    // they were.
    const savedAddresses = {
      '1Ann': { name: 'n' },
      k: null,
      '1Bob': { name: 'Bob', address: '1Bob', code: 'BTC' },
      '1Cid': { name: { first: 'C' }, address: 5, code: 'BTC', note: 'kept' },
      '1Dee': 'text',
    };
    storage.data.set('root.user', JSON.stringify({ ...user, savedAddresses }));
    // The start actions are kept because the repair alert is dispatched during the start, and the
    // check on k.actions further down would otherwise miss it.
    const k = await start(storage, secureStorage, true);
    // A repair is not a failure: writing stays on and no reset is offered.
    expect(k.persistor.getState().failure).toBeUndefined();
    expect(k.state().user.savedAddresses).toEqual({
      '1Ann': { name: 'n', address: '1Ann' },
      k: { address: 'k' },
      '1Bob': { name: 'Bob', address: '1Bob', code: 'BTC' },
      '1Cid': { address: '1Cid', code: 'BTC', note: 'kept' },
      '1Dee': { address: '1Dee' },
    });
    expect({ ...persistedOf(k.state()), user: null }).toEqual({ ...baseline, user: null });
    // Reported without the book's contents, and written back in the form read.
    const [report] = k.crash.items;
    expect(report).toMatchObject({
      kind: 'exception',
      error: expect.objectContaining({ message: expect.stringContaining('user') }),
    });
    expect(JSON.stringify(k.crash.items)).not.toContain('1Ann');
    // The user is told as well.
    expect(k.actions).toContainEqual(AlertActions.showAlert('warn', t('storageRepaired', { entries: 'user' })));
    // No change is dispatched in this test, so the repaired book reaches storage only because the
    // repair itself counts as something to write.
    await k.persistor.flush();
    expect(JSON.parse(storage.data.get('root.user') as string).savedAddresses).toEqual(k.state().user.savedAddresses);
  });

  // The values parse to an object, a string, a number, null and false, and none of them is the
  // marker for a stored PIN. Reading null or false as "no PIN set" would open the wallet without
  // asking.
  test.each([['{}'], ['"x"'], ['5'], ['null'], ['false']])(
    'a PIN field of %s still asks for the PIN: the verifier decides, and its loss leads to the reset offer',
    async (text) => {
      const { storage, secureStorage } = await pairedBaseline();
      secureStorage.data.set('root.user.pin', text);
      // The first start works on copies, so the second one below meets the damaged field again and
      // not one that has already been put right.
      let k = await start(copy(storage), copy(secureStorage));
      expect(k.persistor.getState().failure).toBeUndefined();
      expect(k.state().user.pin).toBe(PIN_IN_SECURE_STORE);
      expect(await checkPin('135790', k.state().user.pin)).toEqual({ ok: true });
      await k.stop();
      // Without its verifier, no PIN can be checked: never counted as a wrong one.
      secureStorage.data.delete(PIN_VERIFIER_KEY);
      k = await start(storage, secureStorage);
      expect(k.state().user.pin).toBe(PIN_IN_SECURE_STORE);
      // A wrong PIN resolves with ok false, while a lost verifier rejects with its own error.
      // Callers can therefore keep it away from the count of failed attempts.
      await expect(checkPin('135790', k.state().user.pin)).rejects.toBeInstanceOf(PinVerifierLostError);
      await k.persistor.flush();
      expect(secureStorage.data.get('root.user.pin')).toBe(JSON.stringify(PIN_IN_SECURE_STORE));
    },
  );
});

describe('reset', () => {
  test('removes the PIN verifier from secure storage as well', async () => {
    const { storage, secureStorage } = await pairedStorage();
    // This makes sure the verifier was there beforehand. Otherwise the empty store at the end
    // would prove nothing about its removal.
    expect(secureStorage.data.has(PIN_VERIFIER_KEY)).toBe(true);
    const k = await start(storage, secureStorage);
    k.dispatch(UserActions.resetApp());
    await k.persistor.flush();
    expect(secureStorage.data.size).toBe(0);
  });
});

/**
 * Storage pair whose writes all stop after `allowed` of them (the app was killed there);
 * writes to both storages count in one sequence.
 */
function cutAfter(storage: MemoryKeyValueStorage, secureStorage: MemorySecureStorage, allowed: number) {
  // Both wrapped storages share this counter, so a cut can fall between a plain write and a secure
  // one.
  let left = allowed;
  for (const s of [storage, secureStorage]) {
    // The originals are bound before they are replaced. Looked up inside the new function, setItem
    // would be the wrapper itself and call itself without end.
    const set = s.setItem.bind(s);
    const remove = s.removeItem.bind(s);
    s.setItem = async (key, value) => {
      if (left <= 0) throw new Error('killed');
      left -= 1;
      return set(key, value);
    };
    // Removals use up the allowance as well, since clearing a journal or a secret is a step the
    // app can be killed before.
    s.removeItem = async (key) => {
      if (left <= 0) throw new Error('killed');
      left -= 1;
      return remove(key);
    };
  }
  // The count is read through a function because the writes happen later. Refused calls do not
  // lower left: with 3 allowed and 5 tried, the result is 3.
  return () => allowed - left;
}

/**
 * Only the data is carried over. A copy of storages wrapped by cutAfter therefore writes normally
 * again, as a phone does after a restart.
 */
function copy(s: MemoryKeyValueStorage): MemoryKeyValueStorage {
  return createMemoryKeyValueStorage(Object.fromEntries(s.data));
}

type Shape = { token: string | null; coins: number; accounts: number; addresses: number; pin: boolean };

async function shapeAfterRestart(storage: MemoryKeyValueStorage, secureStorage: MemorySecureStorage) {
  const k = await start(copy(storage), copy(secureStorage));
  const failure = k.persistor.getState().failure;
  const { user, coins, accounts, addresses } = k.state();
  // pin is true only if the marker is in place and the real PIN checks out. A rejection, such as a
  // lost verifier, counts as false, so a marker without its verifier matches no allowed outcome
  // that has a PIN.
  const shape: Shape = {
    token: user.hdToken,
    coins: Object.keys(coins).length,
    accounts: Object.keys(accounts).length,
    addresses: Object.keys(addresses).length,
    pin: user.pin === PIN_IN_SECURE_STORE && (await checkPin('135790', user.pin).catch(() => ({ ok: false }))).ok,
  };
  await k.stop();
  kit = undefined;
  return { failure, shape };
}

describe('a cut between the writes of one change reads as before or after it, after a restart', () => {
  const unpaired: Shape = { token: null, coins: 0, accounts: 0, addresses: 0, pin: true };
  const paired: Shape = { token: VAULT, coins: 2, accounts: 3, addresses: 4, pin: true };
  const reset: Shape = { token: null, coins: 0, accounts: 0, addresses: 0, pin: false };

  async function withPin() {
    const storage = createMemoryKeyValueStorage();
    const secureStorage = createMemorySecureStorage();
    const k = await start(storage, secureStorage);
    k.dispatch(UserActions.setPin(await setPin('135790')));
    await k.stop();
    kit = undefined;
    return { storage, secureStorage };
  }

  type Stored = { storage: MemoryKeyValueStorage; secureStorage: MemorySecureStorage };

  /** Runs a change over a copy of the stored data, cut after `cut` writes; the copy and the writes made. */
  async function runCut(base: Stored, cut: number, change: (k: Kit) => Promise<void>) {
    const run = { storage: copy(base.storage), secureStorage: copy(base.secureStorage) };
    // The wrapping comes before the start, so writes made by the start itself use up the allowance
    // too. The count is taken after the stop, which brings in any write made while stopping.
    const count = cutAfter(run.storage, run.secureStorage, cut);
    const k = await start(run.storage, run.secureStorage);
    await change(k);
    await k.stop();
    kit = undefined;
    return { run, writes: count() };
  }

  /** A cut after every write of the change, each followed by a restart. */
  async function everyCut(base: Stored, change: (k: Kit) => Promise<void>, outcomes: Shape[]) {
    // A first run with practically no limit measures how many writes the change takes.
    const { writes } = await runCut(base, Number.MAX_SAFE_INTEGER, change);
    // With very few writes there would be hardly any gap to cut in, and the loop below would prove
    // little.
    expect(writes).toBeGreaterThan(3);
    // Both ends are included: 0 lets no write land and writes lets all of them through. A change
    // of 10 writes is therefore run 11 times.
    for (let cut = 0; cut <= writes; cut += 1) {
      const { run } = await runCut(base, cut, change);
      const { failure, shape } = await shapeAfterRestart(run.storage, run.secureStorage);
      // The cut number is part of both objects only so that a failing comparison shows where the
      // cut fell.
      expect({ cut, failure }).toEqual({ cut, failure: undefined });
      // Either whole outcome is fine. A mixture, such as a token with no coins, equals neither
      // shape and fails.
      expect(outcomes).toContainEqual(shape);
    }
  }

  test('a pairing', async () => {
    await everyCut(
      await withPin(),
      async (k) => {
        k.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT }).syncPayload().data));
        // The change carries on in memory when its writes are refused, so this wait ends for early
        // cuts as well.
        await k.until((x) => x.rootRoute() === 'app' && !x.state().modal.loading);
      },
      [unpaired, paired],
    );
  });

  test('a reset', async () => {
    await everyCut(
      await pairedStorage(),
      async (k) => {
        k.dispatch(UserActions.resetApp());
        await k.persistor.flush();
      },
      [paired, reset],
    );
  });
});
