/*
 * Drives the invitation page against a kit whose custody routes record the join and cancel
 * requests and answer with a reply the test sets. The tests open the page on a prepared address
 * record, press its buttons and then compare the requests sent, the text on screen and the
 * dispatched actions. The token and the account are put into the store before the page opens, as
 * it works out its own member key on the first render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { HDKey } from '@scure/bip32';
import * as Clipboard from 'expo-clipboard';
import { Provider } from 'react-redux';

import { formatInviteCode, memberKeyOfAccount } from '../../core/chain/multisigAddress';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import type { MultiSignAddressInfo } from '../../core/services/operations';
import { AccountActions, UserActions } from '../../core/store/actions';
import { ok, startKit, type Kit } from '../../../testing/testKit';
import type { AccountRecord } from '../../core/store/types';
import { PendingMultisigAddress } from './PendingMultisigAddress';
import { addressInfoFixture } from './testing/fixtures.testing';

// Fonts count as loaded, so icons don't wait for one. Jest hoists these mocks above the imports,
// so the page already gets the mocked modules.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The copy goes to this mock, which lets a test read the text handed to the clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const account: AccountRecord = {
  coinId: 'bitcoin',
  hdPath: "M/48'/0'/0'/1'",
  xpub: HDKey.fromMasterSeed(new Uint8Array(32).fill(9)).derive("m/48'/0'/0'/1'").publicExtendedKey,
  isMultisig: true,
  addresses: [],
};
/**
 * Made with the function the page itself uses, so a member listed under this key is recognised as
 * the phone's own.
 */
const own = memberKeyOfAccount(account)!;
const info = (pub_keys: { name: string; xpubkey: string }[], owner = false) =>
  addressInfoFixture(pub_keys, { hashid: 'msa000123456789012', caller_is_owner: owner });

let kit: Kit;
/**
 * One entry for each request the route received, so a length of 0 shows that nothing was sent.
 */
let joins: Record<string, string>[];
let cancels: Record<string, string>[];
/**
 * The address record a join answers with. A test that joins has to set it before pressing Confirm.
 */
let reply: MultiSignAddressInfo;

beforeEach(async () => {
  joins = [];
  cancels = [];
  kit = await startKit({
    routes: {
      'custody vizod/cancel_multi_sign_address_info/': (r) => {
        cancels.push(r.params);
        return ok({});
      },
      'custody vizod/join_multi_sign_address/': (r) => {
        joins.push(r.params);
        return ok({ multi_sign_address_info: reply });
      },
      'custody vizod/coin_home/': () => ok({ wallets: [] }),
    },
  });
  // The page reads its token and looks up its account in this store, so both are dispatched before
  // open().
  kit.dispatch(UserActions.setHdToken('vault'));
  kit.dispatch(AccountActions.addAccount(account));
});

afterEach(async () => {
  cleanup();
  await kit.stop();
});

/**
 * The account is looked up by its path, hence hdPath as accountId. Leaving out username opens the
 * page for a user without a name.
 */
function open(addressInfo: MultiSignAddressInfo, username?: string) {
  const nav = stubNavigation('PendingMultisigAddress', {
    addressInfo,
    accountId: account.hdPath,
    coinCode: 'BTC',
    username,
  });
  render(
    <Provider store={kit.store}>
      <PendingMultisigAddress navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}
/**
 * Thirty milliseconds of real time inside act, enough for the kit's replies to arrive and the
 * state they set to be drawn.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('the invitation page', () => {
  test('a member opening it: no join question, "(me)" on the own row, no cancel for a non-creator; the copy is the whole link', async () => {
    open(
      info([
        { name: 'Alice', xpubkey: 'xpubAlice' },
        { name: 'Me', xpubkey: own },
      ]),
    );
    await settle();
    expect(screen.queryByText('Join this multi-sign address?')).toBeNull();
    expect(screen.getByText('Me(me)')).toBeTruthy();
    expect(screen.queryByTestId('pending-address-cancel')).toBeNull();
    // The eighteen characters are shortened to the first and last eight, while the copy checked
    // below is built from the full id.
    expect(screen.getByText('Invitation Code: msa00012......56789012')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-code'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(formatInviteCode('msa000123456789012'));
    expect(joins).toHaveLength(0);
  });

  test('the creator without a name: asked first, then joins as User 1; cancelling the question joins nothing', async () => {
    // The reply lists the own key, so the page finds itself a member after the join and marks the
    // row.
    reply = info([{ name: 'User 1', xpubkey: own }], true);
    open(info([], true));
    await settle();
    expect(screen.getByText('Join this multi-sign address?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(joins).toHaveLength(0);
    expect(screen.getByTestId('pending-address-cancel')).toBeTruthy();
    // Cancelling closed the question without settling the matter: the join button remains and asks
    // again.
    fireEvent.press(screen.getByTestId('pending-address-join'));
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(joins).toHaveLength(1);
    // The path sent is the account's path with /0/0 added, the place the member key belongs to.
    expect(joins[0]).toMatchObject({ name: 'User 1', pub_key: own, path: "M/48'/0'/0'/1'/0/0", sequence: '0' });
    expect(screen.getByText('User 1(me)')).toBeTruthy();
  });

  // The columns are functions because joins and cancels get new arrays in beforeEach; reading them
  // in the table would catch them before that.
  test.each([
    ['the join confirmation', () => info([]), () => joins],
    ['the cancel confirmation', () => info([{ name: 'Me', xpubkey: own }], true), () => cancels],
  ])('two presses of %s within one frame send one request', async (_name, opened, sent) => {
    reply = info([{ name: 'Me', xpubkey: own }]);
    open(opened(), 'Me');
    await settle();
    // The join question opens by itself, while the cancel confirmation needs its button pressed
    // first.
    if (opened().caller_is_owner) fireEvent.press(screen.getByTestId('pending-address-cancel'));
    // Inside one act React doesn't redraw between the presses, so the second one still finds the
    // open dialog, and it takes the page's own guard to stop it.
    act(() => {
      fireEvent.press(screen.getByText('Confirm'));
      fireEvent.press(screen.getByText('Confirm'));
    });
    await settle();
    expect(sent()).toHaveLength(1);
  });

  // Two members are in when the page opens and the reply holds three, which the page takes as
  // complete.
  test('a join that takes the last seat refreshes the custody data once', async () => {
    reply = info([
      { name: 'Alice', xpubkey: 'a' },
      { name: 'Bob', xpubkey: 'b' },
      { name: 'Me', xpubkey: own },
    ]);
    open(
      info([
        { name: 'Alice', xpubkey: 'a' },
        { name: 'Bob', xpubkey: 'b' },
      ]),
      'Me',
    );
    await settle();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    // Dispatched actions are counted, so a second refresh would show even if it left the store as
    // it was.
    expect(kit.types().filter((type) => type === 'GET_CUSTODY_COIN_INFO')).toHaveLength(1);
  });
});
