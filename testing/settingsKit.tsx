// Test helpers of the settings screens: the real store over memory storage, a recording
// navigation, and a memory backend answering by endpoint.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { Subject } from 'rxjs';
import { takeUntil } from 'rxjs/operators';

import type { NavigationProp, NavParams } from '../src/core/navigation/types';
import { stubNavigation } from '../src/core/navigation/stubNavigation.testing';
import { overrideConfigForTests } from '../src/core/services/config';
import { createAppStore } from '../src/app/store';
import { UserActions } from '../src/core/store/actions';
import { rootEpics, type AppEpic } from '../src/core/store/epics/index';
import { setHttpTransport } from '../src/platform/http';
import { createMemoryHttpTransport, type MemoryHttpTransport } from '../src/platform/http/memory';
import { createMemoryKeyValueStorage } from '../src/platform/keyValue/memory';
import { createMemorySecureStorage } from '../src/platform/secureStore/memory';

/** One endpoint's reply: a result record, or a failure code and message. */
export type EndpointReply = { result: unknown } | { error: number; message: string };

/** A backend answering each endpoint (the path after the base URL) from the table; unknown ones fail. */
export function memoryBackend(replies: Record<string, EndpointReply>): MemoryHttpTransport {
  overrideConfigForTests({
    baseUrl: 'https://main.test/v1',
    custodyBaseUrl: 'https://custody.test/v1',
    clientId: 'client',
    clientSecret: 'secret',
    custodyClientId: 'custody-client',
    custodyClientSecret: 'custody-secret',
  });
  const transport = createMemoryHttpTransport((request) => {
    const path = new URL(request.url).pathname.replace(/^\/v1\//, '');
    const reply = replies[path];
    if (!reply)
      return {
        status: 200,
        bodyText: JSON.stringify({ success: false, error_code: 404, error_message: `no ${path}` }),
      };
    const body =
      'result' in reply
        ? { success: true, result: reply.result }
        : { success: false, error_code: reply.error, error_message: reply.message };
    return { status: 200, bodyText: JSON.stringify(body) };
  });
  setHttpTransport(transport);
  return transport;
}

const testEnded = new Subject<void>();
const running: { stop(): void }[] = [];
afterEach(() => {
  testEnded.next();
  for (const persistor of running.splice(0)) persistor.stop();
});

/** Draws a screen over a freshly restored store; `hdToken` pairs it first. */
export async function drawScreen(
  Screen: ComponentType<{ navigation: NavigationProp }>,
  { params = {}, hdToken }: { params?: NavParams; hdToken?: string } = {},
) {
  // Every handler stops when the test ends, so none of its timers or requests outlives it.
  const stoppable =
    (epic: AppEpic): AppEpic =>
    (action$, state$, deps) =>
      epic(action$, state$, deps).pipe(takeUntil(testEnded));
  const { store, persistor } = createAppStore({
    storage: createMemoryKeyValueStorage(),
    secureStorage: createMemorySecureStorage(),
    epics: rootEpics().map(stoppable),
  });
  running.push(persistor);
  await persistor.restored;
  if (hdToken) store.dispatch(UserActions.setHdToken(hdToken));
  const dispatched: { type: string }[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const { navigation } = stubNavigation('Screen', params);
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  await act(async () => {});
  return { store, persistor, navigation, view, dispatched };
}
