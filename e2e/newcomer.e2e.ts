/**
 * The newcomer's road of the README, in a desktop browser without a camera that sees a device:
 * set the PIN, pair with the "simulated device" source of the reader page (the device
 * stand-in that npm start runs), then send bitcoin and sign it with the simulated device.
 */
import { activeRoute, startWithPin, typePin, waitFor, waitForNoBanner } from './appDriver';
import { assert, type E2ETest } from './harness';

/** A bitcoin address of another wallet. */
const RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

export const tests: E2ETest[] = [
  {
    name: 'a newcomer pairs and sends from a desktop browser with the simulated device',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const simulated = standIns.simulatedDevice;
      assert(simulated, 'the settings name a simulated device (simulatedDeviceUrl)');
      // Other tests of the run may have asked the same simulated device before.
      const readBefore = simulated.server.reads.length;
      await startWithPin(page, appUrl, '135790');
      await page.getByTestId('accept-terms').click();
      await page.getByTestId('scan-to-pair').click();
      await page.getByTestId('reader-sources').waitFor();
      await screenshot('newcomer-reader-sources');
      await page.getByText('Simulated device', { exact: true }).click();
      await waitFor(page, 'the paired app', async () => (await activeRoute(page)) === 'Assets', 60000);
      // The app asks for the PIN once it is paired.
      await page.getByTestId('app-lock').waitFor();
      await typePin(page, '135790');
      await page.getByTestId('app-lock').waitFor({ state: 'detached' });
      await page.getByTestId('asset-row-BTC').waitFor();
      await waitForNoBanner(page);
      await screenshot('newcomer-assets');
      await page.getByText('BTC', { exact: true }).first().click();
      await page.getByText('Send', { exact: true }).click();
      await page.getByText('BTC-1', { exact: true }).click();
      await page.getByTestId('address-input').fill(RECIPIENT);
      await page.getByTestId('coin-amount-field').fill('0.01');
      await waitFor(page, 'the send button', async () => page.getByTestId('send-button').isEnabled());
      await screenshot('newcomer-send');
      await page.getByTestId('send-button').click();
      await page.getByTestId('get-signature-button').click();
      await page.getByText('Simulated device', { exact: true }).click();
      await waitFor(page, 'the confirm page', async () => (await activeRoute(page)) === 'ConfirmSend', 30000);
      await screenshot('newcomer-confirm');
      const broadcasts = standIns.backend.state.broadcasts.length;
      await page.getByTestId('broadcast-button').click();
      await waitFor(page, 'the broadcast', async () => standIns.backend.state.broadcasts.length > broadcasts);
      await screenshot('newcomer-sent');
      const read = simulated.server.reads.slice(readBefore);
      assert(read.length === 1, `the simulated device read one request, ${read.length}`);
      const request = JSON.parse(read[0]) as { data: { type: string; coinId: string } };
      assert(request.data.type === 'sign' && request.data.coinId === 'bitcoin', 'it read the bitcoin sign request');
      const sent = standIns.backend.state.broadcasts[broadcasts].params;
      assert(
        sent.some(([name, value]) => name === 'address' && value === RECIPIENT),
        `the broadcast pays the recipient: ${JSON.stringify(sent)}`,
      );
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
