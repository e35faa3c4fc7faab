/*
 * Mounts the bridge over a test store with in-memory doubles for the push service and the app
 * state, then compares the calls the service got and the actions the store saw. The bridge tests
 * begin with `mount`, which sets the shared `kit` and both doubles; those that compare actions
 * clear the record first. The last test needs no mount, as it calls `messageFields` directly.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setAppStateSource } from '../platform/appState';
import { createMemoryAppState } from '../platform/appState/memory';
import { messageFields, setPush } from '../platform/push';
import { createMemoryPush } from '../platform/push/memory';
import { UserActions } from '../core/store/actions';
import { startKit, type Kit } from '../../testing/testKit';
import { PushNotificationBridge } from './PushNotificationBridge';

let kit: Kit;
// The optional call covers a run of the last test alone, where no `mount` has set `kit`.
afterEach(async () => kit?.stop());

async function mount(os: 'ios' | 'android') {
  kit = await startKit();
  const push = createMemoryPush(os, 'reg-7');
  // Both doubles must be in place before the render: the bridge's effect fetches the service and
  // the app-state source when it mounts.
  setPush(push);
  const appState = createMemoryAppState('active');
  setAppStateSource(appState);
  const view = render(
    <Provider store={kit.store}>
      <PushNotificationBridge />
    </Provider>,
  );
  // The start steps are awaited one after another, so the test waits until the registration id has
  // reached the store.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return { push, appState, view };
}

describe('push-notification bridge', () => {
  test('starts the service, tags the installation and stores the registration id', async () => {
    const { push } = await mount('ios');
    expect(push.calls.slice(0, 3)).toEqual(['start', 'setTags', 'getRegistrationId']);
    expect(push.tags).toEqual(['hot1.7.5', expect.stringMatching(/^(en|zh)$/), 'ios']);
    expect(kit.state().pushNotification.JPushRegistrationId).toBe('reg-7');
  });

  test('a tapped notice goes to the store first, then its screen opens when the screen is allowed', async () => {
    const { push } = await mount('ios');
    kit.dispatch(UserActions.setHdToken('vault-1'));
    kit.clear();
    act(() =>
      push.open({
        fields: { type: 'EXTERNAL_RECV_SUCCESS', activity_id: 'act-1', screen: 'SettingPage', body: 'Received' },
      }),
    );
    // The bridge itself dispatches only the first and last action. The one between comes from the
    // store's side, in answer to the notice, before the bridge opens `SettingPage`.
    expect(kit.actions.map((a) => [a.type, (a as { routeName?: string }).routeName])).toEqual([
      ['__PUSH_RECEIVE_PUSH', undefined],
      ['Navigation/NAVIGATE', 'TransactionDetail'],
      ['Navigation/NAVIGATE', 'SettingPage'],
    ]);
    expect(kit.actions[0]).toMatchObject({
      payload: { pushType: 'EXTERNAL_RECV_SUCCESS', activity_id: 'act-1', message: 'Received', appState: 'inactive' },
    });
    kit.clear();
    act(() => push.open({ fields: { type: 'PROMO', screen: 'PosPage' } }));
    expect(kit.types()).not.toContain('Navigation/NAVIGATE');
  });

  test('iOS hands a notice received in front to the store and resets the badge on return from the background', async () => {
    const { push, appState, view } = await mount('ios');
    kit.clear();
    act(() => push.receive({ fields: { type: 'EXTERNAL_SEND_SUCCESS' }, appState: 'active' }));
    expect(kit.actions).toEqual([
      { type: '__PUSH_RECEIVE_PUSH', payload: { pushType: 'EXTERNAL_SEND_SUCCESS', appState: 'active' } },
    ]);
    // The bridge compares each state with the one before, so the badge is reset only after this
    // step through the background.
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    expect(push.badge).toBe(0);
    view.unmount();
    expect(push.listenerCount()).toBe(0);
    expect(push.calls).toContain('clearAll');
  });

  test('Android reports the loaded code, ignores notices received in front and keeps its badge', async () => {
    const { push, appState } = await mount('android');
    expect(push.calls.slice(0, 4)).toEqual(['start', 'reportCodeLoaded', 'setTags', 'getRegistrationId']);
    kit.clear();
    act(() => push.receive({ fields: { type: 'EXTERNAL_SEND_SUCCESS' }, appState: 'active' }));
    expect(kit.actions).toEqual([]);
    await act(async () => appState.set('background'));
    await act(async () => appState.set('active'));
    // The same round trip never calls `setBadge` here, so the badge stays null rather than 0.
    expect(push.badge).toBeNull();
  });
});

test('Android notices carry their fields as JSON text in extras; iOS in the data itself', () => {
  const extras = JSON.stringify({ type: 'WEB_LINK', url: 'https://pages.test/a', title: 'T' });
  // The title inside the extras wins over the shown one, while the body, which the extras lack,
  // comes from the message.
  expect(messageFields('android', { title: 'shown', body: 'b', data: { extras } })).toEqual({
    type: 'WEB_LINK',
    url: 'https://pages.test/a',
    title: 'T',
    body: 'b',
  });
  expect(messageFields('ios', { title: 'shown', body: null, data: { type: 'X' } })).toEqual({
    type: 'X',
    title: 'shown',
  });
  // Unreadable extras leave only the raw data: no kind, so the notice opens nothing.
  expect(messageFields('android', { data: { extras: '{broken' } })).not.toHaveProperty('type');
});
