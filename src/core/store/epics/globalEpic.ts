import { mergeMap } from 'rxjs/operators';

import { appInfoActions, RateActions, REHYDRATE } from '../actions';
import { ofType, type AppEpic } from './types';

/** Once the stored state is back: rates, app channel and fingerprint ability, in this order. */
export const globalEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(REHYDRATE),
    mergeMap(() => [
      RateActions.getCurrentRates(),
      appInfoActions.detectAppChannel(),
      appInfoActions.detectFingerprint(),
    ]),
  );
