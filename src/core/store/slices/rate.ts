/*
 * Keeps the latest rates by coin code. A new set replaces the old map as a whole, so a code
 * missing from it is gone.
 */
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { RateState } from '../types';

const { Types, Creators } = createActions(
  {
    setHdRates: args<{ payload: { rates: Readonly<Record<string, unknown>> } }>()('payload'),
    getCurrentRates: noArgs,
  },
  'RATE_',
);

export const RateTypes = Types;
export const RateActions = Creators;

export const initialRateState: RateState = { hdRates: {} };

export const rateReducer = createReducer<RateState>(initialRateState, {
  // The test coins are priced as their main coins.
  [Types.SET_HD_RATES]: (_state, action: ActionOf<typeof Creators.setHdRates>) => {
    const rates = action.payload?.rates ?? {};
    // A code that was not sent gives undefined, and since XTN and TETH come after the spread, that
    // also overrides a sent XTN.
    const pick = (code: string) => (Object.prototype.hasOwnProperty.call(rates, code) ? rates[code] : undefined);
    return { hdRates: { ...rates, XTN: pick('BTC'), TETH: pick('ETH') } };
  },
});
