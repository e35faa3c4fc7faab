/**
 * The default scenario of `npm start` as the newcomer meets it with the simulated device: the
 * EOS wallet has its account (registration, the add-ons and EOS sends need one), and the coins
 * whose sends spend outputs show on their wallet pages what their send pages can spend.
 */
import type { Page } from 'playwright-core';

import { DEFAULT_SCENARIO_FILE, readScenarioFile } from '../dev/backend/server';
import { activeRoute, dev, pairWith, waitFor, waitForStill } from './appDriver';
import { assert, type E2ETest } from './harness';

/** The back arrow of the page on top, and the page below it. */
async function back(page: Page, to: string): Promise<void> {
  const route = await activeRoute(page);
  await page.getByTestId(`card-${route}`).getByTestId('navbar-left').click();
  await waitFor(page, to, async () => (await activeRoute(page)) === to);
}

export const tests: E2ETest[] = [
  {
    name: 'the default scenario: the EOS account of the simulated device, and wallet pages that agree with their send pages',
    async run({ page, appUrl, standIns, screenshot, consoleErrors }) {
      assert(standIns.simulatedDevice, 'the settings name a simulated device (simulatedDeviceUrl)');
      // The links of the scenario file (other tests of the run link this device's EOS key elsewhere).
      const { eosAccounts } = readScenarioFile(DEFAULT_SCENARIO_FILE);
      standIns.backend.state.scenario.eosAccounts = { ...standIns.backend.state.scenario.eosAccounts, ...eosAccounts };
      await pairWith(page, appUrl, standIns.simulatedDevice.device);

      await page.getByTestId('asset-row-EOS').click({ position: { x: 80, y: 30 } });
      await page.getByText('vornverizeos').first().waitFor();
      const card = page.getByTestId('eos-resource-card');
      await card.waitFor();
      await waitFor(page, 'the resource figures', async () => (await card.innerText()).includes('%'));
      await waitForStill(page.getByTestId('eos-resource-card'), 'the resource card');
      await screenshot('default-scenario-eos');
      await back(page, 'Assets');

      // Each address holds 1.75 (what its pre-send outputs hold); the wallet shows them all.
      for (const [code, coinId] of [
        ['ETC', 'ethereum_classic'],
        ['XZC', 'zcoin'],
        ['DCR', 'dcr'],
      ]) {
        const count = await dev<number>(
          page,
          'return Object.values(d.store.getState().addresses).filter((a) => a.coinId === arg && !a.isMultiSign).length;',
          coinId,
        );
        assert(count > 0, `the ${code} addresses of the pairing`);
        await page.getByTestId(`asset-row-${code}`).click({ position: { x: 80, y: 30 } });
        const whole = (count * 175) / 100;
        await page
          .getByText(`${whole.toFixed(4)} ${code}`, { exact: true })
          .first()
          .waitFor();
        await page.getByText('Send', { exact: true }).first().click();
        await page.getByTestId('wallet-row').first().click();
        await page
          .getByText(/Balance 1\.75/)
          .first()
          .waitFor();
        await back(page, 'MainWallet');
        await back(page, 'Assets');
      }
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
