import { timer } from 'rxjs';
import { ignoreElements, mergeMap, tap } from 'rxjs/operators';

import { appConfig } from '../../services/config';
import { identify } from '../analytics';
import { REHYDRATE } from '../actions';
import { ofType, type AppEpic } from './types';

export const VERSION_RECORD_DELAY_MS = 10000;

/**
 * Ten seconds after each start, the installation is identified to usage analytics by its
 * build version only (the analytics layer adds the device id); no user id, nothing from
 * the vault token.
 */
export const trackVersionEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(REHYDRATE),
    mergeMap(() =>
      timer(VERSION_RECORD_DELAY_MS).pipe(
        tap(() => identify(undefined, { buildVersion: appConfig.buildVersion })),
        ignoreElements(),
      ),
    ),
  );
