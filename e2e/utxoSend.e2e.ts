/**
 * A dcr send in the browser: pick the address, fill the page (the fee rate per byte, the
 * inputs chosen on the page), show the sign request, the device stand-in reads it off the
 * screen and its signed Decred transaction comes back through the camera, then one broadcast.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';

import { createDevice } from '../dev/device';
import { encodeAddress } from '../src/core/chain/address';
import { appSharedKey, dev, pairWith, waitFor } from './appDriver';
import { fakeCamera, readShownFrames } from './deviceCodes';
import { assert, type E2ETest } from './harness';

const camera = fakeCamera('utxo-send');
const RECEIVER = encodeAddress(secp256k1.getPublicKey(new Uint8Array(32).fill(0x11), true), 'dcr');

export const tests: E2ETest[] = [
  {
    name: "a dcr send: per-byte fee rate, the page's own inputs, signed by the device stand-in, broadcast once",
    browserArgs: camera.browserArgs,
    async run({ page, context, appUrl, standIns, consoleErrors, screenshot }) {
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['dcr'],
        addressLength: 1,
        vaultToken: `e2e-dcr-${Date.now()}`,
      });
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      const firstBroadcast = standIns.backend.state.broadcasts.length;

      await page.getByTestId('asset-row-DCR').click();
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('wallet-row').first().click();
      await page.getByTestId('send-button').waitFor({ timeout: 10000 });
      await page.getByText(/^Balance 1\.75000000 DCR/).waitFor({ timeout: 10000 });

      await page.getByTestId('address-input').fill(RECEIVER);
      await page.getByTestId('coin-amount-field').fill('1');
      await page.getByTestId('fee-advanced-toggle').click();
      await page.getByTestId('fee-rate-field').waitFor();
      const rate = await page.getByTestId('fee-rate-field').inputValue();
      assert(rate === '10', `the recommended rate is 10 per byte (10000 per 1000 bytes), shown ${rate}`);
      // One input and change at 10 per byte: 10 x (15 + 165 + 2 x 36) = 2520 base units.
      await page.getByText(/^0\.0000252 DCR/).waitFor({ timeout: 5000 });
      await waitFor(page, 'an enabled send button', async () => page.getByTestId('send-button').isEnabled());
      await screenshot('dcr-send-page');

      await page.getByTestId('fee-advanced-toggle').click();
      await page.getByTestId('send-all').click();
      await page.getByText('Cancel Send All').waitFor();
      // Both inputs into one output: 175000000 - 10 x (15 + 2 x 165 + 36).
      // The field is filled once the fee of the whole balance is worked out: polled, not read at once.
      let all = '';
      await waitFor(page, 'the send-all amount 1.74996190 in the amount field', async () => {
        all = await page.getByTestId('coin-amount-field').inputValue();
        return all === '1.74996190';
      }).catch(() => assert(false, `send-all amount ${all}`));
      await screenshot('dcr-send-all');
      await page.getByText('Cancel Send All').click();
      await page.getByTestId('coin-amount-field').fill('1');

      await page.getByTestId('send-button').click();
      const frames = await readShownFrames(page, '[data-testid="sign-request-code"]');
      await screenshot('dcr-sign-request');
      const reply = device.answer(frames);
      const rawTx = (reply.data as { data: { rawTx: string } }).data.rawTx;
      camera.play(device.frames(reply));
      await page.getByTestId('get-signature-button').click();

      await page.getByTestId('broadcast-button').waitFor({ timeout: 30000 });
      await screenshot('dcr-confirm');
      await page.getByTestId('broadcast-button').click();
      await waitFor(page, 'the broadcast', async () => standIns.backend.state.broadcasts.length > firstBroadcast);
      await page.waitForTimeout(500);
      const sent = standIns.backend.state.broadcasts.slice(firstBroadcast);
      assert(sent.length === 1, `one broadcast, got ${sent.length}`);
      const hex = new Map(sent[0].params).get('hex');
      assert(hex === rawTx, 'the broadcast carries exactly the signed transaction');
      const alert = await dev<{ alertType: string }>(page, 'return d.store.getState().alert;');
      assert(alert.alertType === 'success', `success alert, got ${alert.alertType}`);
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
