/*
 * Runs the coins, accounts and transaction reducers directly on hand-made states, with actions
 * built by the real creators and no store in between. Several cases pass one slice's action to
 * another slice's reducer, because adding an account also changes its coin and adding an address
 * also changes its account. The tables pair an action with the expected result, and the separate
 * cases cover repeated actions, unknown ids and immutability.
 */
import { AccountActions, accountsReducer } from './accounts';
import { AddressActions } from './addresses';
import { CoinsActions, CoinsTypes, coinsReducer } from './coins';
import { TransactionActions, transactionReducer } from './transaction';
import type { AccountRecord, AccountsState, CoinRecord, CoinsState } from '../types';

const btc: CoinRecord = { id: 'bitcoin', name: 'BitCoin', status: 'active', hidden: false, accounts: [], balance: '0' };
/**
 * The path serves as the record's key in the accounts map and as the id listed in its coin's
 * accounts.
 */
const account = (hdPath: string, coinId = 'bitcoin', addresses: string[] = []): AccountRecord => ({
  coinId,
  hdPath,
  name: 'BitCoin',
  addresses,
});

describe('coins slice', () => {
  // Shared by the tests of this block, which relies on the reducer never changing its input; a
  // write in place would leak into later cases.
  const coins: CoinsState = { bitcoin: btc };

  test('asynchronous operations have their triples', () => {
    expect(CoinsTypes.RESTORE_VIZOD_FAIL).toBe('RESTORE_VIZOD_FAIL');
    // toStrictEqual also fails on extra keys that hold undefined, so the creator must return
    // exactly these two fields.
    expect(CoinsActions.getCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' })).toStrictEqual({
      type: 'GET_COIN_INFO',
      payload: { coinId: 'bitcoin', backendCoinCode: 'BTC' },
    });
  });

  test.each([
    [
      'addCoin replaces a record',
      CoinsActions.addCoin({ id: 'bitcoin', name: 'X' }),
      { bitcoin: { id: 'bitcoin', name: 'X' } },
    ],
    [
      'updateCoinStatus keeps the other fields',
      CoinsActions.updateCoinStatus('bitcoin', 'BTC2', 'inactive'),
      { bitcoin: { ...btc, name: 'BTC2', status: 'inactive' } },
    ],
    [
      'updateCoinStatus of an unknown id makes a record of the two fields',
      CoinsActions.updateCoinStatus('dash', 'Dash', 'active'),
      { bitcoin: btc, dash: { name: 'Dash', status: 'active' } },
    ],
    [
      'updateCoinInfo with only a balance changes only the balance',
      CoinsActions.updateCoinInfo({ coinId: 'bitcoin', balance: '12' }),
      { bitcoin: { ...btc, coinId: 'bitcoin', balance: '12' } },
    ],
    [
      'updateCoinInfo of an unknown id makes a record of its fields',
      CoinsActions.updateCoinInfo({ coinId: 'eos', balance: '1' }),
      { bitcoin: btc, eos: { coinId: 'eos', balance: '1' } },
    ],
    ['toggleHide', CoinsActions.toggleHide('bitcoin'), { bitcoin: { ...btc, hidden: true } }],
    ['reset', CoinsActions.reset(), {}],
  ])('%s', (_name, action, expected) => {
    // toEqual compares the whole map, so a case also fails if the bitcoin record changes when the
    // action names another coin.
    expect(coinsReducer(coins, action)).toEqual(expected);
  });

  test('toggleHide twice returns to the first value', () => {
    // The second toggle works on the result of the first: hidden goes from false to true and back
    // to false.
    const twice = [CoinsActions.toggleHide('bitcoin'), CoinsActions.toggleHide('bitcoin')].reduce(coinsReducer, coins);
    expect(twice.bitcoin.hidden).toBe(false);
  });

  test.each([
    ['toggleHide', CoinsActions.toggleHide('dash')],
    ['addAccount', AccountActions.addAccount(account("M/44'/5'/0'", 'dash'))],
  ])('%s for a coin without a record leaves the slice unchanged', (_name, action) => {
    // toBe asks for the very same object, not an equal copy, so an action that finds no record
    // must return the state it was given.
    expect(coinsReducer(coins, action)).toBe(coins);
  });

  test('adding an account already listed appends its id again, the accounts slice keeps one record', () => {
    const acc = account("M/44'/0'/0'");
    const actions = [AccountActions.addAccount(acc), AccountActions.addAccount(acc)];
    // The coin's list grows by one id per action, even for the same path, so code reading this
    // list has to expect duplicates. The accounts map is keyed by path, so there the second action
    // overwrites the first.
    expect(actions.reduce(coinsReducer, coins).bitcoin.accounts).toEqual(["M/44'/0'/0'", "M/44'/0'/0'"]);
    expect(Object.keys(actions.reduce(accountsReducer, {}))).toEqual(["M/44'/0'/0'"]);
  });

  test('no update changes the old value in place', () => {
    // Object.freeze is shallow, so the map, the record and its accounts array are each frozen.
    // With only the outer map frozen, a push into the array would go unnoticed.
    const frozen = Object.freeze({
      bitcoin: Object.freeze({ ...btc, accounts: Object.freeze([]) as unknown as string[] }),
    });
    // In strict mode, which ES modules use, a write to a frozen object throws, so an update in
    // place shows up here as an error.
    expect(() => coinsReducer(frozen, AccountActions.addAccount(account("M/44'/0'/0'")))).not.toThrow();
    expect(frozen.bitcoin.accounts).toEqual([]);
  });
});

describe('accounts slice', () => {
  const path = "M/48'/0'/0'";
  // The list starts with one id, so the cases below can tell appending from replacing and can
  // offer an id that is already there.
  const accounts: AccountsState = { [path]: account(path, 'bitcoin', ['old']) };

  test('types carry the ACCOUNTS_ prefix', () => {
    // The prefix keeps this reset apart from the RESET types of other slices, so emptying the
    // accounts does not empty them too.
    expect(AccountActions.reset()).toStrictEqual({ type: 'ACCOUNTS_RESET' });
  });

  test.each([
    [
      'addAddress appends a new id',
      AddressActions.addAddress({ coinId: 'bitcoin', parent: path, hdPath: `${path}/0/1` }),
      ['old', `${path}/0/1`],
    ],
    [
      'addAddress skips an id already listed',
      AddressActions.addAddress({ coinId: 'bitcoin', parent: path, hdPath: 'old' }),
      ['old'],
    ],
    [
      'createMultiSignAddress appends without a check',
      AddressActions.createMultiSignAddress({
        address: 'old',
        parent: path,
        coinId: 'bitcoin',
        pubKeys: [],
        requiredSigNum: 1,
      }),
      ['old', 'old'],
    ],
    [
      'batchCreateMultiSignAddress adds one twice-given address once, and one already listed not at all',
      AddressActions.batchCreateMultiSignAddress(
        ['m1', 'm1', 'old'].map((address) => ({
          address,
          parent: path,
          coinId: 'bitcoin',
          pubKeys: [],
          requiredSigNum: 1,
        })),
      ),
      ['old', 'm1'],
    ],
  ])('%s', (_name, action, addresses) => {
    // The action's parent selects the account whose list is compared. In the batch case 'm1' is
    // missing from the starting list, so its second copy is dropped only if the check also sees
    // ids added earlier in the same batch.
    expect(accountsReducer(accounts, action)[path].addresses).toEqual(addresses);
  });

  test.each([
    ['addAddress', AddressActions.addAddress({ coinId: 'bitcoin', parent: 'nope', hdPath: 'x' })],
    [
      'createMultiSignAddress',
      AddressActions.createMultiSignAddress({
        address: 'x',
        parent: 'nope',
        coinId: 'bitcoin',
        pubKeys: [],
        requiredSigNum: 1,
      }),
    ],
    [
      'batchCreateMultiSignAddress',
      AddressActions.batchCreateMultiSignAddress([
        { address: 'x', parent: 'nope', coinId: 'bitcoin', pubKeys: [], requiredSigNum: 1 },
      ]),
    ],
  ])('%s for an account without a record leaves the slice unchanged', (_name, action) => {
    // No account has the key 'nope', so the reducer must neither create one nor copy the map.
    expect(accountsReducer(accounts, action)).toBe(accounts);
  });

  test('reset empties the map', () => {
    expect(accountsReducer(accounts, AccountActions.reset())).toEqual({});
  });
});

describe('transaction slice', () => {
  test('a sign id that exists is replaced', () => {
    // Both transactions share the sign id 's1', which is the key of the map, so the second must
    // take the place of the first and leave one entry with amount '2'.
    const first = transactionReducer({}, TransactionActions.addTransaction({ signId: 's1', amount: '1' }));
    const second = transactionReducer(first, TransactionActions.addTransaction({ signId: 's1', amount: '2' }));
    expect(second).toEqual({ s1: { signId: 's1', amount: '2' } });
    expect(transactionReducer(second, TransactionActions.reset())).toEqual({});
  });
});
