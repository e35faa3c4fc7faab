/**
 * Refresh in the browser, at a phone's size and by touch: a pull down on Assets and on a wallet's
 * history asks the backend again; while the backend does not answer, what is not known is shown
 * as ---- with the failure said and Try Again, and the figures come once it answers; a broadcast
 * shows in the wallet's history and on its Assets card.
 */
import type { Locator, Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import {
  activeRoute,
  appSharedKey,
  dev,
  pairWith,
  startWithPin,
  syncAndUnlock,
  typePin,
  waitFor,
  waitForRoute,
} from './appDriver';
import { assert, type E2EContext, type E2ETest } from './harness';

const PIN = '864209';
/** A bitcoin address of another wallet. */
const RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
/** An amount no other test sends, so its row is this test's (the row draws the amount apart from the code). */
const AMOUNT = '0.00123';
const SENT_ROW = `-${AMOUNT}`;

const requestsTo = (ctx: E2EContext, endpoint: string) =>
  ctx.standIns.backend.requests.filter((r) => r.endpoint === endpoint);

/** Where a pull on `target` starts, once nothing lies over that point (a closing modal's backdrop). */
async function pullStart(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert(box, 'something to pull is shown');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(80, box.height / 3);
  await waitFor(page, 'nothing over the place to pull', () =>
    target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y] as const),
  );
  return { x, y };
}

/** One finger from the middle of `target`'s top part straight down by `distance`. */
async function touchPullDown(page: Page, target: Locator, distance = 160) {
  const { x, y } = await pullStart(page, target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 16; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 16 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The same pull with the mouse, as on a desktop browser. */
async function mousePullDown(page: Page, target: Locator, distance = 160) {
  const { x, y } = await pullStart(page, target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 16 });
  await page.mouse.up();
}

/** A new first start: the PIN set twice, then the device's sync code as a scan hands it on, and the unlock. */
async function pairWithPin(ctx: E2EContext, device: ReturnType<typeof createDevice>) {
  const { page, appUrl } = ctx;
  await startWithPin(page, appUrl, PIN);
  await syncAndUnlock(page, device, PIN);
}

export const tests: E2ETest[] = [
  {
    name: 'a pull down, by finger or mouse, refreshes Assets and a wallet history in the browser',
    async run(ctx) {
      const { page, appUrl, standIns, screenshot } = ctx;
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['litecoin'],
        addressLength: 1,
        vaultToken: `e2e-pull-${Date.now()}`,
      });
      await pairWith(page, appUrl, device);
      await page.getByTestId('asset-row-LTC').waitFor();
      await waitFor(page, 'the first list', async () => requestsTo(ctx, 'vizod/list_coin/').length >= 2);

      for (const [how, pull] of [
        ['finger', touchPullDown],
        ['mouse', mousePullDown],
      ] as const) {
        const before = requestsTo(ctx, 'vizod/list_coin/').length;
        await pull(page, page.getByTestId('assets-page'));
        await waitFor(
          page,
          `the list asked for again after a ${how} pull`,
          async () => requestsTo(ctx, 'vizod/list_coin/').length > before,
        );
        assert((await activeRoute(page)) === 'Assets', `a ${how} pull opens no card`);
      }

      await page.getByTestId('asset-row-LTC').click();
      await page.getByTestId('tx-list').waitFor();
      await waitForRoute(page, 'MainWallet');
      await waitFor(page, 'the first history page', async () => requestsTo(ctx, 'vizod/home_activities/').length >= 1);
      const before = requestsTo(ctx, 'vizod/home_activities/').length;
      await touchPullDown(page, page.getByTestId('tx-list'));
      await waitFor(
        page,
        'the history asked for again',
        async () => requestsTo(ctx, 'vizod/home_activities/').length > before,
      );
      const again = requestsTo(ctx, 'vizod/home_activities/')[before];
      assert(new Map(again.params).get('load_more_ts') === '', 'the pull loads the history from its first page again');
      await screenshot('refresh-history-pulled');
    },
  },
  {
    name: 'while the backend does not answer, nothing shows a false 0: the failures are said, and Try Again brings the figures',
    async run(ctx) {
      const { page, standIns, screenshot } = ctx;
      const backend = standIns.backend;
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['litecoin'],
        addressLength: 1,
        vaultToken: `e2e-outage-${Date.now()}`,
      });
      await pairWithPin(ctx, device);
      await page.getByTestId('asset-row-LTC').waitFor();
      await dev(page, 'return d.persistor.flush();');
      try {
        // Assets after a restart without the backend: it could not load, and says how to try again.
        backend.misbehave('*', { kind: 'drop' });
        await page.reload();
        await page.getByTestId('app-lock').waitFor();
        await typePin(page, PIN);
        await page.getByTestId('assets-load-failed').waitFor();
        await page.getByTestId('assets-retry').waitFor();
        await screenshot('outage-assets');
        backend.behave();
        await page.getByTestId('assets-retry').click();
        await page.getByTestId('asset-row-LTC').waitFor();

        // The wallet: neither the stored 0 nor an empty history, but unknown, said and retryable.
        backend.misbehave('*', { kind: 'drop' });
        await page.getByTestId('asset-row-LTC').click();
        await page.getByTestId('wallet-figures-failed').waitFor();
        await page.getByTestId('tx-list-failed').waitFor();
        await waitForRoute(page, 'MainWallet');
        assert((await page.getByText('---- LTC').count()) === 1, 'the balance is shown as unknown');
        assert((await page.getByText('0.0000 LTC').count()) === 0, 'no false 0 balance');
        assert((await page.getByText('No history').count()) === 0, 'no "No history" while it could not load');
        await screenshot('outage-wallet');

        // The send page: balance and fee unknown, the failure said, no Send.
        await page.getByText('Send', { exact: true }).first().click();
        await page.getByTestId('wallet-row').first().click();
        await page.getByTestId('balance-unknown').waitFor();
        await page.getByTestId('send-loads-failed').getByText('The fee could not be loaded.').waitFor();
        await waitForRoute(page, 'SendPage');
        assert(
          (await page.getByTestId('balance-unknown').innerText()).trim() === 'Balance ---- LTC',
          'balance unknown',
        );
        assert((await page.getByTestId('fee-line').innerText()).trim() === '----', 'fee unknown');
        await screenshot('outage-send');

        // The backend answers again: Try Again on the page brings the fee and the balance.
        backend.behave();
        await page.getByTestId('send-loads-retry').click();
        await page.getByText(/^Balance \d+\.\d{8} LTC/).waitFor();
        await waitFor(page, 'the fee in the fiat currency', async () =>
          /LTC ≈ CNY \d/.test(await page.getByTestId('fee-line').innerText()),
        );
        assert((await page.getByTestId('send-loads-failed').count()) === 0, 'no failure said any more');
        await screenshot('outage-send-recovered');
      } finally {
        backend.behave();
      }
    },
  },
  {
    name: 'a broadcast shows in the wallet history and on the Assets card',
    async run(ctx) {
      const { page, appUrl, standIns, screenshot } = ctx;
      const simulated = standIns.simulatedDevice;
      assert(simulated, 'the settings name a simulated device (simulatedDeviceUrl)');
      await pairWith(page, appUrl, simulated.device);
      await page.getByTestId('asset-row-BTC').click();
      await page.getByTestId('tx-list').waitFor();
      const rowsBefore = await page.getByTestId('tx-list').getByText(SENT_ROW, { exact: true }).count();
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('wallet-row').first().click();
      await page.getByTestId('address-input').fill(RECIPIENT);
      await page.getByTestId('coin-amount-field').fill(AMOUNT);
      await waitFor(page, 'the send button', async () => page.getByTestId('send-button').isEnabled());
      await page.getByTestId('send-button').click();
      await page.getByTestId('get-signature-button').click();
      await page.getByText('Simulated device', { exact: true }).click();
      await page.getByTestId('broadcast-button').waitFor({ timeout: 30000 });
      const broadcasts = standIns.backend.state.broadcasts.length;
      await page.getByTestId('broadcast-button').click();
      await waitFor(page, 'the broadcast', async () => standIns.backend.state.broadcasts.length > broadcasts);
      // Not kept in the address book: straight back to the wallet.
      const notSave = page.getByTestId('contact-not-save-button');
      await notSave.waitFor();
      await notSave.click();
      await waitFor(page, 'the wallet page', async () => (await activeRoute(page)) === 'MainWallet');
      await page.getByTestId('tx-list').getByText(SENT_ROW, { exact: true }).nth(rowsBefore).waitFor();
      await waitForRoute(page, 'MainWallet');
      await screenshot('broadcast-history');

      await page.getByTestId('card-MainWallet').getByTestId('navbar-left').click();
      await waitFor(page, 'Assets', async () => (await activeRoute(page)) === 'Assets');
      const card = page.getByTestId('asset-row-BTC');
      await card.getByTestId('asset-card-fold').click();
      await card.getByText(SENT_ROW, { exact: true }).first().waitFor();
      assert((await card.getByText('No recent transaction').count()) === 0, 'the card shows the new transaction');
      await screenshot('broadcast-assets-card');
    },
  },
];
