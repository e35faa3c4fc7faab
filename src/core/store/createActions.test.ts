/*
 * Pins down how creator names become action types and how asynchronous operations become state
 * flags. The name cases fix the conversion that createActions and asyncReducerCreator share. One
 * creator set with the prefix __PUSH_ then serves the creator tests, and one reducer over two
 * operations serves the flag tests. Sharing them works because creators and handlers return new
 * objects and leave what they are given unchanged.
 */
import {
  args,
  asyncActionCreator,
  asyncReducerCreator,
  asyncStateCreator,
  compare,
  createActions,
  createReducer,
  noArgs,
  toTypeName,
} from './createActions';

describe('type names', () => {
  // Only capitals after the first character get an underscore, so Abc gives ABC and not _ABC.
  test.each([
    ['setHdToken', 'SET_HD_TOKEN'],
    ['setJpushRegistrationId', 'SET_JPUSH_REGISTRATION_ID'],
    ['reset', 'RESET'],
    ['getCoinInfoSucceed', 'GET_COIN_INFO_SUCCEED'],
    ['Abc', 'ABC'],
  ])('%s -> %s', (name, typeName) => {
    expect(toTypeName(name)).toBe(typeName);
  });
});

describe('createActions', () => {
  const { Types, Creators } = createActions(
    {
      setCurrency: args<{ unit: string; symbol: string }>()('unit', 'symbol'),
      reset: noArgs,
      ...asyncActionCreator()('registerToken'),
    },
    '__PUSH_',
  );

  test('the table maps every type name to the prefixed type text', () => {
    expect(Types).toEqual({
      SET_CURRENCY: '__PUSH_SET_CURRENCY',
      RESET: '__PUSH_RESET',
      REGISTER_TOKEN: '__PUSH_REGISTER_TOKEN',
      REGISTER_TOKEN_SUCCEED: '__PUSH_REGISTER_TOKEN_SUCCEED',
      REGISTER_TOKEN_FAIL: '__PUSH_REGISTER_TOKEN_FAIL',
    });
  });

  test.each([
    ['all arguments', ['USD', '$'], { type: '__PUSH_SET_CURRENCY', unit: 'USD', symbol: '$' }],
    ['a missing argument leaves its field absent', ['USD'], { type: '__PUSH_SET_CURRENCY', unit: 'USD' }],
    ['extra arguments are ignored', ['USD', '$', 'extra'], { type: '__PUSH_SET_CURRENCY', unit: 'USD', symbol: '$' }],
  ])('%s', (_name, given, expected) => {
    // The cast lets the table pass a third argument, which the typed creator would refuse.
    const action = (Creators.setCurrency as (...a: unknown[]) => object)(...given);
    // toStrictEqual tells an absent field from one holding undefined; toEqual would accept both
    // and miss the missing-argument rule.
    expect(action).toStrictEqual(expected);
  });

  test('asynchronous creators take payload, nothing and error', () => {
    expect(Creators.registerToken({ x: 1 })).toStrictEqual({ type: '__PUSH_REGISTER_TOKEN', payload: { x: 1 } });
    expect(Creators.registerTokenSucceed()).toStrictEqual({ type: '__PUSH_REGISTER_TOKEN_SUCCEED' });
    expect(Creators.registerTokenFail('boom')).toStrictEqual({ type: '__PUSH_REGISTER_TOKEN_FAIL', error: 'boom' });
    expect(Creators.reset()).toStrictEqual({ type: '__PUSH_RESET' });
  });
});

describe('asynchronous operation flags', () => {
  const initial = asyncStateCreator('getCoinInfo', 'restoreVizod');
  const reducer = createReducer(initial, asyncReducerCreator<typeof initial>('getCoinInfo', 'restoreVizod'));
  const apiError = { errorCode: 5000, errorMessage: 'bad' };

  test('every name gets three flags', () => {
    expect(initial).toEqual({
      getCoinInfoLoading: false,
      getCoinInfoSuccess: false,
      getCoinInfoError: null,
      restoreVizodLoading: false,
      restoreVizodSuccess: false,
      restoreVizodError: null,
    });
  });

  test.each([
    [
      'start',
      { type: 'GET_COIN_INFO' },
      { getCoinInfoLoading: true, getCoinInfoSuccess: false, getCoinInfoError: null },
    ],
    [
      'succeed',
      { type: 'GET_COIN_INFO_SUCCEED' },
      { getCoinInfoLoading: false, getCoinInfoSuccess: true, getCoinInfoError: null },
    ],
    [
      'fail with a record',
      { type: 'GET_COIN_INFO_FAIL', error: apiError },
      { getCoinInfoLoading: false, getCoinInfoSuccess: false, getCoinInfoError: apiError },
    ],
    [
      'fail with a text',
      { type: 'GET_COIN_INFO_FAIL', error: 'timeout' },
      { getCoinInfoLoading: false, getCoinInfoSuccess: false, getCoinInfoError: 'timeout' },
    ],
  ])('%s', (_name, action, flags) => {
    const state = reducer(initial, action);
    expect(state).toEqual({ ...initial, ...flags });
    expect(state.restoreVizodLoading).toBe(false);
  });

  test('a new start clears the flags of the previous run', () => {
    // A literal with the extra error field does not fit the reducer's action type, hence the cast.
    const failed = reducer(initial, { type: 'GET_COIN_INFO_FAIL', error: 'x' } as { type: string });
    expect(reducer(failed, { type: 'GET_COIN_INFO' })).toMatchObject({
      getCoinInfoError: null,
      getCoinInfoLoading: true,
    });
  });

  test('prefixed types do not match', () => {
    // toBe asks for the same object: an action without a handler must hand the state back
    // uncopied.
    expect(reducer(initial, { type: 'X_GET_COIN_INFO' })).toBe(initial);
  });

  test('a type that an object inherits is no handler', () => {
    // Every plain object inherits toString, so a bare table lookup would find a function, call it
    // and make its text the new state; the own-property check in createReducer prevents that.
    expect(reducer(initial, { type: 'toString' })).toBe(initial);
  });
});

test('compare looks at the JSON text', () => {
  expect(compare({ a: 1, b: [2] }, { a: 1, b: [2] })).toBe(true);
  // JSON.stringify writes these keys in insertion order, so equal fields in another order count as
  // different.
  expect(compare({ a: 1, b: 2 }, { b: 2, a: 1 })).toBe(false);
});
