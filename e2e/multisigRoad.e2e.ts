/**
 * The README's BTC multisig road in two desktop browsers, through the stand-ins that npm start
 * runs: the first vault pairs with the simulated device, the second (another browser profile)
 * with the second simulated device, both through the reader page. The first creates a 2-of-2
 * address, the second joins it with the invitation code; each lets its simulated device read the
 * address off the sync page; the first proposes a spend, signed by its device; the second finds
 * the proposal in the multisig history, co-signs it with its device, and the backend broadcasts
 * the transaction. The member page of the address lists both keys.
 */
import * as btc from '@scure/btc-signer';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { btcMultisigScripts } from '../dev/backend/state';
import { deriveExtendedPubKey } from '../src/core/chain/derivation';
import { activeRoute, startWithPin, typePin, waitFor, waitForSettled, waitForStill } from './appDriver';
import { artifactsDir, assert, findChromium, type E2ETest, type StandIns } from './harness';

const PIN = '246810';
const RECEIVER = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const MULTISIG_PATH = "M/48'/0'/0'/1'";

/** A picture of a second profile's page (the harness pictures only its own), once it has come to rest. */
async function shot(page: Page, name: string, anchor: Locator): Promise<void> {
  await waitForStill(anchor, name);
  await waitForSettled(page);
  fs.mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

/** Raw text keys or empty placeholders on a page a user sees as finished. */
async function checkFinished(page: Page, what: string): Promise<void> {
  const text = await page.locator('body').innerText();
  // A text key is a camel-case word of letters only ("multisigTx"); addresses and keys carry digits.
  const raw = text.match(/\b[a-z]{2,}[A-Z][a-z]+[A-Za-z]*\b|NaN|undefined|\{\{/);
  assert(!raw, `${what} shows "${raw?.[0]}"`);
}

/** A second browser profile of its own (its own storage: another phone), as the harness opens the first. */
async function secondProfile(): Promise<{
  page: Page;
  context: BrowserContext;
  errors: string[];
  close(): Promise<void>;
}> {
  const executablePath = findChromium();
  assert(executablePath, 'a chromium for the second browser profile');
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorn-chromium-second-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    viewport: { width: 390, height: 844 },
  });
  const errors: string[] = [];
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = ['data:', 'blob:', 'about:'].includes(protocol) || ['127.0.0.1', 'localhost'].includes(hostname);
    if (!local) errors.push(`request left 127.0.0.1: ${route.request().url()}`);
    return local ? route.continue() : route.abort();
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (msg) => {
    if ((msg.type() === 'error' || msg.type() === 'warning') && !/^Failed to load resource: /.test(msg.text()))
      errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return {
    page,
    context,
    errors,
    close: async () => {
      await context.close();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** The newcomer's start: PIN, terms, the reader page, and the chosen simulated device pairs. */
async function pairThroughReader(page: Page, appUrl: string, source: string, shotName?: string): Promise<void> {
  await startWithPin(page, appUrl, PIN);
  await page.getByTestId('accept-terms').click();
  await page.getByTestId('scan-to-pair').click();
  if (shotName) {
    await shot(page, shotName, page.getByTestId('reader-sources'));
    // Every source is on the screen, none cut off at its edges.
    const width = page.viewportSize()!.width;
    const pills = await page.locator('[data-testid^="reader-source-"]').all();
    assert(pills.length === 3, `the camera and both simulated devices: ${pills.length} sources`);
    for (const pill of pills) {
      const box = (await pill.boundingBox())!;
      assert(box.x >= 0 && box.x + box.width <= width, `a reader source runs off the screen: ${JSON.stringify(box)}`);
    }
  }
  await page.getByText(source, { exact: true }).click();
  await waitFor(page, 'the paired app', async () => (await activeRoute(page)) === 'Assets', 60000);
  await page.getByTestId('app-lock').waitFor();
  await typePin(page, PIN);
  await page.getByTestId('app-lock').waitFor({ state: 'detached' });
}

/** Assets, the BTC wallet, its edit-wallet page (its Multi-Sign tab shows once there are multisig addresses). */
async function openEditWallet(page: Page): Promise<void> {
  await page.getByTestId('asset-row-BTC').click({ position: { x: 80, y: 30 } });
  await page.getByTestId('wallet-settings').click();
  await waitFor(page, 'edit wallet', async () => (await activeRoute(page)) === 'EditWallet');
}

/** The sync page of the address, read by the simulated device of `source` (its place on the page). */
async function syncToDevice(page: Page, place: 1 | 2, deviceName: string, shotName: string): Promise<void> {
  await waitFor(page, 'the sync page', async () => (await activeRoute(page)) === 'SyncMultiAddress');
  await page.getByTestId('sync-multi-address-code').waitFor();
  await page.getByTestId(`sync-multi-address-show-${place}`).click();
  const outcome = page.getByTestId('sync-multi-address-show-outcome');
  await outcome.getByText(`${deviceName} has stored this address`).waitFor();
  await shot(page, shotName, outcome);
  await page.getByTestId('sync-multi-address-done').click();
  await page.getByText('Has your Vorn Veriz stored this multi-sign address?').waitFor();
  await page.getByText('Confirm', { exact: true }).click();
  await waitFor(page, 'the wallet page', async () => (await activeRoute(page)) === 'MainWallet');
}

/** From the wallet page back to Assets and into the BTC wallet again: its histories load anew. */
async function reopenWallet(page: Page): Promise<void> {
  await page.getByTestId('card-MainWallet').getByTestId('navbar-left').click();
  await waitFor(page, 'assets', async () => (await activeRoute(page)) === 'Assets');
  await page.getByTestId('asset-row-BTC').click({ position: { x: 80, y: 30 } });
  await waitFor(page, 'the wallet page', async () => (await activeRoute(page)) === 'MainWallet');
}

/** On the wallet page: the multisig history, its row of the proposal to be signed, the pending transaction. */
async function openProposal(page: Page, shotName: string): Promise<void> {
  await page.getByText('Multi-Sign TX', { exact: true }).click();
  const row = page.getByText('To be signed').first();
  await row.waitFor();
  await shot(page, shotName, row);
  await row.click();
  await waitFor(
    page,
    'the pending transaction',
    async () => (await activeRoute(page)) === 'PendingMultisigTransaction',
  );
}

function memberKeyOf(standIns: StandIns, which: 'simulatedDevice' | 'secondSimulatedDevice'): string {
  const device = standIns[which]!.device;
  return deriveExtendedPubKey(MULTISIG_PATH, device.keys.multisigAccount('bitcoin')!.xpub, 0);
}

export const tests: E2ETest[] = [
  {
    name: 'BTC multisig with two simulated devices: create, join, sync to both devices, propose, co-sign, broadcast',
    async run({ page, context, appUrl, standIns, consoleErrors }) {
      assert(
        standIns.simulatedDevice && standIns.secondSimulatedDevice,
        'the settings name both simulated devices (simulatedDeviceUrl, secondSimulatedDeviceUrl)',
      );
      const second = await secondProfile();
      try {
        await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
        // The first phone: pairs with the simulated device, creates a 2-of-2 address.
        await pairThroughReader(page, appUrl, 'Simulated device');
        await openEditWallet(page);
        await page.getByTestId('create-wallet-button').click();
        await waitFor(page, 'create wallet', async () => (await activeRoute(page)) === 'CreateWallet');
        await page.getByText('Multi-Sign', { exact: true }).first().click();
        const name = `Family ${Date.now() % 100000}`;
        await page.getByTestId('wallet-name-input').last().fill(name);
        await page.getByTestId('wallet-username-input').fill('Alice');
        for (const [row, n] of [
          ['total-row', 2],
          ['required-row', 2],
        ] as const) {
          await page.getByTestId(row).click();
          await page.getByTestId(`number-${n}`).click();
          await page.getByTestId('number-picker-list').waitFor({ state: 'detached' });
        }
        await page.getByTestId('create-multisig-button').click();
        await waitFor(page, 'the invitation', async () => (await activeRoute(page)) === 'PendingMultisigAddress');
        // The creator's own key joins once the user agrees.
        await page.getByText('Join this multi-sign address?').waitFor();
        await page.getByText('Confirm', { exact: true }).click();
        const invitation = page.getByTestId('card-PendingMultisigAddress');
        await invitation.getByText('Alice(me)').waitFor();
        await shot(page, 'multisig-road-invitation', page.getByTestId('invite-code'));
        await page.getByTestId('invite-code').click();
        const link = await page.evaluate(() => navigator.clipboard.readText());
        assert(link.startsWith('vorn://') && link.includes('/multisig/join?id='), `the invitation link: ${link}`);

        // The second phone: pairs with the second simulated device, joins with the code.
        await pairThroughReader(second.page, appUrl, 'Second simulated device', 'multisig-road-reader-sources');
        await openEditWallet(second.page);
        await second.page.getByTestId('create-wallet-button').click();
        await second.page.getByText('Multi-Sign', { exact: true }).first().click();
        await second.page.getByTestId('join-multisig-button').click();
        await second.page.getByTestId('join-username').fill('Bob');
        await second.page.getByTestId('join-invite-code').fill(link);
        await second.page.getByTestId('members-card').getByText('Alice').waitFor();
        await shot(second.page, 'multisig-road-join', second.page.getByTestId('members-card'));
        await second.page.getByTestId('join-button').click();
        await waitFor(
          second.page,
          'edit wallet after the join',
          async () => (await activeRoute(second.page)) === 'EditWallet',
        );

        const created = [...standIns.backend.state.multisigAddresses.values()].find((m) => m.name === name)!;
        const keys = [memberKeyOf(standIns, 'simulatedDevice'), memberKeyOf(standIns, 'secondSimulatedDevice')];
        assert(
          created.members.map((m) => m.xpubkey).join() === keys.join(),
          `the members are the two devices' keys: ${JSON.stringify(created.members)}`,
        );
        const address = btcMultisigScripts('BTC', 2, keys).address;
        assert(created.address === address, `the address of the two keys: ${created.address}`);

        // The second phone syncs the address to its device from the multisig list.
        await second.page.getByText('Multi-Sign', { exact: true }).first().click();
        await second.page.getByText(name).first().click();
        await syncToDevice(second.page, 2, 'Second simulated device', 'multisig-road-sync-second');

        // The first phone: back on edit wallet, the address is complete; its device reads it too.
        await page.getByTestId('pending-address-done').click();
        await waitFor(page, 'edit wallet', async () => (await activeRoute(page)) === 'EditWallet');
        await page.getByText('Multi-Sign', { exact: true }).first().click();
        await page.getByText(name).first().click({ timeout: 30000 });
        await syncToDevice(page, 1, 'Simulated device', 'multisig-road-sync-first');
        for (const [place, server] of [
          [1, standIns.simulatedDevice.device],
          [2, standIns.secondSimulatedDevice.device],
        ] as const) {
          const stored = server.signingContext.multisigWallets?.[address];
          assert(stored?.m === 2, `simulated device ${place} stored the address: ${JSON.stringify(stored)}`);
        }

        // The first phone proposes; its device signs the request it reads off the reader page.
        await page.getByText('Send', { exact: true }).first().click();
        await page.getByText('Multi-Sign', { exact: true }).first().click();
        await page.getByText(name).first().click();
        await page.getByTestId('send-button').waitFor();
        await page.getByTestId('address-input').fill(RECEIVER);
        await page.getByTestId('coin-amount-field').fill('0.5');
        await waitFor(page, 'an enabled send button', async () => page.getByTestId('send-button').isEnabled());
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await checkFinished(page, 'the multisig send page');
        await shot(page, 'multisig-road-send', page.getByTestId('send-button'));
        await page.getByTestId('send-button').click();
        await page.getByTestId('multisig-sign-code').waitFor();
        await page.getByTestId('multisig-next').click();
        await page.getByText('Simulated device', { exact: true }).click();
        await waitFor(
          page,
          'the first signature',
          async () =>
            [...standIns.backend.state.multisigTransactions.values()].some(
              (tx) => tx.addressId === created.hashid && tx.signatures.some((s) => s.name === 'Alice'),
            ),
          30000,
        );
        const proposal = [...standIns.backend.state.multisigTransactions.values()].find(
          (tx) => tx.addressId === created.hashid,
        )!;
        // Back on the wallet, the proposer finds the proposal in the multisig history and opens it.
        await waitFor(page, 'the wallet page', async () => (await activeRoute(page)) === 'MainWallet');
        await reopenWallet(page);
        await openProposal(page, 'multisig-road-history-first');
        await page.getByText('Pending Signature x 1').waitFor();
        await shot(page, 'multisig-road-proposed', page.getByTestId('pending-tx-done'));

        // The second phone finds the proposal in the multisig history and co-signs with its device.
        await reopenWallet(second.page);
        await openProposal(second.page, 'multisig-road-history-second');
        await second.page.getByTestId('pending-tx-sign').click();
        await second.page.getByTestId('multisig-sign-code').waitFor();
        await second.page.getByTestId('multisig-next').click();
        await second.page.getByText('Second simulated device', { exact: true }).click();
        await waitFor(second.page, 'the broadcast', async () => proposal.state === 'broadcast', 30000);

        // What the backend broadcast: the proposal's outputs, with both members' signatures.
        const sent = standIns.backend.state.broadcasts.find((b) => b.txid === proposal.broadcastTxid)!;
        const finished = btc.Transaction.fromRaw(Buffer.from(Object.fromEntries(sent.params).hex, 'hex'), {
          allowUnknownOutputs: true,
        });
        assert(finished.getOutput(0).amount === 50000000n, 'the receiver gets 0.5 BTC');
        for (let i = 0; i < finished.inputsLength; i += 1) {
          const witness = finished.getInput(i).finalScriptWitness ?? [];
          assert(witness.length === 4, `input ${i} carries two signatures and the script: ${witness.length} items`);
        }
        // Back on the wallet: once it loads again, the proposal is sent and the address holds its change.
        await waitFor(second.page, 'the wallet page', async () => (await activeRoute(second.page)) === 'MainWallet');
        await reopenWallet(second.page);
        await second.page.getByText('Multi-Sign TX', { exact: true }).click();
        const sentRow = second.page.getByTestId('tx-list').filter({ visible: true }).getByText('Pending').first();
        await sentRow.waitFor();
        const change = finished.getOutput(1).amount!;
        // Four decimals, cut (not rounded), as the wallet header shows amounts.
        const left = `${change / 100000000n}.${String((change % 100000000n) / 10000n).padStart(4, '0')} BTC`;
        await second.page.getByText(`Multi-Sign: ${left}`, { exact: false }).waitFor();
        await shot(second.page, 'multisig-road-sent', sentRow);
        await checkFinished(second.page, 'the wallet after the broadcast');

        // The member page of the address (from its own wallet page): both keys, the own one first.
        await second.page.getByTestId('wallet-settings').click();
        await second.page.getByText('Multi-Sign', { exact: true }).first().click();
        await second.page.getByText(name).first().click();
        await waitFor(
          second.page,
          'the address wallet',
          async () => (await activeRoute(second.page)) === 'AddressWallet',
        );
        await second.page.getByTestId('wallet-multisig-info').click();
        await waitFor(
          second.page,
          'the member page',
          async () => (await activeRoute(second.page)) === 'BTCMultiSignAddressPage',
        );
        const first = second.page.getByTestId('member-1');
        await first.getByText('Bob (Me)').waitFor();
        await first.getByText(keys[1]).waitFor();
        await second.page.getByTestId('member-2').getByText(keys[0]).waitFor();
        await shot(second.page, 'multisig-road-members', second.page.getByTestId('member-2'));
        await checkFinished(second.page, 'the member page');
        await second.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
        await second.page.getByTestId('member-copy-2').click();
        await second.page.getByText('Copied').first().waitFor();
        const copied = await second.page.evaluate(() => navigator.clipboard.readText());
        assert(copied === keys[0], `the copied key is the other member's: ${copied}`);
        assert(second.errors.length === 0, `second browser: ${second.errors.join(' | ')}`);
        assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
      } catch (error) {
        // What each phone showed when the road broke.
        await page.screenshot({ path: path.join(artifactsDir, 'multisig-road-failed-first.png') }).catch(() => {});
        await second.page
          .screenshot({ path: path.join(artifactsDir, 'multisig-road-failed-second.png') })
          .catch(() => {});
        throw error;
      } finally {
        await second.close();
      }
    },
  },
];
