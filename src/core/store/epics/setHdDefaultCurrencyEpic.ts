import { callApiWithHDToken } from '../../services/api';
import { RateActions, UserActions, UserTypes } from '../actions';
import { defaultCurrencyEpic } from './defaultCurrency';
import type { AppEpic } from './types';

/** The user's currency on the main backend; on success it is stored and the rates are fetched in it. */
export const setHdDefaultCurrencyEpic: AppEpic = defaultCurrencyEpic({
  type: UserTypes.SET_DEFAULT_CURRENCY,
  backend: callApiWithHDToken,
  succeeded: (unit, symbol) => [
    UserActions.setDefaultCurrencySucceed(),
    UserActions.setCurrency(unit, symbol),
    RateActions.getCurrentRates(),
  ],
  failed: () => [UserActions.setDefaultCurrencyFail()],
});
