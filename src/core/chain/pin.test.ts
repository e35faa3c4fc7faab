/*
 * Runs the PIN verifier against an in-memory secure storage: setting a PIN, checking it, upgrading
 * a legacy digest, and storage that fails or holds damaged data. A fresh storage is installed
 * before each test, and the tests read its `data` map or flip its failure switches to observe or
 * provoke a path. The marker that `setPin` returns stands for the `user.pin` field and is handed
 * to `checkPin`, so a test that uses it sets the PIN first.
 */
import { createMemorySecureStorage, type MemorySecureStorage } from '../../platform/secureStore/memory';
import { setSecureStorage } from '../../platform/secureStore';
import { encrypt } from './crypto';
import {
  PIN_IN_SECURE_STORE,
  PIN_VERIFIER_KEY,
  PinVerifierLostError,
  checkPin,
  clearPin,
  setPin,
  setPinKdfParamsForTests,
} from './pin';

let storage: MemorySecureStorage;

beforeEach(() => {
  storage = createMemorySecureStorage();
  setSecureStorage(storage);
  // N = 16 is a power of two, as `readVerifier` demands. The parameters are module state, so they
  // stay lowered until `afterAll` passes null.
  setPinKdfParamsForTests({ N: 2 ** 4, r: 8, p: 1 });
});
afterAll(() => setPinKdfParamsForTests(null));

describe('PIN verifier', () => {
  test('a set PIN is kept as a salted scrypt verifier, never as the digest', async () => {
    const marker = await setPin('123456');
    expect(marker).toBe(PIN_IN_SECURE_STORE);
    const stored = JSON.parse(storage.data.get(PIN_VERIFIER_KEY) as string);
    expect(stored).toMatchObject({ v: 1, alg: 'scrypt', N: 16, r: 8, p: 1 });
    // The 16 random bytes of salt give 32 hex digits.
    expect(stored.salt).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(stored)).not.toContain(encrypt('123456'));

    const first = stored.salt;
    await setPin('123456');
    expect(JSON.parse(storage.data.get(PIN_VERIFIER_KEY) as string).salt).not.toBe(first);
  });

  test('checkPin accepts the right PIN and refuses others', async () => {
    const marker = await setPin('123456');
    await expect(checkPin('123456', marker)).resolves.toEqual({ ok: true });
    await expect(checkPin('123457', marker)).resolves.toEqual({ ok: false });
    // An empty PIN or a null field is refused before storage is read.
    await expect(checkPin('', marker)).resolves.toEqual({ ok: false });
    await expect(checkPin('123456', null)).resolves.toEqual({ ok: false });
  });

  test('a legacy digest verifies once and is then replaced by the verifier', async () => {
    const legacy = encrypt('246810');
    await expect(checkPin('111111', legacy)).resolves.toEqual({ ok: false });
    // A wrong PIN returns before `setPin` is reached, so nothing is written.
    expect(storage.data.has(PIN_VERIFIER_KEY)).toBe(false);

    const upgraded = await checkPin('246810', legacy);
    expect(upgraded).toEqual({ ok: true, storedPin: PIN_IN_SECURE_STORE });
    expect(storage.data.has(PIN_VERIFIER_KEY)).toBe(true);
    await expect(checkPin('246810', upgraded.storedPin)).resolves.toEqual({ ok: true });
  });

  test('a right legacy PIN is accepted even when its upgrade cannot be written', async () => {
    const legacy = encrypt('246810');
    // `setPin` now rejects inside `checkPin`, which still answers ok but without `storedPin`, so
    // the caller keeps the digest.
    storage.failWrites = true;
    await expect(checkPin('246810', legacy)).resolves.toEqual({ ok: true });
    expect(storage.data.has(PIN_VERIFIER_KEY)).toBe(false);
    await expect(checkPin('111111', legacy)).resolves.toEqual({ ok: false });
    storage.failWrites = false;
    await expect(checkPin('246810', legacy)).resolves.toEqual({ ok: true, storedPin: PIN_IN_SECURE_STORE });
  });

  test('storage trouble is an error, never a wrong PIN', async () => {
    const marker = await setPin('123456');
    storage.failReads = true;
    await expect(checkPin('123456', marker)).rejects.toThrow('storage read failed');
    storage.failReads = false;
    // This parses as JSON, but 3 is no power of two (3 & 2 is 2), so the field checks refuse it.
    storage.data.set(PIN_VERIFIER_KEY, '{"v":1,"alg":"scrypt","N":3}');
    await expect(checkPin('123456', marker)).rejects.toThrow(/unreadable/);
    await clearPin();
    await expect(checkPin('123456', marker)).rejects.toThrow(/missing/);
  });

  test.each([['something else'], [{}], [5]])(
    'a PIN field of neither form (%p) is a lost verifier, never a wrong PIN',
    async (field) => {
      // With a good verifier stored, the error can only come from the field.
      await setPin('123456');
      await expect(checkPin('123456', field as string)).rejects.toBeInstanceOf(PinVerifierLostError);
    },
  );
});
