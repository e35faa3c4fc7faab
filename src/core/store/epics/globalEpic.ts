import type { UnknownAction } from 'redux';
import { mergeMap } from 'rxjs/operators';

import { t } from '../../i18n';
import { AlertActions, appInfoActions, RateActions, REHYDRATE } from '../actions';
import type { RehydrateAction } from '../persist';
import { ofType, type AppEpic } from './types';

/**
 * Once the stored state is back: rates, app channel and fingerprint ability, in this order;
 * then, when part of what was stored was damaged and read only as far as it goes, a note.
 */
export const globalEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<RehydrateAction>(REHYDRATE),
    mergeMap((action) => {
      const out: UnknownAction[] = [
        RateActions.getCurrentRates(),
        appInfoActions.detectAppChannel(),
        appInfoActions.detectFingerprint(),
      ];
      if (action.repaired?.length) {
        out.push(AlertActions.showAlert('warn', t('storageRepaired', { entries: action.repaired.join(', ') })));
      }
      return out;
    }),
  );
