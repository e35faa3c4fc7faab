import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { filter, mergeMap } from 'rxjs/operators';

import { buildBaseTable } from '../../chain/publicCurve';
import { NavigationTypes } from '../../navigation/actions';
import type { AppEpic } from './types';

/**
 * Pages after which a device's code may bring watch addresses to derive: the PIN and the
 * pairing pages of a first start, and the code reader (a later pairing or a single coin).
 */
export const PAGES_BEFORE_DERIVATION: ReadonlySet<string> = new Set([
  'SetLoginPinInput',
  'PairPage',
  'DynamicQRCodeReaderPage',
]);

/**
 * The base point's table that watch derivation multiplies on, built once for the app's life
 * while the user is on one of those pages (in slices of the thread), so the pairing itself
 * does not pay for it. A pairing that comes first builds it itself.
 */
export const prepareDerivationEpic: AppEpic = (action$) =>
  action$.pipe(
    filter(
      (action: UnknownAction) =>
        action.type === NavigationTypes.NAVIGATE &&
        PAGES_BEFORE_DERIVATION.has(String((action as { routeName?: unknown }).routeName)),
    ),
    mergeMap(() => {
      // Building never fails but for a pause that rejects, which this one does not.
      buildBaseTable().catch(() => undefined);
      return EMPTY;
    }),
  );
