/*
 * Tests the checks made on slices and secrets read back from storage. A slice with the right shape
 * comes back as the same object, a wrong field makes the check throw, and damaged contacts are
 * repaired instead. The two secrets differ: an unusable vault token throws, while a damaged PIN
 * field becomes a marker that still counts as a PIN.
 */
import { encrypt } from '../chain/crypto';
import { PIN_IN_SECURE_STORE } from '../chain/pin';
import { initialSliceStates } from './reducers';
import { checkStoredSecret, checkStoredSlice } from './storedShapes';
import { buildFixtureState } from './testing/fixtureState';
import { persistedSlices } from './types';

describe('stored slice shapes', () => {
  test('every slice of a large realistic state, and every initial slice, reads as it is', () => {
    // The JSON round trip drops fields that are undefined, so the checks meet plain data with
    // those keys absent.
    const state = JSON.parse(JSON.stringify(buildFixtureState(0.1)));
    for (const slice of persistedSlices) {
      // toBe shows that a good slice is neither copied nor altered.
      expect(checkStoredSlice(slice, state[slice])).toBe(state[slice]);
      const initial = JSON.parse(JSON.stringify(initialSliceStates[slice]));
      expect(checkStoredSlice(slice, initial)).toBe(initial);
    }
  });

  // The rows cover wrong types at several depths, such as a string where a list belongs or a
  // number inside a list of strings, and numbers out of range, such as an index of -1 or a count
  // of 1.5.
  test.each([
    ['accounts', { a: { coinId: 'bitcoin', hdPath: 'a', addresses: 'a/0/0' } }],
    ['accounts', { a: { coinId: 'bitcoin', addresses: [] } }],
    ['accounts', { a: { coinId: 'bitcoin', hdPath: 'a', addresses: [0] } }],
    ['addresses', { p: null }],
    ['addresses', { p: { coinId: 'bitcoin', tokens: { USDT: 5 } } }],
    ['addresses', { p: { coinId: 'bitcoin', pubKeys: 'k' } }],
    ['addresses', { p: { coinId: 'bitcoin', index: -1 } }],
    ['addresses', { p: { addressName: { text: 'n' } } }],
    ['coins', { bitcoin: { id: 'bitcoin', accounts: {} } }],
    ['coins', { bitcoin: [] }],
    ['transaction', { s: { coinId: 'bitcoin' } }],
    ['coinTokens', { USDT: { id: 5 } }],
    ['user', { currency: 5 }],
    ['user', { savedAddresses: [] }],
    ['appInfo', { pinFailedLevel: '2' }],
    ['appInfo', { pinFailedTimes: 1.5 }],
    ['appInfo', { lockStartTime: 'now' }],
    ['pushNotification', { JPushRegistrationId: 1 }],
  ])('%s %j does not have its shape', (slice, value) => {
    // Given a string, toThrow looks for it in the message, so the error has to name the slice that
    // failed.
    expect(() => checkStoredSlice(slice, value as Record<string, unknown>)).toThrow(slice);
  });

  test('fields that may be missing may be null; fields the app does not know are kept', () => {
    // Null passes for accounts here, although an object in the same field is refused above.
    const coins = { bitcoin: { id: 'bitcoin', accounts: null, iconUrl: null, balance: 12, extra: { a: 1 } } };
    expect(checkStoredSlice('coins', coins)).toBe(coins);
  });

  test('damaged contacts are set right, each keeping its key as its address; good ones stay as they are', () => {
    const good = { name: 'Bob', address: '1Bob', code: 'BTC', iconUrl: 'i' };
    // One good contact and three kinds of damage: '1Ann' lacks its address and gets it from the
    // key, x has no record at all and becomes one with just an address, and '1Cid' loses its
    // numeric name and has '1Other' replaced by its key.
    const user = {
      currency: 'USD',
      savedAddresses: { '1Bob': good, '1Ann': { name: 'Ann' }, x: null, '1Cid': { name: 7, address: '1Other' } },
    };
    const checked = checkStoredSlice('user', user);
    expect(checked).toEqual({
      currency: 'USD',
      savedAddresses: {
        '1Bob': good,
        '1Ann': { name: 'Ann', address: '1Ann' },
        x: { address: 'x' },
        '1Cid': { address: '1Cid' },
      },
    });
    // Repairing its neighbours must not copy an entry that was already right.
    expect((checked.savedAddresses as Record<string, unknown>)['1Bob']).toBe(good);
    const fine = { savedAddresses: { '1Bob': good } };
    // With nothing to repair, the whole slice keeps its identity too.
    expect(checkStoredSlice('user', fine)).toBe(fine);
  });
});

describe('stored secret shapes', () => {
  test.each([[{}], [5], [''], [null]])('a vault token of %p cannot be used', (value) => {
    expect(() => checkStoredSecret('user.hdToken', value)).toThrow();
  });

  test('a PIN field of neither form still says that a PIN is set', () => {
    const digest = encrypt('135790');
    expect(checkStoredSecret('user.pin', digest)).toBe(digest);
    expect(checkStoredSecret('user.pin', PIN_IN_SECURE_STORE)).toBe(PIN_IN_SECURE_STORE);
    // Even null and an empty text turn into the marker, so damage to this field cannot make the
    // app look as if no PIN had been set.
    for (const damaged of [{}, 'x', 5, null, false, '']) {
      expect(checkStoredSecret('user.pin', damaged)).toBe(PIN_IN_SECURE_STORE);
    }
  });
});
