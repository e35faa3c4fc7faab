// Multisig addresses end to end over the backend stand-in with three vaults, each paired with
// its own device stand-in: A creates 2-of-3 BTC and ETH addresses and joins on its invitation
// page, B joins by the invitation link, C by the typed code; A's refresh stores the complete
// address, which is the P2SH-P2WSH address of the sorted member keys, and A's device reads the
// sync code and makes the same address.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as bitcoin from 'bitcoinjs-lib';
import { firstValueFrom } from 'rxjs';

import type { ConnectedBackend } from '../../../dev/backend/testing';
import { deriveAddress, deriveExtendedPubKey, parseExtendedKey } from '../../core/chain/derivation';
import { formatInviteCode } from '../../core/chain/multisigAddress';
import { createMultisigAddress, type MultiSignAddressInfo } from '../../core/services/operations';
import { CoinsActions } from '../../core/store/actions';
import { createOnReadText } from '../Asset/generalScan';
import { JoinMultisigAddress } from './JoinMultisigAddress';
import { PendingMultisigAddress } from './PendingMultisigAddress';
import { SyncMultiAddress } from './SyncMultiAddress';
import {
  accountOf,
  draw,
  pairedVault,
  readShownCode,
  recordingNavigation,
  startBackend,
  type Vault,
} from './testing/threeVaults.testing';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Three vaults are paired in beforeAll and each test draws many pages, so the limit for tests and
// hooks is raised to a minute.
jest.setTimeout(60000);

let backend: ConnectedBackend;
/**
 * Filled in beforeAll, hence Partial; v() drops the undefined and may only be called from tests or
 * helpers that run after it.
 */
const vaults: Partial<Record<'A' | 'B' | 'C', Vault>> = {};
const v = (name: 'A' | 'B' | 'C') => vaults[name]!;

beforeAll(async () => {
  backend = await startBackend();
  for (const name of ['A', 'B', 'C'] as const) vaults[name] = await pairedVault(backend, name);
});

// The page is unmounted before the stores behind it stop, and the backend goes last because the
// vaults are connected to it.
afterAll(async () => {
  cleanup();
  for (const vault of Object.values(vaults)) await vault?.kit.stop();
  await backend.disconnect();
});

afterEach(() => cleanup());

/**
 * A button without any accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The key a member is expected to send: child 0 of the account's extended public key. It pairs
 * with the path ending in /0/0 and the sequence 0 that the join request is checked for.
 */
const memberKey = (vault: Vault, coinId: string, multisig: boolean) => {
  const account = accountOf(vault, coinId, multisig);
  return deriveExtendedPubKey(account.hdPath, account.xpub!, 0);
};

/** A creates the address on the backend, then opens its invitation page and confirms its own join. */
async function createAndJoinAsA(coin: 'BTC' | 'ETH', ownAccount: { coinId: string; multisig: boolean }) {
  const a = v('A');
  const created = await firstValueFrom(createMultisigAddress(a.kit.state().user.hdToken, coin, `Team ${coin}`, 2, 3));
  const account = accountOf(a, ownAccount.coinId, ownAccount.multisig);
  // Cleared after the creation and before the page is drawn, so the joins counted below come from
  // this page alone. The ETH test also relies on it when it takes the last three joins.
  backend.clearRequests();
  draw(a, PendingMultisigAddress, {
    addressInfo: created,
    accountId: account.hdPath,
    coinCode: coin,
    username: 'Alice',
  });
  // Nothing is joined before the user confirms.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  // The pause before this gives a join sent on mount time to reach the backend; without it the
  // empty list would prove little.
  expect(backend.requests.filter((r) => r.endpoint === 'vizod/join_multi_sign_address/')).toHaveLength(0);
  fireEvent.press(screen.getByText('Confirm'));
  await waitFor(() => expect(screen.getByText('Alice(me)')).toBeTruthy());
  const join = backend.requests.filter((r) => r.endpoint === 'vizod/join_multi_sign_address/').pop()!;
  expect(Object.fromEntries(join.params)).toMatchObject({
    coin,
    address_info_id: created.hashid,
    name: 'Alice',
    pub_key: memberKey(a, ownAccount.coinId, ownAccount.multisig),
    path: `${account.hdPath}/0/0`,
    sequence: '0',
  });
  // Alice has taken one of the three places, which leaves two rows waiting.
  expect(screen.getByText('Awaiting to Join（2 of 3）')).toBeTruthy();
  expect(screen.getAllByText('Waiting')).toHaveLength(2);
  screen.unmount();
  return created;
}

/**
 * Without typedCode the invitation must come from params and the code field is left alone. The
 * page stays mounted on return, so callers unmount it before drawing the next one.
 */
async function joinAs(vault: Vault, name: string, params: Record<string, unknown>, typedCode?: string) {
  const nav = draw(vault, JoinMultisigAddress, params);
  fireEvent.changeText(screen.getByTestId('join-username'), name);
  if (typedCode !== undefined) fireEvent.changeText(screen.getByTestId('join-invite-code'), typedCode);
  // The members card is awaited first, as the button is expected to be enabled once it is there.
  await waitFor(() => expect(screen.getByTestId('members-card')).toBeTruthy(), { timeout: 3000 });
  expect(isDisabled('join-button')).toBe(false);
  fireEvent.press(screen.getByTestId('join-button'));
  // Checked right after the press, without waiting, so a second tap cannot send a second join
  // while the first is under way.
  expect(isDisabled('join-button')).toBe(true);
  // Any navigation ends the wait; which page it was is for the caller to check, since it depends
  // on whether members are still missing.
  await waitFor(() => expect(nav.navigations.length > 0).toBe(true), { timeout: 3000 });
  return nav;
}

describe('three vaults make one 2-of-3 address', () => {
  test('BTC: A creates, B joins by the link, C by the typed code; the address is the sorted-key P2SH-P2WSH', async () => {
    const created = await createAndJoinAsA('BTC', { coinId: 'bitcoin', multisig: true });

    // B: the general scan reads the invitation link and opens the join page.
    const scan = recordingNavigation('Assets');
    createOnReadText(scan.navigation)(formatInviteCode(created.hashid));
    const bParams = scan.paramsOf('JoinMultisigAddress');
    // The scan must unwrap the invitation text back to the bare id before it opens the join page.
    expect(bParams).toEqual({ addressId: created.hashid, fromGeneralQRScan: true, fromPage: 'assets' });
    const bNav = await joinAs(v('B'), 'Bob', bParams);
    const pending = bNav.paramsOf('PendingMultisigAddress');
    // Two of three have joined, so B lands on the pending page, with the members in the order they
    // joined.
    expect((pending.addressInfo as MultiSignAddressInfo).pub_keys.map((m) => m.name)).toEqual(['Alice', 'Bob']);
    screen.unmount();

    // C types the code; its join completes the address.
    const cNav = await joinAs(v('C'), 'Carol', {}, created.hashid);
    expect(cNav.paramsOf('EditWallet')).toMatchObject({ coinId: 'bitcoin', coinDisplayCode: 'BTC' });
    screen.unmount();

    // A refreshes its custody data and stores the complete address.
    const a = v('A');
    a.kit.dispatch(CoinsActions.getCustodyCoinInfo({ coinId: 'bitcoin', backendCoinCode: 'BTC' }));
    await a.kit.until((k) => Object.values(k.state().addresses).some((r) => r.isMultiSign && r.coinId === 'bitcoin'));
    const record = Object.values(a.kit.state().addresses).find((r) => r.isMultiSign && r.coinId === 'bitcoin')!;
    const keys = (['A', 'B', 'C'] as const).map((n) => memberKey(v(n), 'bitcoin', true));
    // Sorted as raw public key bytes, not as extended key strings. The order of keys changes the
    // script and so the address; sorting makes it independent of who joined first.
    const pubkeys = keys.map((k) => Buffer.from(parseExtendedKey(k).publicKey!)).sort(Buffer.compare);
    // Built from the inside out with bitcoinjs-lib as an independent check: the 2-of-3 script,
    // wrapped in P2WSH, wrapped in P2SH.
    const expected = bitcoin.payments.p2sh({
      redeem: bitcoin.payments.p2wsh({ redeem: bitcoin.payments.p2ms({ m: 2, pubkeys }) }),
    }).address;
    expect(record.address).toBe(expected);
    expect(record.requiredSigNumber).toBe(2);
    expect(record.syncedCold).toBe(false);

    // A's device reads the sync code off the screen and makes the same address.
    const syncNav = draw(a, SyncMultiAddress, { coinId: 'bitcoin', addressId: record.address });
    // The code is taken from the drawn page, so this covers what a device would really scan and
    // not just the stored record.
    const stored = a.device.storeMultisigAddress(await readShownCode());
    expect(stored.address).toBe(expected);
    expect(stored.pubKeys.map((k) => Buffer.from(parseExtendedKey(k).publicKey!))).toEqual(pubkeys);
    fireEvent.press(screen.getByTestId('sync-multi-address-done'));
    // Done alone only opens the question; the flag changes after Confirm, two lines below.
    expect(a.kit.state().addresses[record.address!].syncedCold).toBe(false);
    fireEvent.press(screen.getByText('Confirm'));
    expect(a.kit.state().addresses[record.address!].syncedCold).toBe(true);
    expect(syncNav.paramsOf('MainWallet')).toEqual({ coinId: 'bitcoin' });
  });

  test('ETH: members are the personal keys, sent with the personal path; the address completes for A', async () => {
    // Unlike BTC, the ETH member is the ordinary account, hence multisig: false here and in the
    // expected keys below.
    const created = await createAndJoinAsA('ETH', { coinId: 'ethereum', multisig: false });
    screen.unmount();
    await joinAs(v('B'), 'Bob', { addressId: created.hashid, fromGeneralQRScan: true, fromPage: 'assets' });
    screen.unmount();
    // C types the whole invitation text this time, where the BTC test typed the bare id; the field
    // has to accept both.
    const cNav = await joinAs(v('C'), 'Carol', {}, formatInviteCode(created.hashid));
    expect(cNav.paramsOf('EditWallet')).toMatchObject({ coinId: 'ethereum', coinDisplayCode: 'ETH' });
    // C opened the page with empty parameters, so no origin page may be passed on.
    expect(cNav.paramsOf('EditWallet')).not.toHaveProperty('fromPage');
    // The requests are in the order sent, A, B, C, which lets the index pick the vault whose key
    // and path are expected.
    const joins = backend.requests.filter((r) => r.endpoint === 'vizod/join_multi_sign_address/').slice(-3);
    for (const [join, name] of joins.map(
      (j, i) => [Object.fromEntries(j.params), (['A', 'B', 'C'] as const)[i]] as const,
    )) {
      const personal = accountOf(v(name), 'ethereum', false);
      expect(join.pub_key).toBe(memberKey(v(name), 'ethereum', false));
      expect(join.path).toBe(`${personal.hdPath}/0/0`);
    }
    // The outcome is read from the backend's own state by the address id, not from a vault's
    // store.
    const info = backend.state.multisigAddresses.get(created.hashid)!;
    expect(info.members.map((m) => deriveAddress(m.xpubkey))).toHaveLength(3);
    expect(info.status).toBe(1);
  });
});
