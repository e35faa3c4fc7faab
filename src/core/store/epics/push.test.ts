/*
 * Drives the push handlers through a started store: each test dispatches actions, then checks the
 * requests sent and the actions that followed. The first group covers registering the phone's push
 * id, the second what a received notice opens. Tests share the `kit` variable, which each one
 * replaces and the hook after it stops. The link table at the end calls isAllowedPushUrl directly
 * and needs no store.
 */
import { t } from '../../i18n';
import { PushNotificationActions, UserActions, type PushPayload } from '../actions';
import { isAllowedPushUrl } from './pushLinks';
import { ok, startKit, type Kit } from '../../../../testing/testKit';

let kit: Kit;
// The hook also runs after the link table, which starts no kit, so `kit` is still undefined when
// those cases run on their own.
afterEach(async () => kit?.stop());

const navigations = () => kit.actions.filter((a) => a.type === 'Navigation/NAVIGATE');

describe('push registration', () => {
  test('an id stored before pairing is registered right after the vault token is set, once per burst', async () => {
    kit = await startKit({ routes: { 'main push_token/': () => ok('ok') } });
    kit.dispatch(PushNotificationActions.setJpushRegistrationId('reg-42'));
    // A request sent with a delay would be missed by checking at once, so the test waits before
    // asserting that nothing goes out without a vault token.
    await new Promise((r) => setTimeout(r, 600));
    expect(kit.requests()).toEqual([]);
    kit.dispatch(UserActions.setHdToken('vault-6'));
    kit.dispatch(PushNotificationActions.registerToken({ JPushRegistrationId: 'reg-42' }));
    await kit.until((k) => k.types().includes('__PUSH_REGISTER_VIZOD_PUSH_TOKEN_SUCCEED'), 3000);
    const sent = kit.requests('push_token/');
    // Both the new vault token and the explicit registerToken ask for a registration of the same
    // id; a single request shows that they were merged.
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual({
      push_token: 'reg-42',
      os_type: 'ios',
      os_version: expect.any(String),
      device_id: expect.any(String),
      device_name: expect.any(String),
      type: '3',
    });
    expect(sent[0].headers['vorn-hd']).toBe('vault-6');
  });

  test('an empty id registers nothing', async () => {
    kit = await startKit({ routes: { 'main push_token/': () => ok('ok') } });
    kit.dispatch(UserActions.setHdToken('vault-6'));
    kit.dispatch(PushNotificationActions.setJpushRegistrationId(''));
    await new Promise((r) => setTimeout(r, 600));
    expect(kit.types()).not.toContain('__PUSH_REGISTER_TOKEN');
    expect(kit.requests()).toEqual([]);
  });

  test.each([
    ['a result other than "ok"', () => ok('refused'), 'refused'],
    [
      'a failed call',
      () => ({ transportError: 'offline' }),
      expect.objectContaining({ errorMessage: t('networkIssue') }),
    ],
  ])('%s ends in the fail action and nothing else', async (_name, answer, error) => {
    kit = await startKit({ routes: { 'main push_token/': answer } });
    kit.dispatch(UserActions.setHdToken('vault-6'));
    kit.clear();
    kit.dispatch(PushNotificationActions.registerVizodPushToken({ push_token: 'x', type: 3 }));
    await kit.until((k) => k.types().includes('__PUSH_REGISTER_VIZOD_PUSH_TOKEN_FAIL'));
    // The log was cleared just before the dispatch, so expect.anything() stands for the dispatched
    // action itself and the fail action must be the only one after it. An alert action would make
    // the list too long.
    expect(kit.actions).toEqual([expect.anything(), { type: '__PUSH_REGISTER_VIZOD_PUSH_TOKEN_FAIL', error }]);
    expect(kit.state().alert.display).toBe(false);
  });
});

describe('notifications in the store', () => {
  const push = (payload: PushPayload) => kit.dispatch(PushNotificationActions.receivePush(payload));

  test.each([
    [
      'a tapped receive notice opens its transaction',
      { pushType: 'EXTERNAL_RECV_SUCCESS', activity_id: 'act-9', appState: 'inactive' },
      [{ routeName: 'TransactionDetail', params: { transactionId: 'act-9' } }],
    ],
    [
      'a tapped transaction notice that names no activity opens nothing',
      { pushType: 'EXTERNAL_RECV_SUCCESS', appState: 'inactive' },
      [],
    ],
    [
      'a tapped web link on the configured host opens the web view',
      { pushType: 'WEB_LINK', title: 'News', url: 'https://pages.test/news?id=1', appState: 'inactive' },
      [{ routeName: 'WebView', params: { title: 'News', source: { uri: 'https://pages.test/news?id=1' } } }],
    ],
    [
      'a web link elsewhere opens nothing',
      { pushType: 'WEB_LINK', url: 'https://evil.test/x', appState: 'inactive' },
      [],
    ],
    [
      'a web link without https opens nothing',
      { pushType: 'WEB_LINK', url: 'http://pages.test/x', appState: 'inactive' },
      [],
    ],
    [
      'a notice received in front opens nothing',
      { pushType: 'EXTERNAL_SEND_PENDING', activity_id: 'a', appState: 'active' },
      [],
    ],
  ])('%s', async (_name, payload, expected) => {
    kit = await startKit();
    // Without a token the handler opens no transaction at all, so the case with no activity_id
    // would come out empty for the wrong reason.
    kit.dispatch(UserActions.setHdToken('vault-6'));
    push(payload);
    expect(navigations().map(({ routeName, params }) => ({ routeName, params }))).toEqual(expected);
    // A known kind that is refused gives an empty list of actions; only an unknown kind, or a
    // known one with another appState, falls through to UNDEFINED_PUSH.
    expect(kit.types()).not.toContain('UNDEFINED_PUSH');
  });

  test('a transaction notice tapped after the app was reset opens nothing of the old vault', async () => {
    kit = await startKit();
    kit.dispatch(UserActions.setHdToken('vault-6'));
    kit.dispatch(UserActions.resetApp());
    await kit.until((k) => k.state().user.hdToken === null || k.state().user.hdToken === '');
    kit.clear();
    push({ pushType: 'EXTERNAL_RECV_SUCCESS', activity_id: 'act-old', appState: 'inactive' });
    expect(navigations()).toEqual([]);
    // A web link belongs to no vault: it still opens.
    await new Promise((r) => setTimeout(r, 2100));
    push({ pushType: 'WEB_LINK', title: 'News', url: 'https://pages.test/n', appState: 'inactive' });
    expect(navigations().map((n) => n.routeName)).toEqual(['WebView']);
  });

  test('an unknown kind ends in UNDEFINED_PUSH; a tap within two seconds of a notice is dropped', async () => {
    kit = await startKit();
    push({ pushType: 'PROMOTION', appState: 'inactive' });
    // The first entry is the dispatched notice itself, the second the handler's answer to a kind
    // that is neither WEB_LINK nor in TRANSACTION_PUSH_TYPES.
    expect(kit.types()).toEqual(['__PUSH_RECEIVE_PUSH', 'UNDEFINED_PUSH']);
    kit.clear();
    push({ pushType: 'EXTERNAL_RECV_SUCCESS', activity_id: 'a', appState: 'inactive' });
    expect(navigations()).toEqual([]);
  });
});

test.each([
  ['https://pages.test/a', true],
  ['https://PAGES.test:443/a', true],
  ['https://pages.test.evil.test/a', false],
  ['https://user@pages.test/a', false],
  ['https://evil.test/@pages.test', false],
  ['javascript:alert(1)', false],
  ['https://pages.test\\@evil.test', false],
])('the link %s may be opened: %s', (url, allowed) => {
  expect(isAllowedPushUrl(url, ['pages.test'])).toBe(allowed);
});
