import { callCustodyApiWithHDToken } from '../../services/api';
import { UserTypes } from '../actions';
import { defaultCurrencyEpic } from './defaultCurrency';
import type { AppEpic } from './types';

/** The user's currency on the custody backend; only a failure is shown. */
export const setCustodyHdDefaultCurrencyEpic: AppEpic = defaultCurrencyEpic({
  type: UserTypes.SET_CUSTODY_DEFAULT_CURRENCY,
  backend: callCustodyApiWithHDToken,
  succeeded: () => [],
  failed: () => [],
});
