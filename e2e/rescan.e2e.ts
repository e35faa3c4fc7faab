/**
 * A backend that lost the vault (its state was reset): re-scanning the device's sync code from
 * Assets, with the reader page's simulated device, registers the vault and its watch addresses
 * again, and Assets loads once more.
 */
import { activeRoute, dev, pairWith, waitFor } from './appDriver';
import { assert, type E2ETest } from './harness';

export const tests: E2ETest[] = [
  {
    name: 'after the backend lost the vault, re-scanning the sync code from Assets registers it and its addresses again',
    async run({ page, appUrl, standIns, screenshot }) {
      const simulated = standIns.simulatedDevice;
      assert(simulated, 'the settings name a simulated device (simulatedDeviceUrl)');
      const { backend } = standIns;
      const token = simulated.device.vaultToken;
      await pairWith(page, appUrl, simulated.device);
      await page.getByTestId('tab-Assets').waitFor();
      const addresses = await dev<string[]>(
        page,
        'return Object.values(d.store.getState().addresses).filter((a) => !a.isMultiSign && a.address).map((a) => a.address);',
      );
      assert(addresses.length > 0, 'the pairing made watch addresses');

      // The backend forgets everything the app told it; Assets cannot load any more.
      backend.state.accounts.main.delete(token);
      backend.state.accounts.custody.delete(token);
      await page.reload();
      await page.getByTestId('assets-load-failed').waitFor();

      // The re-scan from Assets, as a user does it.
      backend.clearRequests();
      await page.getByTestId('assets-page').getByTestId('navbar-right').last().click();
      await waitFor(page, 'the reader page', async () => (await activeRoute(page)) === 'DynamicQRCodeReaderPage');
      await page.getByText('Simulated device', { exact: true }).click();
      await waitFor(page, 'the app back at Assets', async () => (await activeRoute(page)) === 'Assets', 30000);
      await waitFor(page, 'every watch address registered again', async () => {
        const known = backend.state.accounts.main.get(token)?.wallets.map((w) => w.address) ?? [];
        return addresses.every((a) => known.includes(a));
      });
      assert(backend.state.accounts.custody.has(token), 'the custody backend has the vault account again');
      const made = backend.requests.filter((r) => r.endpoint === 'vizod/get_or_create/').map((r) => r.backend);
      assert(made.sort().join() === 'custody,main', `the vault account was asked of both backends: ${made.join()}`);

      await page.reload();
      await page.getByTestId('tab-Assets').waitFor();
      await page.getByText('BTC', { exact: true }).first().waitFor();
      assert((await page.getByTestId('assets-load-failed').count()) === 0, 'Assets loads again');
      await screenshot('rescan-assets');
    },
  },
];
