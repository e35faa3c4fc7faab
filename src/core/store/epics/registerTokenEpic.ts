/*
 * Waits for registration requests to pause, then turns the last one into the full body with the
 * platform, system version and device identity. The result is dispatched as another action, which
 * registerVizodPushTokenEpic sends.
 */
import { debounceTime, mergeMap } from 'rxjs/operators';

import { getPush } from '../../../platform/push';
import { appConfig } from '../../services/config';
import { getSystemVersion } from '../../services/deviceInfo';
import { PushNotificationActions, PushNotificationTypes, type ActionOf } from '../actions';
import { ofType, type AppEpic } from './types';

export const REGISTER_TOKEN_DEBOUNCE_MS = 500;

/** The last registration request of a burst becomes the registration body, once a vault is paired. */
export const registerTokenEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof PushNotificationActions.registerToken>>(PushNotificationTypes.REGISTER_TOKEN),
    debounceTime(REGISTER_TOKEN_DEBOUNCE_MS),
    mergeMap((action) => {
      // Checked after the pause, so a vault paired within those 500 ms counts. A request dropped
      // here is not kept; refreshRegisterPushIdEpic issues a new one at pairing.
      if (!state$.value.user.hdToken) return [];
      const id = action.payload?.JPushRegistrationId;
      if (typeof id !== 'string' || id === '') return [];
      // An unreadable version is sent as an empty string. Uncaught, the error would end this
      // stream and later requests would go unanswered.
      let osVersion = '';
      try {
        osVersion = getSystemVersion();
      } catch {
        osVersion = '';
      }
      return [
        PushNotificationActions.registerVizodPushToken({
          push_token: id,
          os_type: getPush().os,
          os_version: osVersion,
          device_id: appConfig.deviceId,
          device_name: appConfig.deviceName,
          type: 3,
        }),
      ];
    }),
  );
