/*
 * Checks the migrations of the stored state, one group for each step or pair of steps, and then
 * the runner that chooses and orders them. Some tests call a single migration from the table,
 * others go through migrate with a stored version, so that later steps run on the result of
 * earlier ones. Where nothing needs changing, toBe demands the very same object back, and several
 * tests also check that the stored input is left as it was.
 */
import { ETH_MULTISIG_ACCOUNT, migrate, migrations, type StoredState } from './migrations';

const ethAccount = "M/44'/60'/0'";
/**
 * The exact record migration 2 writes, used both as the expected result and as the base of a state
 * that is already at version 2.
 */
const msAccountRecord = {
  coinId: 'ethereum',
  hdPath: ETH_MULTISIG_ACCOUNT,
  name: 'Ethereum',
  displayName: 'Ethereum-account',
  hidden: false,
  isMultisig: true,
  addresses: [],
};
/**
 * Migration 3 selects by coinId and isMultiSign, so changing the coin is enough to make a record
 * it must pass over.
 */
const msAddress = (address: string, coinId = 'ethereum') => ({
  coinId,
  address,
  isMultiSign: true,
  parent: ETH_MULTISIG_ACCOUNT,
});

describe('migration 0: PIN to digest', () => {
  test.each([
    [
      'a plain PIN becomes the hex of its double SHA-256',
      '123456',
      'ff7f73b854845fc02aa13b777ac090fb1d9ebfe16c8950c7d26499371dd0b479',
    ],
    ['an empty PIN becomes null', '', null],
    ['no PIN stays null', null, null],
  ])('%s', (_name, pin, expected) => {
    // Going from -1 to 0 runs migration 0 alone. The currency is there to show that the user's
    // other fields survive.
    const out = migrate({ user: { pin, currency: 'USD' } }, -1, 0) as { user: { pin: unknown; currency: string } };
    expect(out.user).toEqual({ pin: expected, currency: 'USD' });
  });

  test('without a user slice nothing changes', () => {
    const state = { coins: {} };
    expect(migrations[0](state)).toBe(state);
  });
});

describe('migration 1: token balances into address records', () => {
  // Several references lead nowhere on purpose: an account, an address and ORPHAN's parent coin.
  // ORPHAN stands between USDT and DAI, so stopping at it would lose DAI. The OLD entry shows that
  // an address's token map is replaced, not merged.
  const state: StoredState = {
    user: { currency: 'USD' },
    coins: { ethereum: { id: 'ethereum', accounts: [ethAccount, 'missing-account'] } },
    accounts: {
      [ethAccount]: { coinId: 'ethereum', hdPath: ethAccount, addresses: [`${ethAccount}/0/0`, 'missing-address'] },
    },
    addresses: {
      [`${ethAccount}/0/0`]: { coinId: 'ethereum', address: '0xa', tokens: { OLD: { balance: '9' } } },
      other: { coinId: 'bitcoin', address: '1b' },
    },
    coinTokens: {
      USDT: { id: 'USDT', parent: 'ethereum', balance: '5', decimal: 6, currencyValue: '5.1' },
      ORPHAN: { id: 'ORPHAN', parent: 'tron', balance: '1', decimal: 6, currencyValue: '1' },
      DAI: { id: 'DAI', parent: 'ethereum', balance: '2', decimal: 18, currencyValue: '2' },
    },
  };

  test('a token whose parent coin is missing does not stop the others; the map is built fresh', () => {
    const out = migrations[1](state) as { addresses: Record<string, { tokens?: unknown; address: string }> };
    expect(out.addresses[`${ethAccount}/0/0`]).toEqual({
      coinId: 'ethereum',
      address: '0xa',
      tokens: {
        USDT: { balance: '5', decimal: 6, currency: 'USD', currencyValue: '5.1' },
        DAI: { balance: '2', decimal: 18, currency: 'USD', currencyValue: '2' },
      },
    });
    // An address that receives no token keeps its identity, and the key list proves that the
    // dangling address id did not create a record.
    expect(out.addresses.other).toBe((state.addresses as Record<string, unknown>).other);
    expect(Object.keys(out.addresses)).toEqual([`${ethAccount}/0/0`, 'other']);
  });

  test('the stored value is not changed', () => {
    const before = JSON.stringify(state);
    migrations[1](state);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('migrations 2 and 3: the ETH multisig account', () => {
  test('version 1 with an ethereum coin: account added and listed in the coin, no addresses collected', () => {
    const stored: StoredState = {
      coins: { ethereum: { id: 'ethereum', accounts: [ethAccount] } },
      accounts: { [ethAccount]: { coinId: 'ethereum', hdPath: ethAccount, addresses: [] } },
      addresses: { '0xms': msAddress('0xms') },
    };
    // Migration 2 adds the record, then migration 3 finds the account unlisted in the coin, lists
    // it and returns without collecting. So 0xms stays out of the account's addresses.
    const out = migrate(stored, 1) as {
      coins: Record<string, { accounts: string[] }>;
      accounts: Record<string, unknown>;
    };
    expect(out.accounts[ETH_MULTISIG_ACCOUNT]).toEqual(msAccountRecord);
    expect(out.coins.ethereum.accounts).toEqual([ethAccount, ETH_MULTISIG_ACCOUNT]);
  });

  test('version 2 whose coin lists the account: every ETH multisig address is added once, after those it had', () => {
    // Starting from 0xkept and 0xb, only 0xa is added: 0xb is already listed, 0xa-again repeats
    // the same address text, 3btc belongs to another coin and the personal address is not
    // multisig.
    const stored: StoredState = {
      coins: { ethereum: { id: 'ethereum', accounts: [ethAccount, ETH_MULTISIG_ACCOUNT] } },
      accounts: { [ETH_MULTISIG_ACCOUNT]: { ...msAccountRecord, addresses: ['0xkept', '0xb'] } },
      addresses: {
        '0xa': msAddress('0xa'),
        '0xb': msAddress('0xb'),
        '0xa-again': msAddress('0xa'),
        '3btc': msAddress('3btc', 'bitcoin'),
        personal: { coinId: 'ethereum', address: '0xp', isMultiSign: false },
      },
    };
    const out = migrate(stored, 2) as { accounts: Record<string, { addresses: string[] }> };
    expect(out.accounts[ETH_MULTISIG_ACCOUNT].addresses).toEqual(['0xkept', '0xb', '0xa']);
  });

  test.each([
    ['without an ethereum coin', { coins: { bitcoin: { id: 'bitcoin' } } }],
    [
      'when the listed account has no record',
      { coins: { ethereum: { id: 'ethereum', accounts: [ETH_MULTISIG_ACCOUNT] } }, accounts: {} },
    ],
  ])('migration 3 changes nothing %s', (_name, stored) => {
    expect(migrations[3](stored)).toBe(stored);
  });

  test('migration 2 replaces an existing record under the id', () => {
    // The record is overwritten as a whole, so the address "x" it held is gone afterwards.
    const out = migrations[2]({
      accounts: { [ETH_MULTISIG_ACCOUNT]: { addresses: ['x'], coinId: 'ethereum', hdPath: 'p' } },
    }) as {
      accounts: Record<string, unknown>;
    };
    expect(out.accounts[ETH_MULTISIG_ACCOUNT]).toEqual(msAccountRecord);
  });
});

describe('migration 4: no vault token in recorded sign requests', () => {
  test('the encrypted token leaves every recorded request, envelope or bare; the rest stays', () => {
    // s1 carries the token directly in its detail, s2 one level down in the envelope's data, and
    // s3 has none and must come through unchanged.
    const stored = {
      transaction: {
        s1: { signId: 's1', coinId: 'bitcoin', txDetail: { hdToken: 'c0ffee01', type: 'sign', data: { to: 'x' } } },
        s2: { signId: 's2', txDetail: { version: 1, data: { hdToken: 'c0ffee02', type: 'signMultisig', data: {} } } },
        s3: { signId: 's3', txDetail: { to: 'y' } },
      },
      user: { currency: 'USD' },
    };
    const out = migrate(stored, 3) as { transaction: Record<string, unknown> };
    expect(JSON.stringify(out)).not.toMatch(/c0ffee|hdToken/);
    expect(out.transaction).toEqual({
      s1: { signId: 's1', coinId: 'bitcoin', txDetail: { type: 'sign', data: { to: 'x' } } },
      s2: { signId: 's2', txDetail: { version: 1, data: { type: 'signMultisig', data: {} } } },
      s3: stored.transaction.s3,
    });
    // The input still holds its token, so the removal worked on copies.
    expect(stored.transaction.s1.txDetail.hdToken).toBe('c0ffee01');
  });
});

describe('migrate', () => {
  // The target is fixed at 3 and the table is passed in, so these cases do not depend on the
  // version the app writes. The stored version itself is excluded: from 2, only 3 runs.
  test.each([
    [-1, [0, 1, 2, 3]],
    [0, [1, 2, 3]],
    [2, [3]],
    [3, []],
  ])('from version %d applies %j in order', (version, applied) => {
    const seen: number[] = [];
    const table = Object.fromEntries([3, 1, 0, 2].map((n) => [n, (s: StoredState) => (seen.push(n), s)]));
    migrate({}, version, 3, table);
    expect(seen).toEqual(applied);
  });

  test('a state stored without a version (counted as -1) comes back fully migrated', () => {
    // There is no accounts slice here: migration 2 creates it, and migration 3 then lists the
    // account in the coin's empty list. The PIN ends as a SHA-256 digest in hex, hence 64
    // characters.
    const out = migrate({ user: { pin: '123456' }, coins: { ethereum: { id: 'ethereum', accounts: [] } } }, -1) as {
      user: { pin: string };
      coins: Record<string, { accounts: string[] }>;
      accounts: Record<string, unknown>;
    };
    expect(out.user.pin).toHaveLength(64);
    expect(out.coins.ethereum.accounts).toEqual([ETH_MULTISIG_ACCOUNT]);
    expect(out.accounts[ETH_MULTISIG_ACCOUNT]).toEqual(msAccountRecord);
  });
});
