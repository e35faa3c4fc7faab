/*
 * Pins down how store records become coin and token models. The fixtures go straight into
 * `coinFactory`, while the last suite runs the whole path: a record through `coinInfoFromRecord`,
 * then the factory, then `getBasicInfo`. The factory picks the class by looking up the coin id, or
 * for tokens the parent id, in the two constructor maps, so the first suite fixes the keys of
 * those maps. No state is shared beyond the constant fixtures, so the tests can run in any order.
 */
import { Coin, Token, coinConstructorMap, coinFactory, coinInfoFromRecord, tokenConstructorMap } from './coinModel';
import { coinIdBackendMap, coinIdMap, coinIdmap } from './coinTables';

/**
 * `balance` is no model field; it is here so the tests can show that extra members are dropped.
 */
const btc = {
  id: 'bitcoin',
  displayName: 'BitCoin',
  code: 'BTC',
  displayCode: 'BTC',
  decimal: 8,
  logoName: 'BTC',
  balance: '123',
};

const usdt = {
  id: 'USDT_ERC20',
  displayName: 'Tether USD',
  code: 'USDT_ERC20',
  displayCode: 'USDT',
  decimal: 6,
  logoName: 'USDT_ERC20',
  parent: 'ethereum',
};

describe('model tables', () => {
  test('17 coin ids in order: the union of the three coin tables without "other"', () => {
    expect(Object.keys(coinConstructorMap)).toEqual([
      'bitcoin',
      'bitcoin_test',
      'ethereum',
      'ethereum_test',
      'tron',
      'tron_test',
      'eos',
      'eos_test',
      'litecoin',
      'dash',
      'ethereum_classic',
      'bitcoin_cash',
      'bitcoin_cash_sv',
      'default',
      'ripple',
      'zcoin',
      'dcr',
    ]);
    // The family table gives 15 ids, the backend table adds `other`, and the catalogue adds
    // `bitcoin_cash_sv` and `default`. That makes 18, or 17 once `other` is removed. A coin added
    // to one table without a model fails here.
    const union = new Set([...Object.keys(coinIdmap), ...Object.keys(coinIdBackendMap), ...coinIdMap.keys()]);
    union.delete('other');
    // Sets compare without regard to order; the array comparison above is what fixes the order.
    expect(new Set(Object.keys(coinConstructorMap))).toEqual(union);
    expect(Object.values(coinConstructorMap).every((c) => c === Coin)).toBe(true);
  });

  test('6 token parents in order', () => {
    expect(Object.keys(tokenConstructorMap)).toEqual([
      'bitcoin',
      'bitcoin_test',
      'ethereum',
      'ethereum_test',
      'eos',
      'tron',
    ]);
    expect(Object.values(tokenConstructorMap).every((c) => c === Token)).toBe(true);
  });
});

describe('coinFactory.getCoin', () => {
  test('makes a Coin with the fields in order, ignoring other members', () => {
    const coin = coinFactory.getCoin(btc);
    expect(coin).toBeInstanceOf(Coin);
    // Needed as well as the check above, because a `Token` is also an instance of `Coin`.
    expect(coin).not.toBeInstanceOf(Token);
    expect(Object.keys(coin)).toEqual([
      'id',
      'displayName',
      'code',
      'displayCode',
      'decimal',
      'logoName',
      'parent',
      'isToken',
    ]);
    expect(coin.isToken).toBe(false);
    expect(coin).not.toHaveProperty('balance');
  });

  test('getBasicInfo of a coin without parent', () => {
    const info = coinFactory.getCoin(btc).getBasicInfo();
    // Here `isToken` comes before `parent`, the reverse of the order of the model's own fields.
    expect(Object.keys(info)).toEqual([
      'id',
      'displayName',
      'code',
      'displayCode',
      'decimal',
      'logoName',
      'isToken',
      'parent',
    ]);
    // `toEqual` treats an undefined member as absent, so this override cancels the fixture's
    // balance. The missing parent comes back as null, not undefined.
    expect(info).toEqual({ ...btc, balance: undefined, isToken: false, parent: null });
  });

  test('"default" has a model', () => {
    expect(coinFactory.getCoin({ id: 'default' })).toBeInstanceOf(Coin);
  });

  // `other` has a backend code but no model, and a token id is no coin id. The last two are names
  // found on ordinary objects, which must not pass as keys.
  test.each([['other'], ['USDT_ERC20'], ['constructor'], ['__proto__']])('id %s is not supported', (id) => {
    expect(() => coinFactory.getCoin({ id })).toThrow(new Error('Not supported coin'));
  });

  test('absent description fails', () => {
    // The factory tests for a missing description before reading its id, so callers get this
    // message and not a TypeError.
    expect(() => coinFactory.getCoin(undefined)).toThrow('Not supported coin');
    expect(() => coinFactory.getCoin(null)).toThrow('Not supported coin');
  });
});

describe('coinFactory.getToken', () => {
  test('makes a Token carrying its parent', () => {
    const token = coinFactory.getToken(usdt);
    expect(token).toBeInstanceOf(Token);
    expect(token).toBeInstanceOf(Coin);
    expect(token.getBasicInfo()).toEqual({
      id: 'USDT_ERC20',
      displayName: 'Tether USD',
      code: 'USDT_ERC20',
      displayCode: 'USDT',
      decimal: 6,
      logoName: 'USDT_ERC20',
      isToken: true,
      parent: 'ethereum',
    });
    expect(Object.keys(token)).toEqual([
      'id',
      'displayName',
      'code',
      'displayCode',
      'decimal',
      'logoName',
      'parent',
      'isToken',
    ]);
  });

  // An empty or null parent counts as none. This check comes before the table look-up, hence a
  // different message from that for an unsupported parent.
  test.each([[undefined], [null], [{ id: 'X' }], [{ id: 'X', parent: '' }], [{ id: 'X', parent: null }]])(
    'without parent fails: %p',
    (info) => {
      expect(() => coinFactory.getToken(info)).toThrow(new Error('Token without parent'));
    },
  );

  // The first four are coins with models of their own, yet they are not among the six token
  // parents.
  test.each([['ethereum_classic'], ['litecoin'], ['tron_test'], ['eos_test'], ['toString']])(
    'tokens of %s have no model',
    (parent) => {
      expect(() => coinFactory.getToken({ ...usdt, parent })).toThrow(Error);
    },
  );
});

describe('coinInfoFromRecord', () => {
  test('maps a coin record', () => {
    // The two codes change names on the way: `backendCoinCode` (TRON) becomes `code` and
    // `logoName`, while the record's `code` (TRX) becomes `displayCode`.
    const info = coinInfoFromRecord({
      id: 'tron',
      name: 'Tron',
      backendCoinCode: 'TRON',
      code: 'TRX',
      decimal: 6,
      balance: '5',
    });
    expect(info).toEqual({
      id: 'tron',
      displayName: 'Tron',
      code: 'TRON',
      displayCode: 'TRX',
      decimal: 6,
      logoName: 'TRON',
      parent: undefined,
    });
    expect(coinFactory.getCoin(info).getBasicInfo().parent).toBeNull();
  });

  test('maps a token record to a token model', () => {
    const info = coinInfoFromRecord({
      id: 'TRC10_X',
      name: 'X token',
      backendCoinCode: 'TRC10_X',
      code: 'X',
      decimal: 2,
      parent: 'tron',
      isToken: true,
    });
    // The record's `isToken` is not copied into the description; the true seen here comes from the
    // `Token` class that `getToken` instantiates.
    expect(coinFactory.getToken(info).getBasicInfo()).toMatchObject({
      parent: 'tron',
      isToken: true,
      logoName: 'TRC10_X',
    });
  });
});
