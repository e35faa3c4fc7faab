import { createDevice } from '../dev/device';
import { appSharedKey, dev, pairWith, waitForValue } from './appDriver';
import { assert, type E2ETest } from './harness';

/** Base units to whole coins with four decimals, cut downwards (what a card shows). */
function fourDecimals(baseUnits: bigint, decimals: number): string {
  const scale = 10n ** BigInt(decimals);
  const whole = baseUnits / scale;
  // Multiplying before dividing keeps four digits in whole-number arithmetic: 123456789 units at 8
  // decimals leave 23456789, which gives 2345, so the text is 1.2345 and not the rounded 1.2346.
  const fraction = ((baseUnits % scale) * 10000n) / scale;
  // The padding restores leading zeros: a fraction of 5 means .0005 and would otherwise read as
  // .5.
  return `${whole.toLocaleString('en-US')}.${fraction.toString().padStart(4, '0')}`;
}

export const tests: E2ETest[] = [
  {
    name: 'after pairing the Assets tab shows each paired coin with its balance from the backend',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const addressLength = 2;
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['bitcoin', 'ethereum', 'litecoin'],
        addressLength,
        vaultToken: `e2e-assets-${Date.now()}`,
      });
      await pairWith(page, appUrl, device);
      await page.getByTestId('assets-page').waitFor();

      const expected: [string, number][] = [
        ['BTC', 8],
        ['ETH', 18],
        ['LTC', 8],
      ];
      for (const [code, decimals] of expected) {
        const row = page.getByTestId(`asset-row-${code}`);
        await row.waitFor();
        const addresses = await dev<string[]>(
          page,
          'return Object.values(d.store.getState().addresses).filter((a) => a.coinId === arg).map((a) => a.address);',
          code === 'BTC' ? 'bitcoin' : code === 'ETH' ? 'ethereum' : 'litecoin',
        );
        assert(addresses.length === addressLength, `${code}: ${addresses.length} watch addresses`);
        const balance = addresses.reduce((sum, a) => sum + BigInt(standIns.backend.state.balance(a, code)), 0n);
        // A zero sum would let the row check below pass on 0.0000, whether or not the balance had
        // arrived.
        assert(balance > 0n, `${code}: the backend stand-in holds a balance`);
        const shown = fourDecimals(balance, decimals);
        await row.getByText(shown, { exact: true }).waitFor();
      }

      // The header shows a total in the account's currency (once the rates are in) and the vault's short id.
      const { currency, symbol } = await dev<{ currency: string; symbol: string }>(
        page,
        'const u = d.store.getState().user; return { currency: u.currency, symbol: u.currencySymbol };',
      );
      // Polled because the total changes as rates arrive: "$ 0.00 USD" is refused, "$ 12.34 USD"
      // accepted.
      await waitForValue(
        page,
        `a non-zero header total in ${currency}`,
        async () => (await page.getByTestId('asset-header-value').textContent()) ?? '',
        (headerValue) =>
          headerValue.startsWith(`${symbol} `) &&
          headerValue.endsWith(` ${currency}`) &&
          /\d\.\d\d /.test(headerValue) &&
          !/^\S+ 0\.00 /.test(headerValue),
      );
      await page.getByText(device.vaultToken.slice(0, 6).toUpperCase(), { exact: true }).waitFor();
      await screenshot('assets-tab');

      // Unfold the BTC card: its rows, or the "no recent" footer.
      await page.getByTestId('asset-row-BTC').getByTestId('asset-card-fold').first().click();
      await screenshot('assets-tab-unfolded');

      const alert = await dev<{ display: boolean; title: string }>(page, 'return d.store.getState().alert;');
      assert(!(alert.display && alert.title), `no alert on the Assets tab, got "${alert.title}"`);
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
