/**
 * The reader page says what keeps it from reading: a camera the browser may not use (in
 * English and in Chinese, with a way to ask again), and a simulated device that refuses the
 * code the app shows it (a send to an address with a bad checksum, sent anyway).
 */
import { createDevice } from '../dev/device';
import { activeRoute, appSharedKey, pairWith, waitFor, waitForRoute } from './appDriver';
import { assert, type E2ETest } from './harness';

/** A bitcoin address with its last character changed: its checksum no longer holds. */
const BAD_CHECKSUM = '1BoatSLRHtKNngkdXEeobR76b53LETtpyU';

/** Pairs with the simulated device's keys when there is one (it signs only for its own vault). */
async function pairBitcoin(ctx: Parameters<E2ETest['run']>[0]) {
  const device =
    ctx.standIns.simulatedDevice?.device ??
    createDevice({ sharedKey: appSharedKey(ctx.standIns.settings), coins: ['bitcoin'], addressLength: 1 });
  await pairWith(ctx.page, ctx.appUrl, device);
}

type Page = Parameters<E2ETest['run']>[0]['page'];

/** The reader, opened from Assets as the user opens the general scan. */
async function openGeneralScan(page: Page) {
  await page.getByTestId('assets-page').getByTestId('navbar-right').click();
  await waitFor(page, 'the reader page', async () => (await activeRoute(page)) === 'DynamicQRCodeReaderPage');
}

const refusedCamera = (locale: string, texts: { refused: RegExp; retry: string }): E2ETest => ({
  name: `a camera the browser may not use is said in words (${locale}), with a way to ask again`,
  locale,
  async run(ctx) {
    const { page, screenshot } = ctx;
    await pairBitcoin(ctx);
    await openGeneralScan(page);
    const refused = page.getByTestId('qr-reader-refused');
    await refused.waitFor();
    await page.getByText(texts.refused).waitFor();
    await waitForRoute(page, 'DynamicQRCodeReaderPage');
    assert((await page.getByText('noCameraPermission').count()) === 0, 'no raw identifier on the page');
    const retry = page.getByTestId('camera-ask-again');
    await retry.waitFor();
    assert((await retry.innerText()).trim() === texts.retry, `the ask-again button reads ${texts.retry}`);
    // A browser has no settings page of the app to open.
    assert((await page.getByTestId('camera-open-settings').count()) === 0, 'no settings button in a browser');
    await screenshot(`reader-camera-refused-${locale}`);
  },
});

export const tests: E2ETest[] = [
  refusedCamera('en-US', { refused: /may not use the camera/, retry: 'Try Again' }),
  refusedCamera('zh-CN', { refused: /无权使用摄像头/, retry: '重试' }),
  {
    name: 'a simulated device that refuses the shown sign request says so on the reader page',
    async run(ctx) {
      const { page, standIns, screenshot } = ctx;
      assert(standIns.simulatedDevice, 'the settings name a simulated device (simulatedDeviceUrl)');
      await pairBitcoin(ctx);
      await page.getByTestId('asset-row-BTC').click();
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('wallet-row').first().click();
      await page.getByTestId('address-input').fill(BAD_CHECKSUM);
      await page.getByTestId('coin-amount-field').fill('0.01');
      await waitFor(page, 'the send button', async () => page.getByTestId('send-button').isEnabled());
      await page.getByTestId('send-button').click();
      await page.getByText('Go Ahead Anyway').click();
      await page.getByTestId('get-signature-button').click();
      await page.getByTestId('reader-sources').waitFor();
      await page.getByText('Simulated device', { exact: true }).click();
      const refusal = page.getByTestId('reader-source-refusal');
      await refusal.waitFor();
      const text = (await refusal.innerText()).trim();
      assert(text === 'Simulated device refused this code: Invalid checksum', `the refusal reads: ${text}`);
      await waitForRoute(page, 'DynamicQRCodeReaderPage');
      await screenshot('reader-device-refused');
      assert((await activeRoute(page)) === 'DynamicQRCodeReaderPage', 'the reader stays open');
    },
  },
];
