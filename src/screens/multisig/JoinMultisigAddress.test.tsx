/*
 * Drives the join page through its rendered controls against a test kit that stands in for two
 * custody routes, one that loads an address record and one that joins it. The routes note what
 * they were sent in loads and joins, and take their replies from answerLoad and answerJoin, which
 * a test may replace before the request goes out. Time is faked: after typing, quiet lets the
 * code's waiting time pass, then settle lets the request and its reply run through. Checks look at
 * the screen, the alert in the store, the recorded requests and the recorded navigation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { HDKey } from '@scure/bip32';
import { Provider } from 'react-redux';

import { deriveExtendedPubKey } from '../../core/chain/derivation';
import { formatInviteCode } from '../../core/chain/multisigAddress';
import { AccountActions, UserActions } from '../../core/store/actions';
import { fail, ok, startKit, type Kit, type Route } from '../../../testing/testKit';
import type { AccountRecord } from '../../core/store/types';
import { stubNavigation as recordingNavigation } from '../../core/navigation/stubNavigation.testing';
import { INVITE_CODE_QUIET_MS, JoinMultisigAddress } from './JoinMultisigAddress';

// Jest lifts this above the imports, so the modules loaded there already see isLoaded answer true;
// the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The fixed seed gives the same keys on each run. The path is hardened throughout, so its xpub has
 * to come from the master seed and not from a public key.
 */
const multisig: AccountRecord = {
  coinId: 'bitcoin',
  hdPath: "M/48'/0'/0'/1'",
  xpub: HDKey.fromMasterSeed(new Uint8Array(32).fill(7)).derive("m/48'/0'/0'/1'").publicExtendedKey,
  isMultisig: true,
  addresses: [],
};
/**
 * The page has to arrive at this key by itself: one test compares it with the pub_key sent,
 * another puts it among the members to make the page say it has joined.
 */
const ownKey = deriveExtendedPubKey(multisig.hdPath, multisig.xpub!, 0);
/**
 * With total at 3, the number of pub_keys decides how full the address is: one or two entries
 * leave room, three make it complete, though address and status stay the same.
 */
const record = (hashid: string, pub_keys: { name: string; xpubkey: string }[], coin = 'BTC') => ({
  multi_sign_address_info: {
    hashid,
    name: 'Team',
    coin,
    requires: 2,
    total: 3,
    address: '',
    pub_keys,
    caller_is_owner: false,
    status: 0,
  },
});

let kit: Kit;
let loads: string[];
let joins: Record<string, string>[];
/**
 * May return a promise, so that a test can hold a reply back and choose when it arrives.
 */
let answerLoad: (code: string) => ReturnType<Route> | Promise<ReturnType<Route>>;
let answerJoin: () => Promise<Record<string, unknown>>;

beforeEach(async () => {
  loads = [];
  joins = [];
  // Alice alone is 1 of 3, so by default there is room for Bob.
  answerLoad = (code) => ok(record(code, [{ name: 'Alice', xpubkey: 'xpubAlice' }]));
  // After the join it is 2 of 3, still incomplete, which sends the page to PendingMultisigAddress
  // and not to EditWallet.
  answerJoin = async () =>
    ok(
      record('msa000001', [
        { name: 'Alice', xpubkey: 'xpubAlice' },
        { name: 'Bob', xpubkey: ownKey },
      ]),
    );
  kit = await startKit({
    routes: {
      'custody vizod/get_multi_sign_address/': (r) => {
        // Noted before the answer is made, so failed and held requests count as well.
        loads.push(r.params.address_info_id);
        return answerLoad(r.params.address_info_id) as never;
      },
      'custody vizod/join_multi_sign_address/': (r) => {
        joins.push(r.params);
        return answerJoin();
      },
    },
  });
  kit.dispatch(UserActions.setHdToken('vault'));
  kit.dispatch(AccountActions.addAccount(multisig));
  // Faked once the kit has started, so its start runs on real timers. setImmediate stays real
  // because settle waits on it and would hang otherwise.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(async () => {
  cleanup();
  jest.useRealTimers();
  await kit.stop();
});

/**
 * The page is given navigation alone, so an addressId reaches it as a navigation parameter, as it
 * would in the app.
 */
function open(params: Record<string, unknown> = {}) {
  const nav = recordingNavigation('JoinMultisigAddress', params);
  render(
    <Provider store={kit.store}>
      <JoinMultisigAddress navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}

/**
 * Moves the fake clock past the debounce; the awaited promise lets reactions to it run while still
 * inside act.
 */
const quiet = (ms = INVITE_CODE_QUIET_MS) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
/**
 * Ten rounds of one fake millisecond and one real setImmediate, enough for chained promises to
 * finish. The 10 ms in all stay far below the 500 ms wait, so a code just typed is not looked up
 * by settling.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1)
    await act(async () => {
      jest.advanceTimersByTime(1);
      await new Promise((r) => setImmediate(r));
    });
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const alert = () => (kit.state().alert.display ? [kit.state().alert.alertType, kit.state().alert.title] : null);

describe('entering a code', () => {
  // First msa00000 lasts 200 ms and is replaced, so msa000001 alone loads. Then msa00000 lasts 100
  // ms and msa000001 comes back for 500 ms: it equals the last code that got through, so loads
  // keeps its one entry.
  test('only the code that stays 500 ms loads; the same code again sends nothing', async () => {
    open();
    type('join-invite-code', 'msa00000');
    await quiet(200);
    type('join-invite-code', 'msa000001');
    await quiet();
    await settle();
    expect(loads).toEqual(['msa000001']);
    type('join-invite-code', 'msa00000');
    await quiet(100);
    type('join-invite-code', 'msa000001');
    await quiet();
    await settle();
    expect(loads).toEqual(['msa000001']);
  });

  // The link is cut down to its bare code in the field. The other texts stay as typed, load
  // nothing and bring up the error under the field.
  test.each([
    ['the whole link', 'msa000009', ['msa000009']],
    ['ab', 'ab', []],
    ['msa/../../x', 'msa/../../x', []],
    ["x' OR 1=1 --", "x' OR 1=1 --", []],
  ])('%s: the field holds %s and loads %j', async (text, field, loaded) => {
    open();
    type('join-invite-code', text === 'the whole link' ? formatInviteCode('msa000009') : text);
    await quiet();
    await settle();
    expect(screen.getByDisplayValue(field)).toBeTruthy();
    expect(loads).toEqual(loaded);
    if (loaded.length === 0) expect(screen.getByText('Invalid invitation code')).toBeTruthy();
  });

  test('a reply for an older code that arrives last changes nothing', async () => {
    // Keeps one resolver per code, so the replies can be released in the reverse order. The
    // member's name is the code itself, which shows whose record is on screen.
    const pending: Record<string, (v: unknown) => void> = {};
    answerLoad = (code) =>
      new Promise(
        (resolve) => (pending[code] = () => resolve(ok(record(code, [{ name: code, xpubkey: 'k' }])) as never)),
      );
    open();
    type('join-invite-code', 'msa000001');
    await quiet();
    type('join-invite-code', 'msa000002');
    await quiet();
    await settle();
    pending.msa000002!(null);
    await settle();
    pending.msa000001!(null);
    await settle();
    expect(screen.getByText('msa000002')).toBeTruthy();
    expect(screen.queryByText('msa000001')).toBeNull();
  });
});

describe('joining', () => {
  test('the name typed before scanning stays; Join is disabled while it runs; the path sent derives the key', async () => {
    let finish: (v: Record<string, unknown>) => void = () => undefined;
    answerJoin = () => new Promise((resolve) => (finish = resolve));
    const nav = open();
    type('join-username', 'Bob');
    fireEvent.press(screen.getByTestId('join-scan'));
    const reader = nav.paramsOf('NormalQRCodeReaderPage') as { onSuccess: (t: string) => void };
    // Plays the scan by calling the callback the page gave to the reader.
    act(() => reader.onSuccess(formatInviteCode('msa000001')));
    await quiet();
    await settle();
    expect(screen.getByDisplayValue('Bob')).toBeTruthy();
    expect(disabled('join-button')).toBe(false);
    fireEvent.press(screen.getByTestId('join-button'));
    await settle();
    expect(disabled('join-button')).toBe(true);
    fireEvent.press(screen.getByTestId('join-button'));
    await settle();
    expect(joins).toHaveLength(1);
    // The path is the account's hdPath with /0/0 added, and it must lead to the pub_key sent
    // beside it.
    expect(joins[0]).toMatchObject({
      coin: 'BTC',
      name: 'Bob',
      pub_key: ownKey,
      path: "M/48'/0'/0'/1'/0/0",
      sequence: '0',
    });
    finish(
      ok(
        record('msa000001', [
          { name: 'Alice', xpubkey: 'xpubAlice' },
          { name: 'Bob', xpubkey: ownKey },
        ]),
      ),
    );
    await settle();
    expect(nav.paramsOf('PendingMultisigAddress')).toMatchObject({
      accountId: multisig.hdPath,
      coinCode: 'BTC',
      username: 'Bob',
    });
  });

  test('two presses of Join within one frame send one join', async () => {
    open({ addressId: 'msa000001' });
    type('join-username', 'Bob');
    await quiet();
    await settle();
    // One act for both presses means no render between them: the button is not yet disabled, so
    // the page's single flight has to stop the second.
    act(() => {
      fireEvent.press(screen.getByTestId('join-button'));
      fireEvent.press(screen.getByTestId('join-button'));
    });
    await settle();
    expect(joins).toHaveLength(1);
  });

  // Join is enabled in both cases, and the refusal comes on the press. The first record has 3 of 3
  // members without the own key, the second 1 of 3 with it.
  test.each([
    [
      'a full address',
      record(
        'msa000001',
        [1, 2, 3].map((i) => ({ name: `m${i}`, xpubkey: `k${i}` })),
      ),
      'Cannot join, address already created',
    ],
    [
      'an address the own key has joined',
      record('msa000001', [{ name: 'Me', xpubkey: ownKey }]),
      'You have already joined',
    ],
  ])('%s: Join says so and sends nothing', async (_name, reply, text) => {
    answerLoad = () => ok(reply);
    open({ addressId: 'msa000001', fromGeneralQRScan: true, fromPage: 'assets' });
    type('join-username', 'Bob');
    await quiet();
    await settle();
    fireEvent.press(screen.getByTestId('join-button'));
    expect(alert()).toEqual(['info', text]);
    expect(joins).toHaveLength(0);
  });

  // The ETH record loads, but the kit holds a bitcoin account alone, so the problem shows and Join
  // stays disabled. The second code then fails, which must take the first record's card away and
  // not leave it under the new code.
  test('a coin without an own account here says so and cannot join; a failed load clears the record', async () => {
    answerLoad = (code) =>
      code === 'msa00000e' ? fail(4000, 'Unknown multisig address') : ok(record(code, [], 'ETH'));
    open();
    type('join-username', 'Bob');
    type('join-invite-code', 'msa000001');
    await quiet();
    await settle();
    expect(screen.getByTestId('join-problem')).toBeTruthy();
    expect(disabled('join-button')).toBe(true);
    type('join-invite-code', 'msa00000e');
    await quiet();
    await settle();
    expect(alert()).toEqual(['error', 'Unknown multisig address']);
    expect(screen.queryByTestId('members-card')).toBeNull();
    expect(joins).toHaveLength(0);
  });
});
