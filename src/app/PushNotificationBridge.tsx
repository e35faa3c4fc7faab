// Starts the push-notification service, tags this installation, keeps its registration id
// in the store and turns notifications into store actions. It draws nothing.
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { getAppStateSource, type AppStateStatus } from '../platform/appState';
import { getPush, type PushMessage, type PushService } from '../platform/push';
import { currentLocale } from '../core/i18n';
import { appConfig } from '../core/services/config';
import { PushNotificationActions, type PushPayload } from '../core/store/actions';
import { isAllowedPushScreen } from '../core/store/epics/pushLinks';
import { NavigationActions } from '../core/navigation/actions';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A notification in the form the store keeps it. */
export function toPushPayload(message: PushMessage, appState: string | undefined): PushPayload {
  const f = message.fields;
  const payload: PushPayload = {
    pushType: text(f.type),
    message: text(f.body),
    title: text(f.title),
    activity_id: text(f.activity_id),
    account_type: text(f.account_type),
    url: text(f.url),
    appState,
    screen: text(f.screen),
  };
  for (const key of Object.keys(payload) as (keyof PushPayload)[]) if (payload[key] === undefined) delete payload[key];
  return payload;
}

/** The tags of this installation: app build, language, platform. */
export function pushTags(os: string): string[] {
  return [`hot${appConfig.buildVersion}`, currentLocale().includes('zh') ? 'zh' : 'en', os];
}

const ignore = () => {};

/** Wires the service to the store; returns the function that undoes it. */
export function connectPush(push: PushService, dispatch: Dispatch<UnknownAction>): () => void {
  let stopped = false;
  const run = (work: () => Promise<unknown>) => {
    work().catch(ignore);
  };
  // One step of the start; a failing step does not keep the later ones from running.
  const attempt = (work: () => Promise<unknown>) => work().catch(ignore);

  // Listeners go on at once, so a tap that launched the app is not missed while the
  // service starts.
  const removeReceived = push.addReceivedListener((message) => {
    // Android shows a notice received in the foreground itself; only iOS hands it to the store.
    if (push.os === 'ios') dispatch(PushNotificationActions.receivePush(toPushPayload(message, message.appState)));
  });
  const removeOpened = push.addOpenedListener((message) => {
    const payload = toPushPayload(message, 'inactive');
    dispatch(PushNotificationActions.receivePush(payload));
    if (isAllowedPushScreen(payload.screen)) dispatch(NavigationActions.navigate(payload.screen));
  });

  // The service is started (and on Android told that the code has loaded) before it is
  // tagged and asked for the registration id.
  run(async () => {
    await attempt(() => push.start());
    if (push.os === 'android') await attempt(() => push.reportCodeLoaded());
    await attempt(() => push.setTags(pushTags(push.os)));
    const id = await push.getRegistrationId();
    if (!stopped) dispatch(PushNotificationActions.setJpushRegistrationId(id));
  });

  const appState = getAppStateSource();
  let previous: AppStateStatus = appState.current();
  const stopFollowing = appState.subscribe((next) => {
    if ((previous === 'background' || previous === 'unknown') && next === 'active' && push.os === 'ios') {
      run(() => push.setBadge(0));
    }
    previous = next;
  });

  return () => {
    stopped = true;
    removeReceived();
    removeOpened();
    run(() => push.clearAll());
    stopFollowing();
  };
}

export function PushNotificationBridge(): null {
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  useEffect(() => connectPush(getPush(), dispatch), [dispatch]);
  return null;
}
