/*
 * Checks the addresses reducer by folding actions over a small starting state. Personal records
 * are keyed by HD path and multisig records by address text in the same map, so many tests turn on
 * which key an action matches. Where nothing may change, `toBe` demands the very same object, not
 * just an equal one. Transaction actions are included because they add sign ids to address
 * records.
 */
import {
  AddressActions,
  AddressTypes,
  addressesReducer,
  confirmMultisigSyncedToDevice,
  type MultiSignAddressPayload,
} from './addresses';
import { TransactionActions } from './transaction';
import type { AddressesState, AddressRecord } from '../types';

const ACC = "M/44'/0'/0'";
const MS_ACC = "M/48'/60'/0'";
/**
 * A personal record, stored under its `hdPath`. Its address text `1abc` is reused below for a
 * multisig record, so that one text can point to two candidates.
 */
const derived: AddressRecord = {
  coinId: 'bitcoin',
  address: '1abc',
  parent: ACC,
  index: 0,
  hdPath: `${ACC}/0/0`,
  addressName: 'BTC-1',
  transactions: [],
  isMultiSign: false,
  watched: false,
  tokens: {},
};
/**
 * Two required signatures out of three keys by default; `extra` is spread last and so overrides
 * any field.
 */
const msPayload = (address: string, extra: Partial<MultiSignAddressPayload> = {}): MultiSignAddressPayload => ({
  address,
  name: 'Team',
  pubKeys: ['k1', 'k2', 'k3'].map((pubKey, i) => ({ name: `member ${i + 1}`, pubKey })),
  requiredSigNum: 2,
  parent: MS_ACC,
  coinId: 'ethereum',
  ...extra,
});

const base: AddressesState = { [derived.hdPath as string]: derived };
/**
 * Every action is applied to the state left by the one before it, starting from `state`.
 */
const run = (state: AddressesState, ...actions: { type: string }[]) => actions.reduce(addressesReducer, state);

describe('addresses slice', () => {
  test('27 creators behind the ADDRESSES_ prefix (two batches of a pairing, two outcomes of a new address, unwatching all)', () => {
    // A new creator has to be counted here and in the test's title.
    expect(Object.keys(AddressActions)).toHaveLength(27);
    expect(AddressTypes.CREATE_ADDRESS_FAIL).toBe('ADDRESSES_CREATE_ADDRESS_FAIL');
    expect(AddressTypes.ADD_ADDRESSES).toBe('ADDRESSES_ADD_ADDRESSES');
    expect(AddressTypes.BATCH_UPDATE_STATUS).toBe('ADDRESSES_BATCH_UPDATE_STATUS');
    expect(AddressTypes.BATCH_UPDATE_MULTI_SIGN_ADDRESS_TOKEN_INFO).toBe(
      'ADDRESSES_BATCH_UPDATE_MULTI_SIGN_ADDRESS_TOKEN_INFO',
    );
    // Creators take positional arguments, so this pins which position fills which field.
    expect(AddressActions.watchAddressSucceed('BTC', 'p', 0, 'a', 'P2PKH')).toStrictEqual({
      type: 'ADDRESSES_WATCH_ADDRESS_SUCCEED',
      coin: 'BTC',
      path: 'p',
      sequence: 0,
      address: 'a',
      addressType: 'P2PKH',
    });
  });

  test('a created multisig record', () => {
    // The strict comparison also fails on extra keys that hold `undefined`, so a fresh record must
    // have no `balance` key at all. `totalNum` is the number of keys given (3), and the HD path is
    // the parent's with `/0/0` appended.
    expect(run({}, AddressActions.createMultiSignAddress(msPayload('0xms')))['0xms']).toStrictEqual({
      coinId: 'ethereum',
      address: '0xms',
      addressName: 'Team',
      totalNum: 3,
      requiredSigNumber: 2,
      pubKeys: ['k1', 'k2', 'k3'].map((pubKey, i) => ({ name: `member ${i + 1}`, pubKey })),
      parent: MS_ACC,
      index: 0,
      hdPath: `${MS_ACC}/0/0`,
      decimal: 18,
      transactions: [],
      isMultiSign: true,
      type: 'P2SH_P2WSH_P2MS',
      watched: false,
      syncedCold: true,
      tokens: {},
    });
    // The coin decides both values: a bitcoin record starts with `syncedCold` false and 8
    // decimals, the ethereum one above with true and 18.
    const btcMs = run({}, AddressActions.createMultiSignAddress(msPayload('3ms', { coinId: 'bitcoin' })))['3ms'];
    expect(btcMs).toMatchObject({ syncedCold: false, decimal: 8 });
  });

  test('a multisig address created twice is stored once, the second creation resets it', () => {
    // Fills the balance, the transactions and the tokens first, so that the second creation has
    // something to clear in each.
    const once = run(
      {},
      AddressActions.createMultiSignAddress(msPayload('0xms')),
      AddressActions.updateAddressInfo({ address: '0xms', balance: '5', currency_value: '1' }),
      TransactionActions.addTransaction({ signId: 's1', addressPath: '0xms' }),
      AddressActions.syncTokenParent({ parent: '0xms', code: 'USDT', multisigInfo: {} }),
    );
    expect(once['0xms']).toMatchObject({ balance: '5', transactions: ['s1'] });
    const twice = run(once, AddressActions.createMultiSignAddress(msPayload('0xms')));
    expect(Object.keys(twice)).toEqual(['0xms']);
    expect(twice['0xms']).toMatchObject({ transactions: [], tokens: {} });
    expect(twice['0xms'].balance).toBeUndefined();
  });

  test('updateAddressInfo prefers the multisig record named by the address text', () => {
    const ms = run(base, AddressActions.createMultiSignAddress(msPayload('1abc')));
    // Names both records at once: the path leads to the personal one, the address text to the
    // multisig one.
    const info = {
      hdPath: derived.hdPath,
      address: '1abc',
      balance: '9',
      decimal: 8,
      currency: 'USD',
      currency_value: '3',
      multi_sign_address_info: { id: 7 },
    };
    const next = run(ms, AddressActions.updateAddressInfo(info));
    expect(next['1abc']).toMatchObject({ balance: '9', currencyValue: '3', multisigInfo: { id: 7 } });
    // The personal record must keep its identity, which proves it was not even copied.
    expect(next[derived.hdPath as string]).toBe(ms[derived.hdPath as string]);
  });

  test('updateAddressInfo falls back to the HD path, without multisig information', () => {
    // No record is keyed `other`, so only the path can match.
    const info = {
      hdPath: derived.hdPath,
      address: 'other',
      balance: '9',
      decimal: 8,
      currency: 'USD',
      currency_value: '3',
      multi_sign_address_info: { id: 7 },
    };
    const rec = run(base, AddressActions.updateAddressInfo(info))[derived.hdPath as string];
    expect(rec).toMatchObject({ balance: '9', decimal: 8, currency: 'USD', currencyValue: '3' });
    // The input carried `{ id: 7 }`, but a match by path does not store it.
    expect(rec.multisigInfo).toBeUndefined();
  });

  test('batchUpdateAddressInfo ignores entries that match only by HD path', () => {
    const ms = run(base, AddressActions.createMultiSignAddress(msPayload('0xms')));
    // The first entry has a valid path but an address without a record. Unlike the single update,
    // the batch does not fall back to the path.
    const next = run(
      ms,
      AddressActions.batchUpdateAddressInfo([
        { hdPath: derived.hdPath, address: 'x', balance: '1' },
        { address: '0xms', balance: '2', multi_sign_address_info: 'info' },
      ]),
    );
    expect(next[derived.hdPath as string]).toBe(ms[derived.hdPath as string]);
    expect(next['0xms']).toMatchObject({ balance: '2', multisigInfo: 'info' });
  });

  test.each([
    ['by path', AddressActions.updateStatus(derived.hdPath as string, 'zzz')],
    ['by address when the path has no record', AddressActions.updateStatus('nope', '1abc')],
  ])('updateStatus marks watched %s', (_name, action) => {
    // With this record added, each case has one argument that finds a record and one that finds
    // none: the path and `zzz`, or `nope` and `1abc`.
    const ms = run(base, AddressActions.createMultiSignAddress(msPayload('1abc')));
    const next = run(ms, action);
    // Collects the keys of all watched records, so marking a second one by mistake would fail too.
    const marked = Object.entries(next)
      .filter(([, r]) => r.watched)
      .map(([k]) => k);
    expect(marked).toEqual([action.path === 'nope' ? '1abc' : derived.hdPath]);
  });

  test('unwatchAll unwatches every personal address, leaves multisig ones alone and costs nothing twice', () => {
    // Both records are set to watched first; otherwise the personal one would already be false and
    // the test would prove nothing.
    const ms = run(
      base,
      AddressActions.createMultiSignAddress(msPayload('0xms')),
      AddressActions.updateStatus(derived.hdPath as string, ''),
      AddressActions.updateStatus('', '0xms'),
    );
    const next = run(ms, AddressActions.unwatchAll());
    expect([next[derived.hdPath as string].watched, next['0xms']]).toEqual([false, ms['0xms']]);
    // A second run finds nothing to unwatch and must return the same state object.
    expect(run(next, AddressActions.unwatchAll())).toBe(next);
  });

  // The two creators take their arguments in opposite order: the path comes first for the EOS
  // address, last for the name.
  test.each([
    ['updateEosAddress', AddressActions.updateEosAddress('eosPath', 'myeosname1'), { address: 'myeosname1' }],
    ['updateAddressName', AddressActions.updateAddressName('Savings', 'eosPath'), { addressName: 'Savings' }],
  ])('%s for an id without a record makes an entry of the one field', (_name, action, entry) => {
    // Unlike the updates in the next table, these two create the missing entry, and it holds
    // nothing but the field given.
    expect(run(base, action).eosPath).toStrictEqual(entry);
  });

  test.each([
    ['updateStatus', AddressActions.updateStatus('a', 'b')],
    ['updateSyncColdStatus', AddressActions.updateSyncColdStatus('nope')],
    ['updateAddressInfo', AddressActions.updateAddressInfo({ hdPath: 'a', address: 'b', balance: '1' })],
    [
      'updateAddressTokenInfo',
      AddressActions.updateAddressTokenInfo({ hdPath: 'nope', token: { coin: 'USDT' } }, false),
    ],
    [
      'updateMultiSignAddressTokenInfo',
      AddressActions.updateMultiSignAddressTokenInfo({ address: 'nope', token: { id: 'USDT' } }),
    ],
    ['syncTokenParent', AddressActions.syncTokenParent({ parent: 'nope', code: 'USDT' })],
    ['addTransaction', TransactionActions.addTransaction({ signId: 's', addressPath: 'nope' })],
  ])('%s for a record that does not exist leaves the slice unchanged', (_name, action) => {
    // Compared by reference: an update that finds no record must not copy the slice or create a
    // partial entry.
    expect(run(base, action)).toBe(base);
  });

  test('updateAddressTokenInfo replaces the one token entry whole', () => {
    // The `extra` field is there to disappear: merging into the old USDT entry would keep it. DAI
    // must survive untouched.
    const withTokens = {
      [derived.hdPath as string]: { ...derived, tokens: { USDT: { balance: '1', extra: 'x' }, DAI: { balance: '3' } } },
    };
    // `coin` becomes the key of the entry, `currency_value` is stored as `currencyValue`, and the
    // second argument of the creator ends up as `syncedParent`.
    const next = run(
      withTokens,
      AddressActions.updateAddressTokenInfo(
        {
          hdPath: derived.hdPath as string,
          token: {
            coin: 'USDT',
            balance: '2',
            decimal: 6,
            currency: 'USD',
            currency_value: '2',
            multi_sign_address_info: undefined,
          },
        },
        true,
      ),
    );
    expect(next[derived.hdPath as string].tokens).toEqual({
      USDT: {
        balance: '2',
        decimal: 6,
        currency: 'USD',
        currencyValue: '2',
        syncedParent: true,
        multisigInfo: undefined,
      },
      DAI: { balance: '3' },
    });
  });

  test('token parent sync on a batch-created record creates the entry; a later multisig token update drops syncedParent', () => {
    const created = run({}, AddressActions.batchCreateMultiSignAddress([msPayload('0xms')]));
    const synced = run(
      created,
      AddressActions.syncTokenParent({ parent: '0xms', code: 'USDT', multisigInfo: { a: 1 } }),
    );
    // The new record had no tokens, so the entry consists of just these two fields, without a
    // balance.
    expect(synced['0xms'].tokens).toEqual({ USDT: { syncedParent: true, multisigInfo: { a: 1 } } });
    const updated = run(
      synced,
      AddressActions.batchUpdateMultiSignAddressTokenInfo([
        {
          address: '0xms',
          token: {
            id: 'USDT',
            balance: '0',
            decimal: 6,
            currency: 'USD',
            currencyValue: '0',
            multi_sign_address_info: { b: 2 },
          },
        },
      ]),
    );
    // Strict, so `syncedParent` must be absent rather than `undefined`. The update replaces the
    // entry instead of merging into it, and the token is named by `id` here, not by `coin`.
    expect(updated['0xms'].tokens?.USDT).toStrictEqual({
      balance: '0',
      decimal: 6,
      currency: 'USD',
      currencyValue: '0',
      multisigInfo: { b: 2 },
    });
  });

  test('syncTokenParent keeps the fields of an existing token entry', () => {
    const created = run({}, AddressActions.createMultiSignAddress(msPayload('0xms')));
    // The order matters: the balance is stored first, so that the later sync has a field it could
    // lose.
    const next = run(
      created,
      AddressActions.updateMultiSignAddressTokenInfo({ address: '0xms', token: { id: 'USDT', balance: '4' } }),
      AddressActions.syncTokenParent({ parent: '0xms', code: 'USDT', multisigInfo: 'm' }),
    );
    expect(next['0xms'].tokens?.USDT).toMatchObject({ balance: '4', syncedParent: true, multisigInfo: 'm' });
  });

  test('a transaction added twice with the same sign id is listed twice', () => {
    const tx = TransactionActions.addTransaction({ signId: 's1', addressPath: derived.hdPath });
    // Sign ids are appended without a check for duplicates.
    expect(run(base, tx, tx)[derived.hdPath as string].transactions).toEqual(['s1', 's1']);
  });

  test('updateSyncColdStatus and reset', () => {
    // Uses bitcoin because an ethereum record starts with `syncedCold` true, which would hide
    // whether the update did anything.
    const ms = run({}, AddressActions.createMultiSignAddress(msPayload('3ms', { coinId: 'bitcoin' })));
    expect(ms['3ms'].syncedCold).toBe(false);
    expect(run(ms, AddressActions.updateSyncColdStatus('3ms'))['3ms'].syncedCold).toBe(true);
    // The exported helper must lead to the same result as the creator in the line above.
    expect(run(ms, confirmMultisigSyncedToDevice('3ms'))['3ms'].syncedCold).toBe(true);
    expect(run(ms, AddressActions.reset())).toEqual({});
  });
});
