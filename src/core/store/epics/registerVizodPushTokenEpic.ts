/*
 * Posts the body built by registerTokenEpic to the backend with the vault token and turns the
 * outcome into a success, failure or alert action. A newer body replaces the call still running,
 * whose outcome is then ignored. Errors thrown on the way become the failure action too.
 */
import type { UnknownAction } from 'redux';
import { EMPTY } from 'rxjs';
import { mergeMap, switchMap } from 'rxjs/operators';

import { callApiWithHDToken } from '../../services/api';
import { PushNotificationActions, PushNotificationTypes, type ActionOf } from '../actions';
import { backendCall, guarded } from './backendCall';
import { ofType, type AppEpic } from './types';

/** Sends the registration body to the backend; the outcome is noted, never shown. */
export const registerVizodPushTokenEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof PushNotificationActions.registerVizodPushToken>>(
      PushNotificationTypes.REGISTER_VIZOD_PUSH_TOKEN,
    ),
    switchMap((action) =>
      guarded<UnknownAction>(
        () => {
          if (!action.payload) return EMPTY;
          // The vault token is read when the call is built, not when the registration was first
          // requested.
          return backendCall(callApiWithHDToken, {
            endpoint: 'push_token/',
            method: 'POST',
            body: action.payload,
            HDToken: state$.value.user.hdToken,
          }).pipe(
            mergeMap((outcome): UnknownAction[] => {
              // An 'alerted' outcome brings its own action, which is passed on alone: neither
              // success nor failure follows it.
              if (outcome.kind === 'alerted') return [outcome.alert];
              if (outcome.kind === 'failed') return [PushNotificationActions.registerVizodPushTokenFail(outcome.error)];
              const result = outcome.reply.result;
              // Only the exact string 'ok' is a success; another result is handed to the failure
              // action as its reason.
              return result === 'ok'
                ? [PushNotificationActions.registerVizodPushTokenSucceed()]
                : [PushNotificationActions.registerVizodPushTokenFail(result)];
            }),
          );
        },
        (error) => [PushNotificationActions.registerVizodPushTokenFail(error)],
      ),
    ),
  );
