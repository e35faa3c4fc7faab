/*
 * Stores the registration id for push messages and defines the actions around it. The reducer has
 * one case, which sets the id; a received push and the asynchronous registrations return the state
 * object unchanged.
 */
import { args, asyncActionCreator, createActions, createReducer, type ActionOf } from '../createActions';
import type { PushNotificationState } from '../types';

/** A notification as it enters the store. */
export interface PushPayload {
  pushType?: string;
  message?: string;
  title?: string;
  activity_id?: string;
  account_type?: string;
  url?: string;
  appState?: string;
  screen?: string;
}

/**
 * An asyncActionCreator name yields three types, so registerToken gives __PUSH_REGISTER_TOKEN and
 * the same text with _SUCCEED and _FAIL. The prefix goes in front of all of them.
 */
const { Types, Creators } = createActions(
  {
    receivePush: args<{ payload: PushPayload }>()('payload'),
    setJpushRegistrationId: args<{ JPushRegistrationId: string }>()('JPushRegistrationId'),
    ...asyncActionCreator<{ payload: { JPushRegistrationId: string } }>()('registerToken'),
    ...asyncActionCreator<{ payload: Readonly<Record<string, string | number>> }>()('registerVizodPushToken'),
  },
  '__PUSH_',
);

export const PushNotificationTypes = Types;
export const PushNotificationActions = Creators;

export const initialPushNotificationState: PushNotificationState = { JPushRegistrationId: '' };

export const pushNotificationReducer = createReducer<PushNotificationState>(initialPushNotificationState, {
  [Types.SET_JPUSH_REGISTRATION_ID]: (state, action: ActionOf<typeof Creators.setJpushRegistrationId>) => ({
    ...state,
    JPushRegistrationId: action.JPushRegistrationId,
  }),
});
