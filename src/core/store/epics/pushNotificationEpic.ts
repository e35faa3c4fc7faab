import type { UnknownAction } from 'redux';
import { mergeMap, throttleTime } from 'rxjs/operators';

import { NavigationActions } from '../../navigation/actions';
import { PushNotificationActions, PushNotificationTypes, type ActionOf } from '../actions';
import { ofType, type AppEpic } from './types';
import { isAllowedPushUrl } from './pushLinks';

export const PUSH_THROTTLE_MS = 2000;

export const UNDEFINED_PUSH = 'UNDEFINED_PUSH';

/** The notice kinds that open a transaction. */
export const TRANSACTION_PUSH_TYPES: readonly string[] = Object.freeze([
  'EXTERNAL_RECV_PENDING',
  'EXTERNAL_RECV_SUCCESS',
  'EXTERNAL_SEND_PENDING',
  'EXTERNAL_SEND_SUCCESS',
  'INTERNAL_RECV_SUCCESS',
  'INTERNAL_SEND_SUCCESS',
  'EXCHANGE_RECV_SUCCESS',
]);

/**
 * A notification in the store: a tapped one opens its page, or its transaction while a vault
 * is paired; one that arrived while the app was in front opens nothing. At most one per two seconds is taken.
 */
export const pushNotificationEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType<ActionOf<typeof PushNotificationActions.receivePush>>(PushNotificationTypes.RECEIVE_PUSH),
    throttleTime(PUSH_THROTTLE_MS),
    mergeMap((action): UnknownAction[] => {
      const payload = action.payload ?? {};
      const kind = payload.pushType ?? '';
      const known = kind === 'WEB_LINK' || TRANSACTION_PUSH_TYPES.includes(kind);
      if (known && payload.appState === 'active') return [];
      if (known && payload.appState === 'inactive') {
        if (kind !== 'WEB_LINK') {
          // A transaction belongs to a vault: with none paired (the app was reset) it is not opened.
          if (!state$.value.user.hdToken) return [];
          // A notice that names no activity has no transaction to show.
          if (!payload.activity_id) return [];
          return [NavigationActions.navigate('TransactionDetail', { transactionId: payload.activity_id })];
        }
        // A page anywhere else, or not over https, is not opened.
        if (!isAllowedPushUrl(payload.url)) return [];
        return [NavigationActions.navigate('WebView', { title: payload.title, source: { uri: payload.url } })];
      }
      return [{ type: UNDEFINED_PUSH }];
    }),
  );
