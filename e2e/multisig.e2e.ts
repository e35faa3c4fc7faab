/**
 * Multisig in the browser. The invitation: the general scan reads an invitation link through
 * the camera, the join page loads the address, the user joins and sees the members; once the
 * last member has joined, the sync code is shown and the device stand-in makes the same address
 * from it. The spend: the device reads the sync code, the user proposes from the multisig send
 * page, the device stand-in reads the sign request off the screen, its reply comes back through
 * the camera, and the pending transaction shows the signature and the cancel countdown.
 */
import { createDevice, type DeviceStandIn } from '../dev/device';
import { btcMultisigScripts } from '../dev/backend/state';
import { encodeAddress } from '../src/core/chain/address';
import { deriveExtendedPubKey } from '../src/core/chain/derivation';
import { formatInviteCode } from '../src/core/chain/multisigAddress';
import { activeRoute, appSharedKey, dev, pairWith, waitFor, waitForValue } from './appDriver';
import { fakeCamera, readShownFrames } from './deviceCodes';
import { assert, type E2ETest, type StandIns } from './harness';

/**
 * Parent path of the member keys. Each member record below adds /0/0 to it, and the join test
 * checks that the app sends exactly that path.
 */
const PARENT = "M/48'/0'/0'/1'";
/**
 * Computed from a fixed public key, so each run pays the same legacy address.
 */
const RECEIVER = encodeAddress(
  '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798',
  'bitcoin',
  'P2PKH',
);
/**
 * Seeds of the co-members. They must differ from each other and from the seed a device gets when
 * no mnemonic is passed, or two members would hold the same key.
 */
const OTHERS = [
  'legal winner thank year wave sausage worth useful legal winner thank yellow',
  'letter advice cage absurd amount doctor acoustic avoid letter advice cage above',
];

/**
 * The shared key comes from the settings the app runs with, so that both ends can read each
 * other's codes. The vault token also becomes the member's token on the backend, so each device
 * needs its own.
 */
function deviceOf(standIns: StandIns, mnemonic: string | undefined, vaultToken: string): DeviceStandIn {
  return createDevice({
    sharedKey: appSharedKey(standIns.settings),
    mnemonic,
    coins: ['bitcoin'],
    addressLength: 1,
    multisigAccounts: true,
    vaultToken,
  });
}

/**
 * The assertion on the account relies on deviceOf switching multisigAccounts on.
 */
const memberKey = (d: DeviceStandIn) => deriveExtendedPubKey(PARENT, d.keys.multisigAccount('bitcoin')!.xpub, 0);
const member = (name: string, d: DeviceStandIn) => ({
  name,
  xpubkey: memberKey(d),
  token: d.vaultToken,
  path: `${PARENT}/0/0`,
  sequence: 0,
});

/** A BTC 2-of-3 address on the custody stand-in, with the members given so far. */
function seedAddress(standIns: StandIns, hashid: string, members: ReturnType<typeof member>[], owner: string) {
  // The address depends on all three keys, so it exists only with the last member: one member
  // gives an empty address and status 0, three give the real address and status 2.
  const complete = members.length === 3;
  const address = complete
    ? btcMultisigScripts(
        'BTC',
        2,
        members.map((m) => m.xpubkey),
      ).address
    : '';
  // Replaces the whole record under this hashid. Seeding again with the same hashid therefore
  // completes an invitation, but the earlier members and the owner have to be passed in again.
  standIns.backend.state.multisigAddresses.set(hashid, {
    hashid,
    name: 'Family',
    coin: 'BTC',
    requires: 2,
    total: 3,
    address,
    status: complete ? 2 : 0,
    ownerToken: owner,
    members,
    subCoins: [],
    cancelled: false,
  });
  // Empty while seats are free, so only a call with three members gives a usable result.
  return address;
}

/**
 * Made at module level because the tests hand browserArgs to the browser at launch; what the
 * camera shows is set later, with play. Each test has its own camera, so neither sees the other's
 * frames.
 */
const invitationCamera = fakeCamera('multisig-invite');
const spendCamera = fakeCamera('multisig-spend');

export const tests: E2ETest[] = [
  {
    name: 'invitation: the general scan reads the link, the join shows the members, the sync code makes the address',
    browserArgs: invitationCamera.browserArgs,
    deviceScaleFactor: 3,
    async run({ page, context, appUrl, standIns, consoleErrors, screenshot }) {
      // Goes into the tokens and the hashid, which keeps the records of separate runs apart.
      const stamp = Date.now();
      const me = deviceOf(standIns, undefined, `e2e-ms-join-${stamp}`);
      const alice = deviceOf(standIns, OTHERS[0], `e2e-ms-alice-${stamp}`);
      const carol = deviceOf(standIns, OTHERS[1], `e2e-ms-carol-${stamp}`);
      const hashid = `msainv${stamp}`;
      // Alice owns the address and holds the only seat taken, so the app's user comes in as a
      // guest.
      seedAddress(standIns, hashid, [member('Alice', alice)], alice.vaultToken);
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, me);

      // The link is already playing when the scanner opens.
      invitationCamera.play([formatInviteCode(hashid, String(standIns.settings.webHost))]);
      await page.getByTestId('navbar-right').first().click();
      await page.getByTestId('join-username').waitFor();
      await page.getByTestId('members-card').waitFor();
      await page.getByTestId('join-username').fill('Bob');
      await screenshot('multisig-join');
      await page.getByTestId('join-button').click();

      const invitation = page.getByTestId('card-PendingMultisigAddress');
      await invitation.getByText('Bob(me)').waitFor();
      await invitation.getByText('Awaiting to Join（2 of 3）').waitFor();
      await screenshot('multisig-invitation');
      // Read from the backend, not from the screen: Alice was seeded at index 0, so the app's own
      // join must be at index 1.
      const joined = standIns.backend.state.multisigAddresses.get(hashid)!.members;
      assert(joined.length === 2 && joined[1].xpubkey === memberKey(me), 'the own member key joined second');
      assert(joined[1].path === `${PARENT}/0/0`, `the path sent derives the key: ${joined[1].path}`);

      // Carol takes the last seat; the phone refreshes and shows the address to the device.
      const address = seedAddress(standIns, hashid, [...joined, member('Carol', carol)] as never, alice.vaultToken);
      // The last seat was filled directly in the backend state, so the app learns of it only by
      // loading the coin's custody data again.
      await dev(
        page,
        'd.store.dispatch(d.actions.CoinsActions.getCustodyCoinInfo({ coinId: "bitcoin", backendCoinCode: "BTC" })); return null;',
      );
      // The sync route is given the address as its id, so the address must be in the store before
      // the navigation.
      await waitFor(page, 'the stored multisig address', async () =>
        dev<boolean>(page, 'return !!d.store.getState().addresses[arg];', address),
      );
      await dev(
        page,
        'd.store.dispatch(d.navigation.navigate({ routeName: "SyncMultiAddress", params: arg })); return null;',
        {
          coinId: 'bitcoin',
          addressId: address,
        },
      );
      const frames = await readShownFrames(page, '[data-testid="sync-multi-address-code"]');
      await screenshot('multisig-sync-code');
      // The device works the address out from the frames alone; a match shows that the code
      // carries everything it needs.
      const stored = me.storeMultisigAddress(frames);
      assert(stored.address === address, `the device makes ${stored.address}, the phone shows ${address}`);
      await page.getByTestId('sync-multi-address-done').click();
      await page.getByText('Has your Vorn Veriz stored this multi-sign address?').waitFor();
      await screenshot('multisig-sync-confirm');
      await page.getByText('Confirm', { exact: true }).click();
      await waitFor(page, 'the synced mark', async () =>
        dev<boolean>(page, 'return d.store.getState().addresses[arg].syncedCold === true;', address),
      );
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
  {
    name: 'spend: propose, the device reads the sign request, its reply through the camera, the pending transaction',
    browserArgs: spendCamera.browserArgs,
    deviceScaleFactor: 3,
    async run({ page, context, appUrl, standIns, consoleErrors, screenshot }) {
      const stamp = Date.now();
      const me = deviceOf(standIns, undefined, `e2e-ms-spend-${stamp}`);
      const others = OTHERS.map((m, i) => deviceOf(standIns, m, `e2e-ms-other${i}-${stamp}`));
      const hashid = `msaspd${stamp}`;
      // The app's own device is Alice here, both owner and member. All three seats are taken, so
      // the address is complete from the start.
      const address = seedAddress(
        standIns,
        hashid,
        [member('Alice', me), member('Bob', others[0]), member('Carol', others[1])],
        me.vaultToken,
      );
      const scenario = standIns.backend.state.scenario;
      // The balance equals the two outputs seeded next, 50000 + 70000 = 120000. The spread keeps
      // balances set for other addresses.
      scenario.balances = { ...(scenario.balances ?? {}), [address]: { BTC: '120000' } };
      standIns.backend.state.multisigSpendables.set(address, [
        { txid: '11'.repeat(32), vout_n: 0, value: '50000' },
        { txid: '22'.repeat(32), vout_n: 1, value: '70000' },
      ]);
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, me);

      await page.getByTestId('asset-row-BTC').click({ position: { x: 80, y: 30 } });
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByText('Multi-Sign', { exact: true }).first().click();
      await page.getByText('Family').first().click();
      // Not synced yet: the sync code first.
      const syncFrames = await readShownFrames(page, '[data-testid="sync-multi-address-code"]');
      // The device has to know the address before it is asked to sign for it later in this test.
      me.storeMultisigAddress(syncFrames);
      await page.getByTestId('sync-multi-address-done').click();
      await page.getByText('Confirm', { exact: true }).click();
      await waitFor(page, 'the wallet page', async () => (await activeRoute(page)) === 'MainWallet');

      // The same taps as before now lead to the send page, because the address has been marked as
      // synced.
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByText('Multi-Sign', { exact: true }).first().click();
      await page.getByText('Family').first().click();
      await page.getByTestId('send-button').waitFor();
      await page.getByTestId('address-input').fill(RECEIVER);
      // 0.0006 BTC is 60000 satoshis: more than the first output holds, and half of the total,
      // which leaves room for the fee.
      await page.getByTestId('coin-amount-field').fill('0.0006');
      await waitFor(page, 'an enabled send button', async () => page.getByTestId('send-button').isEnabled());
      // Filling leaves the amount field focused; the focus is dropped before the picture and the
      // click.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await screenshot('multisig-send-page');
      await page.getByTestId('send-button').click();

      const frames = await readShownFrames(page, '[data-testid="multisig-sign-code"]');
      await screenshot('multisig-sign-request');
      const reply = me.answer(frames);
      assert((reply.data as { type: string }).type === 'signedMulti', 'the device answers with its signatures');
      // The reply has to be playing before the next button leads on to the camera.
      spendCamera.play(me.frames(reply));
      await page.getByTestId('multisig-next').click();
      // Waits on the backend's own record: a transaction of this address signed under the name
      // Alice, as the app's member was seeded.
      await waitFor(
        page,
        'the upload',
        async () =>
          [...standIns.backend.state.multisigTransactions.values()].some(
            (tx) => tx.addressId === hashid && tx.signatures.some((s) => s.name === 'Alice'),
          ),
        30000,
      );
      await waitFor(page, 'back at the wallet', async () => (await activeRoute(page)) === 'MainWallet');
      const proposal = [...standIns.backend.state.multisigTransactions.values()].find((tx) => tx.addressId === hashid)!;

      // Opens the page straight from the store, with the wallet's coin data and the id the backend
      // gave the proposal.
      await dev(
        page,
        'const c = d.store.getState().coins.bitcoin; d.store.dispatch(d.navigation.navigate({ routeName: "PendingMultisigTransaction", key: "wallet", params: { walletInfo: { ...c, coinId: "bitcoin" }, transaction: { multisigTxId: arg } } })); return null;',
        proposal.hashid,
      );
      // Two signatures are required and Alice has given one, so 2 - 1 = 1 is pending.
      await page.getByText('Pending Signature x 1').waitFor();
      await page.getByText('Accepted').waitFor();
      // The seconds run down, so the pattern accepts any number.
      await page.getByText(/^Cancel Transaction \(\d+s\)$/).waitFor();
      await page.getByTestId('pending-tx-done').waitFor();
      await screenshot('multisig-pending-transaction');
      // Polled, since the amount can appear after the page does; the texts of all matching
      // elements are joined before the search.
      await waitForValue(
        page,
        'the amount row to show 0.0006 BTC',
        async () => (await page.getByTestId('pending-tx-amount').allTextContents()).join(' '),
        (text) => text.includes('0.0006 BTC'),
      );
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
