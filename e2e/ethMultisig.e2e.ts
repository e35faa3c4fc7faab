/**
 * Deploying an ETH multisig contract in the browser: edit wallet of ETH lists the address that
 * awaits its contract; the user pays from a personal address, the device stand-in signs the
 * request read off the screen and its reply plays through the fake camera; the backend deploys it
 * and the address becomes usable.
 */
import { createDevice } from '../dev/device';
import type { MultisigAddress } from '../dev/backend/state';
import { deriveAddress, deriveExtendedPubKey } from '../src/core/chain/derivation';
import { activeRoute, appSharedKey, dev, pairWith, waitFor, waitForRoute, waitForStill } from './appDriver';
import { fakeCamera, readShownFrames } from './deviceCodes';
import { assert, type E2ETest } from './harness';

/**
 * This runs at module load, so the video file exists and its path is in the browser flags before
 * the harness launches chromium for the test. Later play calls overwrite that same file.
 */
const camera = fakeCamera('eth-multisig');

export const tests: E2ETest[] = [
  {
    name: 'edit wallet of an ETH multisig address: pay for its contract from a personal address through the device',
    browserArgs: camera.browserArgs,
    deviceScaleFactor: 3,
    async run({ page, context, appUrl, standIns, consoleErrors, screenshot }) {
      // The time in the token gives each run its own vault token. The multisig record below
      // repeats it as owner and member token, which ties the address to this device.
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['ethereum'],
        addressLength: 1,
        vaultToken: `e2e-ethms-${Date.now()}`,
      });
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      const account = device.coins()[0].accounts[0];
      // The record below lists this key under the path ending in /0/0, and the member page's
      // address is checked against the same value, so key and path must stay in step.
      const myKey = deriveExtendedPubKey(account.hdPath, account.xpub, 0);
      // Three members have joined; the contract awaits its paid deployment.
      const hashid = `msa-e2e-${Date.now()}`;
      // Two further accounts of the same device seed serve as the other members, giving real
      // extended keys that differ from each other without more devices.
      const others = ["M/44'/60'/1'", "M/44'/60'/2'"].map((p) => device.keys.accountXpub(p));
      // Writing the record straight into the backend's state skips creating and joining. Status 1
      // with an empty address is the pending form; after the broadcast the test expects status 2
      // and an address. It has to be in place before edit wallet asks for the list.
      standIns.backend.state.multisigAddresses.set(hashid, {
        hashid,
        name: 'Family vault',
        coin: 'ETH',
        requires: 2,
        total: 3,
        address: '',
        status: 1,
        ownerToken: device.vaultToken,
        members: [
          { name: 'Ann', xpubkey: others[0], token: 'e2e-other-1', path: '', sequence: 0 },
          { name: 'Me', xpubkey: myKey, token: device.vaultToken, path: `${account.hdPath}/0/0`, sequence: 1 },
          { name: 'Cy', xpubkey: others[1], token: 'e2e-other-2', path: '', sequence: 2 },
        ],
        subCoins: [],
        cancelled: false,
      } as MultisigAddress);

      // Assets, the ETH wallet, its edit-wallet page.
      await page.getByTestId('asset-row-ETH').click({ position: { x: 80, y: 30 } });
      await page.getByTestId('wallet-settings').click();
      await waitForRoute(page, 'EditWallet');
      // This shows that the request arrived, not that the row is drawn; the click on the row does
      // its own waiting for that.
      await waitFor(page, 'edit wallet to ask the custody backend for its pending multisig addresses', async () =>
        standIns.backend.requests.some((r) => r.endpoint === 'vizod/get_multi_sign_addresses/'),
      );
      await screenshot('eth-multisig-edit-wallet');
      // The pending address is a row of the multisig list; a press opens its payment page.
      await page.getByText('Multi-Sign', { exact: true }).click();
      await page.getByText('Family vault').click();
      await waitFor(page, 'the payment page', async () => (await activeRoute(page)) === 'PayToCreate');
      // The pattern stops at the ≈ sign, so the converted amount after it may vary.
      await page.getByText(/^0\.0024 ETH ≈/).waitFor();
      await page.getByText('Me (me)').waitFor();
      await screenshot('eth-multisig-pay-to-create');

      await page.getByTestId('pay-to-create').click();
      await page.getByTestId('deploy-send').waitFor();
      await screenshot('eth-multisig-confirm-sheet');
      await page.getByTestId('deploy-send').click();

      await page.getByTestId('sign-request-code').waitFor();
      await screenshot('eth-multisig-sign-request');
      // Frames come back in the order first seen, which may begin mid-cycle, for example 3, 1, 2.
      const reply = device.answer(await readShownFrames(page, '[data-testid="sign-request-code"]'));
      // The reply must be on disk before the next press starts the capture, or the camera would
      // show the blank code instead.
      camera.play(device.frames(reply));
      await page.getByTestId('get-signature-button').click();
      await page.getByTestId('broadcast-button').waitFor();
      await screenshot('eth-multisig-confirm');
      await page.getByTestId('broadcast-button').click();

      // Back on edit wallet; the backend has the contract and the address is complete.
      await waitFor(page, 'edit wallet again', async () => (await activeRoute(page)) === 'EditWallet');
      // The record is read once, without polling, so the backend must have completed it by the
      // time the app is back on edit wallet.
      const deployed = standIns.backend.state.multisigAddresses.get(hashid);
      assert(
        deployed?.status === 2 && /^0x[0-9a-f]{40}$/.test(deployed.address),
        `deployed: ${JSON.stringify(deployed)}`,
      );
      // The comparison is exact, so the store must hold the address in the same lowercase form
      // that the assertion above required.
      await waitFor(page, 'the deployed address in the store', () =>
        dev<boolean>(
          page,
          'return Object.values(d.store.getState().addresses).some((a) => a.isMultiSign && a.address === arg);',
          deployed.address,
        ),
      );
      await page.getByText('Multi-Sign', { exact: true }).click();
      await page.getByText('Family vault').first().waitFor();
      await screenshot('eth-multisig-deployed');

      // Its wallet page and member page: each member's Ethereum address, the phone's own first and marked.
      await page.getByText('Family vault').first().click();
      await waitFor(page, 'the address wallet', async () => (await activeRoute(page)) === 'AddressWallet');
      await page.getByTestId('wallet-multisig-info').click();
      await waitFor(page, 'the member page', async () => (await activeRoute(page)) === 'ETHMultiSignAddressPage');
      const addressOf = (xpub: string) => deriveAddress(xpub);
      // The test ids count display positions from 1, not sequence numbers: the record's order Ann,
      // Me, Cy becomes Me, Ann, Cy, so others[0] is expected at member-2 and others[1] at
      // member-3.
      const mine = page.getByTestId('member-1');
      await mine.getByText('Me (Me)').waitFor();
      await mine.getByText(addressOf(myKey), { exact: true }).waitFor();
      await page.getByTestId('member-2').getByText(addressOf(others[0]), { exact: true }).waitFor();
      await page.getByTestId('member-3').getByText(addressOf(others[1]), { exact: true }).waitFor();
      await waitForStill(page.getByTestId('member-3'), 'the member page');
      await screenshot('eth-multisig-members');
      // The test itself reads the clipboard back inside the page, which needs the read permission
      // as well as the write one.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      await page.getByTestId('member-copy-1').click();
      await page.getByText('Copied').first().waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === addressOf(myKey), `the copied address: ${copied}`);
      // The array is the live one the harness fills from the page's console, so this covers the
      // whole run, pairing included.
      const unexpected = consoleErrors.filter((e) => !/Failed to load resource/.test(e));
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
];
