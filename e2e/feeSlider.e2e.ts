/**
 * The fee slider by touch: a finger that drags the thumb from its resting "slow" end, near the
 * screen's left edge, moves the fee. A phone browser takes such a drag for its edge swipe back;
 * the back it reports meanwhile belongs to the slider, so the send page and its form stay.
 */
import type { Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import { activeRoute, appSharedKey, pairWith, waitFor } from './appDriver';
import { assert, type E2ETest } from './harness';

const RECIPIENT = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';

/** One finger from (x, y) to the right by `distance`; `midway` runs when half the way is done. */
async function touchDragRight(page: Page, x: number, y: number, distance: number, midway: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 20;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (distance * step) / steps, y }],
    });
    if (step === steps / 2) await midway();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The fee line's text once it stops changing. */
async function feeLine(page: Page): Promise<string> {
  const line = page.getByTestId('fee-line');
  let last = '';
  let text = '';
  await waitFor(page, 'a steady fee line', async () => {
    text = (await line.innerText()).trim();
    const steady = text !== '' && text === last;
    last = text;
    return steady;
  });
  return text;
}

export const tests: E2ETest[] = [
  {
    name: "a touch drag of the fee thumb from the screen's left edge moves the fee and keeps the send page",
    async run({ page, appUrl, standIns, screenshot }) {
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['bitcoin'],
        addressLength: 1,
        vaultToken: `e2e-slider-${Date.now()}`,
      });
      await pairWith(page, appUrl, device);
      await page.getByTestId('asset-row-BTC').click();
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('wallet-row').first().click();
      await page.getByTestId('address-input').fill(RECIPIENT);
      await page.getByTestId('coin-amount-field').fill('0.01');
      await page.getByTestId('fee-advanced-toggle').click();
      const slider = page.getByTestId('fee-slider');
      await slider.waitFor();
      const before = await feeLine(page);
      const box = await slider.boundingBox();
      assert(box, 'the slider is drawn');
      // The thumb rests at the slow end, its centre 10 px into the slider, 26 px from the edge.
      assert(box.x < 20, `the slider starts near the screen's left edge: x ${box.x}`);
      await touchDragRight(page, box.x + 10, box.y + box.height / 2, 200, async () => {
        // What the phone browser does with a drag from the edge: it goes back in the history.
        await page.evaluate(() => window.history.back());
        await page.waitForFunction(() => window.history.state?.vornBackGuard === true);
      });
      const after = await feeLine(page);
      await screenshot('fee-slider-dragged');
      assert((await activeRoute(page)) === 'SendPage', `the send page stays open, not ${await activeRoute(page)}`);
      assert(after !== before, `the drag moved the fee: ${before} -> ${after}`);
      assert((await page.getByTestId('address-input').inputValue()) === RECIPIENT, 'the receive address is kept');
      assert((await page.getByTestId('coin-amount-field').inputValue()) === '0.01', 'the amount is kept');
    },
  },
];
