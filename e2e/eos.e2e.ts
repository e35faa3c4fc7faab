/**
 * The EOS add-ons in the browser: a key without an account waits on its EOS wallet page until a
 * friend's registration is linked to it, then shows the account and its resources; from there the
 * user registers an account for someone else, signed by the device stand-in (the request read off
 * the screen, the reply played through the fake camera) and broadcast.
 */
import { createDevice } from '../dev/device';
import { TEST_CHAIN_ID } from '../dev/eos-node/server';
import { generateCoinAddress } from '../src/core/chain/derivation';
import { activeRoute, appSharedKey, dev, pairWith, waitFor, waitForNoBanner, waitForSettled } from './appDriver';
import { fakeCamera, readShownFrames } from './deviceCodes';
import { assert, type E2ETest } from './harness';

const camera = fakeCamera('eos');
const MINE = 'vorne2ealice';
const FRIEND = 'vorne2efrien';

interface Alert {
  display: boolean;
  alertType: string;
  title: string;
}

export const tests: E2ETest[] = [
  {
    name: 'the EOS wallet takes over the account registered for the key, shows its resources, and registers another through the device',
    browserArgs: camera.browserArgs,
    deviceScaleFactor: 3,
    async run({ page, context, appUrl, standIns, consoleErrors, screenshot }) {
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['eos'],
        addressLength: 1,
        // Keys of their own: another test links the default device's EOS key to an account.
        passphrase: 'e2e-eos-add-ons',
        vaultToken: `e2e-eos-${Date.now()}`,
        signing: { eosChainId: standIns.eosNode.scenario.chainId ?? TEST_CHAIN_ID },
      });
      // Another key of the device, standing for the friend's.
      const account = device.coins()[0].accounts[0];
      const friendKey = generateCoinAddress(account.hdPath, account.xpub, 5, 'eos');
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      await waitFor(page, 'the EOS watch address', () =>
        dev<boolean>(page, 'return Object.values(d.store.getState().addresses).some((a) => a.coinId === "eos");'),
      );
      const myKey = await dev<string>(
        page,
        'return Object.values(d.store.getState().addresses).find((a) => a.coinId === "eos").eosPubKey;',
      );
      assert(myKey.startsWith('EOS'), `the EOS key of the pairing: ${myKey}`);

      // The key has no account yet: the page shows the key to share and keeps asking.
      await page.getByTestId('asset-row-EOS').click({ position: { x: 80, y: 30 } });
      await page.getByTestId('eos-unregistered').waitFor();
      await page.getByTestId('eos-pubkey-qr').waitFor();
      await screenshot('eos-wallet-unregistered');

      // A friend registers an account for the key: the chain has it, the backend links it.
      standIns.eosNode.scenario.accounts = {
        ...standIns.eosNode.scenario.accounts,
        [MINE]: {
          ownerKey: myKey,
          ramUsage: 3000,
          ramQuota: 8000,
          cpu: { used: 100, available: 900, max: 1000 },
          net: { used: 200, available: 800, max: 1000 },
        },
      };
      standIns.eosNode.scenario.ramMarket ??= { quote: '5000000.0000 EOS', base: '60000000000 RAM' };
      standIns.backend.state.scenario.eosAccounts = { ...standIns.backend.state.scenario.eosAccounts, [myKey]: [MINE] };
      await page.getByTestId('eos-resource-card').waitFor();
      for (const figure of ['37.50%', '20.00%', '10.00%']) {
        await page.getByText(figure, { exact: true }).waitFor();
      }
      await page.getByText(MINE).first().waitFor();
      await waitForNoBanner(page);
      await screenshot('eos-wallet-account');

      // The add-ons menu, then the registration form.
      await page.getByTestId('wallet-settings').click();
      await page.getByTestId('eos-addon-account').waitFor();
      await screenshot('eos-addons-menu');
      await page.getByTestId('eos-addon-account').click();
      await page.getByTestId('eos-register-name').waitFor();
      await page.getByTestId('eos-register-name').fill(FRIEND.toUpperCase());
      await page.getByTestId('eos-register-key').fill(friendKey);
      await page.getByTestId('eos-register-check').click();
      await waitFor(
        page,
        'the name check',
        async () => (await dev<Alert>(page, 'return d.store.getState().alert;')).display,
      );
      const check = await dev<Alert>(page, 'return d.store.getState().alert;');
      assert(check.title === 'Name available', `the name check says "${check.title}"`);
      await page.getByText(/Estimated total cost: 0\.4513 EOS/).waitFor();
      await screenshot('eos-register-form');
      await page.getByTestId('eos-register-confirm').click();

      // The device reads the request off the screen and signs it.
      await page.getByTestId('sign-request-code').waitFor();
      await screenshot('eos-register-sign-request');
      const reply = device.answer(await readShownFrames(page, '[data-testid="sign-request-code"]'));
      camera.play(device.frames(reply));
      await page.getByTestId('get-signature-button').click();
      await page.getByTestId('broadcast-button').waitFor();
      // What leaves the payer's balance for sure: the two stakes.
      await page.getByText(/^0\.11000000 EOS/).waitFor();
      await screenshot('eos-register-confirm');
      const before = standIns.backend.state.broadcasts.length;
      await page.getByTestId('broadcast-button').click();
      await waitFor(page, 'the broadcast', async () => standIns.backend.state.broadcasts.length > before);
      const broadcast = standIns.backend.state.broadcasts[standIns.backend.state.broadcasts.length - 1];
      const params = Object.fromEntries(broadcast.params);
      assert(params.coin === 'EOS_EOS' && params.address === FRIEND, `broadcast ${JSON.stringify(params)}`);

      // The backend hands it to the chain, which checks the signature and creates the account.
      const pushed = await fetch(`${standIns.eosNode.url}/v1/chain/push_transaction`, {
        method: 'POST',
        body: params.hex,
      });
      assert(pushed.status === 202, `the node took the registration: ${pushed.status} ${await pushed.text()}`);
      const created = standIns.eosNode.scenario.accounts?.[FRIEND];
      assert(
        created?.ramQuota === 4000 && created.cpuWeight === '0.1000 EOS' && created.netWeight === '0.0100 EOS',
        `the new account: ${JSON.stringify(created)}`,
      );
      await waitFor(page, 'the page after the broadcast', async () => (await activeRoute(page)) !== 'ConfirmSend');
      await waitForSettled(page);
      await screenshot('eos-register-done');
      const unexpected = consoleErrors.filter((e) => !/Failed to load resource/.test(e));
      assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
    },
  },
];
