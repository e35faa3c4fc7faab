/*
 * Passes a newly set push registration id on as a registerToken request, which registerTokenEpic
 * debounces and completes.
 */
import { mergeMap } from 'rxjs/operators';

import { PushNotificationActions, PushNotificationTypes, type ActionOf } from '../actions';
import { ofType, type AppEpic } from './types';

/** A registration id was stored: register it. */
export const setJpushRegistrationIdEpic: AppEpic = (action$) =>
  action$.pipe(
    ofType<ActionOf<typeof PushNotificationActions.setJpushRegistrationId>>(
      PushNotificationTypes.SET_JPUSH_REGISTRATION_ID,
    ),
    mergeMap((action) => {
      // The id sits directly on this action, while registerToken carries it in its payload; an
      // empty or non-string id registers nothing.
      const id = action.JPushRegistrationId;
      return typeof id === 'string' && id !== ''
        ? [PushNotificationActions.registerToken({ JPushRegistrationId: id })]
        : [];
    }),
  );
