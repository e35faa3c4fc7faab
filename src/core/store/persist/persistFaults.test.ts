// Storage faults: what a restore that cannot read everything does, and what a cut between the
// writes of one change leaves behind. The real store over in-memory storage doubles.
import { createMemoryKeyValueStorage, type MemoryKeyValueStorage } from '../../../platform/keyValue/memory';
import { createMemorySecureStorage, type MemorySecureStorage } from '../../../platform/secureStore/memory';
import { checkPin, PIN_IN_SECURE_STORE, PIN_VERIFIER_KEY, setPin, setPinKdfParamsForTests } from '../../chain/pin';
import { CoinsActions, UserActions } from '../actions';
import { pairingRoutes, startKit, testDevice, type Kit } from '../../../../testing/testKit';

const VAULT = 'fault-vault-0001';

let kit: Kit | undefined;
beforeAll(() => setPinKdfParamsForTests({ N: 16, r: 1, p: 1 }));
afterAll(() => setPinKdfParamsForTests(null));
afterEach(async () => {
  await kit?.stop();
  kit = undefined;
});

async function start(storage: MemoryKeyValueStorage, secureStorage: MemorySecureStorage) {
  kit = await startKit({ routes: pairingRoutes(), storage, secureStorage });
  return kit;
}

/** A paired wallet with a PIN, as stored after a normal run. */
async function pairedStorage() {
  const storage = createMemoryKeyValueStorage();
  const secureStorage = createMemorySecureStorage();
  const k = await start(storage, secureStorage);
  k.dispatch(UserActions.setPin(await setPin('135790')));
  k.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT }).syncPayload().data));
  await k.until((x) => x.rootRoute() === 'app' && !x.state().modal.loading);
  await k.stop();
  kit = undefined;
  return { storage, secureStorage };
}

describe('a restore that cannot read everything', () => {
  test('a failed read is reported as such, never as a first start; retry after the fault clears restores the wallet', async () => {
    const { storage, secureStorage } = await pairedStorage();
    storage.failReads = true;
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState()).toMatchObject({
      bootstrapped: true,
      writeDisabled: true,
      failure: { entries: ['storage'], partial: false },
    });
    storage.failReads = false;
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
    const before = { plain: new Map(storage.data), secure: new Map(secureStorage.data) };
    await expect(setPin('000000')).rejects.toThrow();
    k.dispatch(UserActions.setCurrency('EUR', '€'));
    await k.persistor.flush();
    expect([storage.data, secureStorage.data]).toEqual([before.plain, before.secure]);
    expect(secureStorage.data.get(PIN_VERIFIER_KEY)).toBe(verifier);
  });

  test('one unreadable entry: the rest is kept, the entry is named; discarding it on request restores the rest', async () => {
    const { storage, secureStorage } = await pairedStorage();
    storage.data.set('root.coins', '{"bitcoin":');
    const k = await start(storage, secureStorage);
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
    expect(state.coins).toEqual({});
    expect(Object.keys(state.addresses)).toHaveLength(4);
    expect(storage.data.has('root.coins')).toBe(false);
    expect(await checkPin('135790', state.user.pin)).toEqual({ ok: true });
  });

  test('a missing header while data entries exist is unreadable: the token and the PIN stay', async () => {
    const { storage, secureStorage } = await pairedStorage();
    storage.data.delete('root');
    const secure = new Map(secureStorage.data);
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState().failure).toEqual({ entries: ['header'], partial: false });
    await k.persistor.flush();
    expect(secureStorage.data).toEqual(secure);
    expect(storage.data.has('root.user')).toBe(true);
  });

  test('discarding everything on request removes the wallet, the token and the PIN verifier', async () => {
    const { storage, secureStorage } = await pairedStorage();
    storage.data.set('root', '{"version":');
    const k = await start(storage, secureStorage);
    expect(k.persistor.getState().failure).toEqual({ entries: ['header'], partial: false });
    await k.persistor.discardUnreadable();
    expect(k.persistor.getState()).toMatchObject({ writeDisabled: false, failure: undefined });
    expect(k.state().user.hdToken).toBeNull();
    expect([...storage.data.keys()].filter((key) => key !== 'root')).toEqual([]);
    expect(secureStorage.data.size).toBe(0);
  });
});

describe('reset', () => {
  test('removes the PIN verifier from secure storage as well', async () => {
    const { storage, secureStorage } = await pairedStorage();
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
  let left = allowed;
  for (const s of [storage, secureStorage]) {
    const set = s.setItem.bind(s);
    const remove = s.removeItem.bind(s);
    s.setItem = async (key, value) => {
      if (left <= 0) throw new Error('killed');
      left -= 1;
      return set(key, value);
    };
    s.removeItem = async (key) => {
      if (left <= 0) throw new Error('killed');
      left -= 1;
      return remove(key);
    };
  }
  return () => allowed - left;
}

function copy(s: MemoryKeyValueStorage): MemoryKeyValueStorage {
  return createMemoryKeyValueStorage(Object.fromEntries(s.data));
}

type Shape = { token: string | null; coins: number; accounts: number; addresses: number; pin: boolean };

async function shapeAfterRestart(storage: MemoryKeyValueStorage, secureStorage: MemorySecureStorage) {
  const k = await start(copy(storage), copy(secureStorage));
  const failure = k.persistor.getState().failure;
  const { user, coins, accounts, addresses } = k.state();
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
    const count = cutAfter(run.storage, run.secureStorage, cut);
    const k = await start(run.storage, run.secureStorage);
    await change(k);
    await k.stop();
    kit = undefined;
    return { run, writes: count() };
  }

  /** A cut after every write of the change, each followed by a restart. */
  async function everyCut(base: Stored, change: (k: Kit) => Promise<void>, outcomes: Shape[]) {
    const { writes } = await runCut(base, Number.MAX_SAFE_INTEGER, change);
    expect(writes).toBeGreaterThan(3);
    for (let cut = 0; cut <= writes; cut += 1) {
      const { run } = await runCut(base, cut, change);
      const { failure, shape } = await shapeAfterRestart(run.storage, run.secureStorage);
      expect({ cut, failure }).toEqual({ cut, failure: undefined });
      expect(outcomes).toContainEqual(shape);
    }
  }

  test('a pairing', async () => {
    await everyCut(
      await withPin(),
      async (k) => {
        k.dispatch(CoinsActions.syncColdVizod(testDevice({ vaultToken: VAULT }).syncPayload().data));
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
