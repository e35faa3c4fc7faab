import { defer, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';

import { getInstallPreference } from '../../../platform/installPreference';
import { appChannelFor, setAppChannel } from '../../services/appChannel';
import { appInfoActions, appInfoTypes } from '../actions';
import { ofType, type AppEpic } from './types';

/**
 * The app channel from the installation preference "channel". A preference that cannot be
 * read counts as none, so the platform's default code is used.
 */
export const detechAppChannelEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType(appInfoTypes.DETECT_APP_CHANNEL),
    switchMap(() => {
      const preferences = getInstallPreference();
      return defer(() => preferences.getChannel()).pipe(
        catchError(() => of(null)),
        map((preference) => {
          const code = setAppChannel(appChannelFor(preferences.os, preference));
          return appInfoActions.setAppChannel(code);
        }),
      );
    }),
  );
