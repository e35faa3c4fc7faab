/*
 * Keeps a map from coin id to coin record and defines the actions that change it or ask for work
 * on it. The reducer adds, merges and hides coins, and it also answers the account slice's
 * ADD_ACCOUNT, so one dispatch links the new account to its coin. Actions without a case here,
 * such as addCoins or getCoinInfo, leave the map as it is. The types have no prefix, so the reset
 * is the plain 'RESET' that several other slices answer too.
 */
import { args, asyncActionCreator, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { AccountRecord, CoinRecord, CoinsState } from '../types';
import { AccountTypes } from './accounts';
import { own } from '../../../lib/objects';

/** The payload of a balance refresh: the coin and the backend code it is known by. */
export interface CoinInfoRequest {
  coinId: string;
  backendCoinCode?: string;
  [field: string]: unknown;
}

const { Types, Creators } = createActions({
  syncColdVizod: args<{ data: unknown }>()('data'),
  syncSingle: args<{ data: unknown }>()('data'),
  addCoin: args<{ payload: CoinRecord }>()('payload'),
  addCoins: args<{ data: unknown }>()('data'),
  updateCoinStatus: args<{ id: string; name: string | undefined; status: string | undefined }>()(
    'id',
    'name',
    'status',
  ),
  toggleHide: args<{ id: string }>()('id'),
  updateCoinInfo: args<{ coinInfo: { coinId: string; [field: string]: unknown } }>()('coinInfo'),
  reset: noArgs,
  ...asyncActionCreator<{ payload: CoinInfoRequest }>()('getCoinInfo', 'getCustodyCoinInfo'),
  ...asyncActionCreator<{ payload: unknown }>()('restoreVizod'),
});

export const CoinsTypes = Types;
export const CoinsActions = Creators;

export const initialCoinsState: CoinsState = {};

type A<K extends keyof typeof Creators> = ActionOf<(typeof Creators)[K]>;

export const coinsReducer = createReducer<CoinsState>(initialCoinsState, {
  [Types.ADD_COIN]: (state, action: A<'addCoin'>) => ({ ...state, [action.payload.id]: action.payload }),
  [Types.UPDATE_COIN_STATUS]: (state, action: A<'updateCoinStatus'>) => {
    const coin = own(state, action.id);
    // Both keys are written even when undefined, so a call without a name replaces the stored name
    // with undefined.
    const fields = { name: action.name, status: action.status };
    return { ...state, [action.id]: coin ? { ...coin, ...fields } : (fields as CoinRecord) };
  },
  [Types.UPDATE_COIN_INFO]: (state, action: A<'updateCoinInfo'>) => {
    const id = action.coinInfo.coinId;
    const coin = own(state, id);
    // Fields the refresh leaves out survive: { id: 'bitcoin', hidden: true } merged with { coinId:
    // 'bitcoin', balance: '5' } has all four fields. An unknown id gets a new record.
    return { ...state, [id]: { ...(coin ?? {}), ...action.coinInfo } as CoinRecord };
  },
  [Types.TOGGLE_HIDE]: (state, action: A<'toggleHide'>) => {
    const coin = own(state, action.id);
    if (!coin) return state;
    return { ...state, [action.id]: { ...coin, hidden: !coin.hidden } };
  },
  // An account id is appended even when the coin already lists it.
  [AccountTypes.ADD_ACCOUNT]: (state, action: { payload: AccountRecord }) => {
    const coin = own(state, action.payload.coinId);
    // Handing back the same object means that an account of an unknown coin creates no coin entry.
    if (!coin) return state;
    return {
      ...state,
      [action.payload.coinId]: { ...coin, accounts: [...(coin.accounts ?? []), action.payload.hdPath] },
    };
  },
  [Types.RESET]: () => initialCoinsState,
});
