/**
 * Layout at a phone's width (390 px): nothing runs off the screen or sits on its edge, no
 * control vanishes into its background, no empty box stands where a code would be.
 */
import type { Locator } from 'playwright-core';

import { createDevice } from '../dev/device';
import { appSharedKey, dev, setPinTwice, syncAndUnlock, waitForInputValue, waitForSettled } from './appDriver';
import { assert, type E2ETest } from './harness';

/**
 * This file never sets the viewport itself, so these two numbers have to match the window that the
 * harness opens.
 */
const WIDTH = 390;
const HEIGHT = 844;

/** The element's box once the page has come to rest (a page still sliding in is off the screen). */
async function box(locator: Locator, what: string) {
  // The order matters: the element has to be visible, then the page at rest, and only then is the
  // box read. Playwright returns null for an element that is not drawn, which the assertion turns
  // into a message naming it.
  await locator.waitFor();
  await waitForSettled(locator.page());
  const b = await locator.boundingBox();
  assert(b, `${what} is drawn`);
  return b;
}

/**
 * Checks the left, right and bottom edges but not the top. Half a pixel of tolerance absorbs
 * fractional layout: x 20 with width 370.5 ends at 390.5 and passes, while x 20 with width 371
 * fails.
 */
async function insideScreen(locator: Locator, what: string) {
  const b = await box(locator, what);
  assert(b.x >= 0 && b.x + b.width <= WIDTH + 0.5, `${what} runs off the side: x ${b.x}, width ${b.width}`);
  assert(b.y + b.height <= HEIGHT + 0.5, `${what} runs off the bottom: y ${b.y}, height ${b.height}`);
}

/** Each text of `texts` starts at least `margin` from the left edge of the screen. */
async function awayFromLeftEdge(scope: Locator, texts: string[], margin: number, where: string) {
  for (const text of texts) {
    // The exact match keeps a short label such as "To" from being found inside a longer text, and
    // the first hit counts when a label occurs twice.
    const b = await box(scope.getByText(text, { exact: true }).first(), `"${text}" on ${where}`);
    assert(b.x >= margin, `"${text}" on ${where} touches the left edge: x ${b.x}`);
  }
}

/**
 * The empty explorer_url is the case under test. The memo matters too: the test waits for "rent"
 * to know that this reply has been drawn.
 */
const TX_DETAIL = {
  coin: 'BTC',
  display_code: 'BTC',
  coin_name: 'Bitcoin',
  coin_decimal: 8,
  actual_fee: 1000,
  memo: 'rent',
  currency_amount: '12.5',
  currency_symbol: '$',
  currency: 'USD',
  sender_addresses: ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT'],
  receiver_addresses: [['1BoatSLRHtKNngkdXEeobR76b53LETtpyT']],
  txid: 'f'.repeat(64),
  status: 'complete',
  amount: '100000000',
  action: 'send_external',
  confirmed_num: 6,
  confirm_threshold: 6,
  block_height: 812345,
  created_time: 1_600_000_000,
  is_internal: false,
  explorer_url: '',
};

export const tests: E2ETest[] = [
  {
    name: 'pages fit a 390-pixel screen: bottom buttons, the fiat field, the fee thumb, labels off the edge, no empty code box',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      await page.goto(appUrl);
      const start = page.getByText('Start With Vorn Veriz');
      await start.waitFor();
      await insideScreen(start, 'the introduction button');
      await start.click();
      await setPinTwice(page, '112358');
      await insideScreen(page.getByTestId('scan-to-pair'), 'the pairing button');
      await screenshot('layout-pair');
      const device = createDevice({ sharedKey: appSharedKey(standIns.settings), coins: ['bitcoin'], addressLength: 2 });
      await syncAndUnlock(page, device, '112358');

      // The send page: the fiat field inside the screen, the fee slider's thumb not white on white.
      await page.getByText('BTC', { exact: true }).first().click();
      await page.getByText('Send', { exact: true }).click();
      await page.getByText('BTC-1', { exact: true }).click();
      await page.getByTestId('coin-amount-field').fill('0.01');
      // The fiat field is filled from the coin amount, so it needs a wait. Number('') is 0 and
      // keeps waiting, and so does a text with a thousands separator, which gives NaN.
      await waitForInputValue(
        page.getByTestId('fiat-amount-field'),
        (v) => Number(v) > 0,
        'the fiat value of 0.01 BTC',
      );
      await insideScreen(page.getByTestId('fiat-amount-field'), 'the fiat field');
      await page.getByText('Advanced').click();
      // Collects the background of every div inside the slider, not only the thumb, so both
      // assertions below judge the slider as a whole.
      const thumb = await page.getByTestId('fee-slider').evaluate((slider) => {
        const colours = Array.from(slider.querySelectorAll('div'), (d) => getComputedStyle(d).backgroundColor);
        return colours;
      });
      await screenshot('layout-send');
      // At least one part must be neither transparent nor white. An empty list fails here too,
      // whereas the check for white alone would accept it.
      assert(
        thumb.some((c) => c !== 'rgba(0, 0, 0, 0)' && c !== 'rgb(255, 255, 255)'),
        `the fee slider shows a coloured part: ${thumb.join(', ')}`,
      );
      assert(!thumb.includes('rgb(255, 255, 255)'), `no white thumb on the white page: ${thumb.join(', ')}`);

      // A transaction without an explorer address.
      await page.route('**/wallet/tx_info/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, result: TX_DETAIL }) }),
      );
      await dev(
        page,
        'd.store.dispatch(d.navigation.navigate("TransactionDetail", { transactionId: 77 })); return null;',
      );
      await page.getByTestId('tx-detail').waitFor();
      // The detail has been drawn from the reply once its memo shows.
      await page.getByTestId('tx-detail').getByText('rent', { exact: true }).waitFor();
      await awayFromLeftEdge(
        page.getByTestId('tx-detail'),
        ['Transaction ID', 'From', 'To', 'Memo', 'Fee'],
        12,
        'the transaction detail',
      );
      await screenshot('layout-tx-detail');
      // count() does not wait, so zero means something only because the memo has already shown
      // that the detail is drawn.
      assert((await page.getByTestId('tx-qr-square').count()) === 0, 'no empty code box without an explorer address');

      // A signed message.
      await dev(
        page,
        'd.store.dispatch(d.actions.SignatureActions.addMessage(arg)); d.store.dispatch(d.actions.SignatureActions.addSignature("H" + "a".repeat(87))); d.store.dispatch(d.navigation.navigate("MessageSignature")); return null;',
        {
          coinId: 'bitcoin',
          coinCode: 'BTC',
          coinName: 'Bitcoin',
          address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
          message: 'hello',
        },
      );
      await page.getByTestId('message-signature-address').waitFor();
      await screenshot('layout-signed-message');
      await awayFromLeftEdge(
        page.getByTestId('message-signature-page'),
        ['Sign Address:', 'Message:', 'Sign:'],
        12,
        'the signed message',
      );
      // The list covers the whole run, so an error logged on any earlier page also fails the test
      // here.
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
