import { pushNotificationEpic } from './pushNotificationEpic';
import { refreshRegisterPushIdEpic } from './refreshRegisterPushIdEpic';
import { registerTokenEpic } from './registerTokenEpic';
import { registerVizodPushTokenEpic } from './registerVizodPushTokenEpic';
import { setJpushRegistrationIdEpic } from './setJpushRegistrationIdEpic';
import type { AppEpic } from './types';

/** The push-notification handlers, in their order. */
export const pushEpics: AppEpic[] = [
  refreshRegisterPushIdEpic,
  setJpushRegistrationIdEpic,
  registerTokenEpic,
  registerVizodPushTokenEpic,
  pushNotificationEpic,
];
