import { mergeMap } from 'rxjs/operators';

import { PushNotificationActions, UserTypes } from '../actions';
import { ofType, type AppEpic } from './types';

/** A vault was paired: register the stored push registration id with the backend. */
export const refreshRegisterPushIdEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(UserTypes.SET_HD_TOKEN),
    mergeMap(() => {
      const id = state$.value.pushNotification.JPushRegistrationId;
      return id ? [PushNotificationActions.registerToken({ JPushRegistrationId: id })] : [];
    }),
  );
