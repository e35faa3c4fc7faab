/*
 * Keeps token records in a map by id. Setting a token replaces its whole record, while an info
 * update merges into it. The actions that carry requests, such as addCoinToken and syncCoinToken,
 * have no handler in this reducer.
 */
import { args, asyncActionCreator, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { CoinTokenRecord, CoinTokensState } from '../types';
import type { CoinInfoRequest } from './coins';
import { own } from '../../../lib/objects';

const { Types, Creators } = createActions({
  setToken: args<{ payload: CoinTokenRecord }>()('payload'),
  addCoinToken: args<{ data: unknown }>()('data'),
  syncCoinToken: args<{ address: unknown }>()('address'),
  toggleHidden: args<{ tokenId: string }>()('tokenId'),
  updateCoinTokenInfo: args<{ coinTokenInfo: { coinId: string; [field: string]: unknown } }>()('coinTokenInfo'),
  syncAllExistingForCoin: args<{ coinData: unknown }>()('coinData'),
  ...asyncActionCreator<{ payload: CoinInfoRequest }>()('getCoinTokenInfo', 'getCustodyCoinTokenInfo'),
  coinTokenReset: noArgs,
  reset: noArgs,
});

export const CoinTokensTypes = Types;
export const CoinTokensActions = Creators;

export const initialCoinTokensState: CoinTokensState = {};

type A<K extends keyof typeof Creators> = ActionOf<(typeof Creators)[K]>;

export const coinTokensReducer = createReducer<CoinTokensState>(initialCoinTokensState, {
  [Types.SET_TOKEN]: (state, action: A<'setToken'>) => ({ ...state, [action.payload.id]: action.payload }),
  [Types.TOGGLE_HIDDEN]: (state, action: A<'toggleHidden'>) => {
    const token = own(state, action.tokenId);
    // An unknown id returns the same state object, so a toggle never creates a record.
    if (!token) return state;
    // A record without a hidden field counts as visible, so its first toggle sets hidden to true.
    return { ...state, [action.tokenId]: { ...token, hidden: !token.hidden } };
  },
  [Types.UPDATE_COIN_TOKEN_INFO]: (state, action: A<'updateCoinTokenInfo'>) => {
    const id = action.coinTokenInfo.coinId;
    // Incoming fields win over stored ones and the rest are kept: { hidden: true, balance: '1' }
    // updated with { coinId: 'x', balance: '5' } becomes { hidden: true, coinId: 'x', balance: '5'
    // }. Unlike the toggle, an unknown id gets a new record made of just the given fields.
    return { ...state, [id]: { ...(own(state, id) ?? {}), ...action.coinTokenInfo } as CoinTokenRecord };
  },
  [Types.RESET]: () => initialCoinTokensState,
});
