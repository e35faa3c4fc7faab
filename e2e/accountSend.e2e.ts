/**
 * ETH, EOS, XRP and TRON sends in the browser: open the coin, fill its send page, show the sign
 * request; the device stand-in reads it off the screen and its signed transaction comes back
 * through the fake camera; confirm, and exactly that transaction is broadcast once.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import type { Page } from 'playwright-core';
import { Transaction } from 'ethers';
import { decode } from 'ripple-binary-codec';

import { createDevice } from '../dev/device';
import { generateCoinAddress } from '../src/core/chain/derivation';
import { appSharedKey, dev, pairWith, waitFor, waitForInputValue, waitForSettled } from './appDriver';
import { fakeCamera, readShownFrames } from './deviceCodes';
import { assert, type E2EContext, type E2ETest } from './harness';

/**
 * The tests and signAndBroadcast share this one camera: each test starts its browser with
 * camera.browserArgs, and the signed reply is later played into the same object.
 */
const camera = fakeCamera('account-send');

type Device = ReturnType<typeof createDevice>;

/**
 * The device gets its key and IV from the settings the app was built with, so the two sides hold
 * the same pair. It carries a single coin, which is why the tests can take coins()[0] without
 * searching, and the time in vaultToken gives each run a token of its own.
 */
function deviceFor(ctx: E2EContext, coin: string): Device {
  return createDevice({
    sharedKey: appSharedKey(ctx.standIns.settings),
    coins: [coin],
    addressLength: 2,
    vaultToken: `e2e-${coin}-send-${Date.now()}`,
  });
}

/** The second receiving address of the device's account of a coin: a receiver of its own. */
function otherAddress(device: Device, coinId: string): string {
  const account = device.coins()[0].accounts[0];
  // Index 1 is derived here, while the EOS and XRP tests expect the sender at index 0, so the
  // receiver differs from the paying address.
  return generateCoinAddress(account.hdPath, account.xpub, 1, coinId);
}

/** Opens the send page of the coin's first address from the Assets tab. */
async function openSendPage(page: Page, code: string): Promise<void> {
  await page.getByTestId(`asset-row-${code}`).click({ position: { x: 80, y: 30 } });
  // The exact match passes over texts that merely contain "Send", and first() is needed because a
  // Playwright click fails when its locator matches several elements.
  await page.getByText('Send', { exact: true }).first().click();
  await page.getByTestId('wallet-row').first().click();
  await page.getByTestId('send-button').waitFor();
}

/** Texts a finished page never shows: raw text keys, empty placeholders, "NaN". */
async function checkFinished(page: Page, what: string): Promise<void> {
  // The fiat value follows the typed amount once the rate has been applied.
  await waitForInputValue(
    page.getByTestId('fiat-amount-field'),
    (fiat) => /^\d+(\.\d+)?$/.test(fiat) && Number(fiat) > 0,
    `${what}: a fiat value above 0`,
  );
  await waitForSettled(page);
  // innerText holds drawn text but not the values of input fields, so the fiat amount had to be
  // checked through its field above.
  const text = await page.locator('body').innerText();
  // The word boundaries apply to the text keys only; "NaN", "undefined" and "{{" match anywhere,
  // even inside a longer word. Matching is case-sensitive: a raw "transactionFee" is caught, a
  // label reading "Transaction Fee" is not.
  const raw = text.match(
    /\b(?:sendCoinPage\w*|invalidAddress\w*|destinationTag\w*|gasLimit\w*|transactionFee)\b|NaN|undefined|\{\{/,
  );
  assert(!raw, `${what} shows "${raw?.[0]}"`);
  // Typing into the fiat row can scroll the form sideways; look at it from its left edge.
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('*'))) if (el.scrollLeft) el.scrollLeft = 0;
  });
}

/** Send, let the device sign what the screen shows, confirm, broadcast; returns the signed transaction. */
async function signAndBroadcast(ctx: E2EContext, device: Device, name: string): Promise<string> {
  const { page, standIns, screenshot } = ctx;
  const before = standIns.backend.state.broadcasts.length;
  await waitFor(page, 'an enabled send button', async () => page.getByTestId('send-button').isEnabled());
  await page.getByTestId('send-button').click();
  await page.getByTestId('sign-request-code').waitFor();
  await screenshot(`${name}-sign-request`);
  // The device answers what was read from the drawn code, not a request taken from the app's
  // store, so a wrongly drawn code fails here. The raw transaction is kept from the reply as the
  // reference for the broadcast check below.
  const reply = device.answer(await readShownFrames(page, '[data-testid="sign-request-code"]'));
  const rawTx = (reply.data as { data: { rawTx: string } }).data.rawTx;
  // The reply must be in the camera before the next press sends the app on to fetch the signature.
  camera.play(device.frames(reply));
  await page.getByTestId('get-signature-button').click();

  await page.getByTestId('broadcast-button').waitFor();
  await screenshot(`${name}-confirm`);
  // Pressed twice: the second press must not broadcast again.
  await page.getByTestId('broadcast-button').click();
  // force skips Playwright's checks that the button can be clicked, so the second press goes out
  // even if the button is covered. If the button has already gone, the press fails within 2
  // seconds, which is fine here and is swallowed.
  await page
    .getByTestId('broadcast-button')
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
  // Waiting for "more than before" rather than "exactly one more" lets a double broadcast through
  // to the count below, which then reports the number instead of timing out.
  await waitFor(page, 'the broadcast', async () => standIns.backend.state.broadcasts.length > before);
  await waitFor(page, 'the success alert', async () =>
    dev<boolean>(page, 'const a = d.store.getState().alert; return a.display && a.alertType === "success";'),
  );
  // The confirmation has closed: nothing is left on screen that could broadcast again.
  await page.getByTestId('broadcast-button').waitFor({ state: 'hidden' });
  // Taken only after the alert has shown and the button has gone; counting right after the first
  // broadcast could miss one caused by the second press.
  const sent = standIns.backend.state.broadcasts.slice(before);
  assert(sent.length === 1, `one broadcast, got ${sent.length}`);
  const hex = new Map(sent[0].params).get('hex');
  assert(hex === rawTx, 'the broadcast carries exactly the signed transaction');
  await screenshot(`${name}-done`);
  // Failed resource loads are tolerated; any other console error collected in this context so far,
  // pairing included, fails the test.
  const unexpected = ctx.consoleErrors.filter((e) => !/Failed to load resource/.test(e));
  assert(unexpected.length === 0, `console errors: ${unexpected.join(' | ')}`);
  return rawTx;
}

export const tests: E2ETest[] = [
  {
    name: 'an ETH send: recommended gas, signed by the device stand-in, broadcast once',
    browserArgs: camera.browserArgs,
    deviceScaleFactor: 3,
    async run(ctx) {
      const { page, context, appUrl, screenshot } = ctx;
      const device = deviceFor(ctx, 'ethereum');
      const receiver = otherAddress(device, 'ethereum');
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      await openSendPage(page, 'ETH');
      await page.getByTestId('address-input').fill(receiver);
      await page.getByTestId('coin-amount-field').fill('0.25');
      await page.getByTestId('memo-input').fill('rent');
      // The recommended fee is 21000 gas x 2 gwei = 42000 gwei = 0.000042 ETH, the same figures
      // the signed transaction is checked for at the end.
      await page.getByText(/^0\.000042 ETH/).waitFor();
      // The advanced part is opened before checkFinished so that its labels, the gas limit's among
      // them, are searched for raw keys too.
      await page.getByTestId('fee-advanced-toggle').click();
      await page.getByTestId('gas-limit-field').waitFor();
      await checkFinished(page, 'the ETH send page');
      await screenshot('eth-send-page');

      const rawTx = await signAndBroadcast(ctx, device, 'eth');
      const tx = Transaction.from(rawTx);
      // Compared in lower case because ethers returns a checksummed address, whose mixed case need
      // not match the derived one.
      assert(tx.to?.toLowerCase() === receiver.toLowerCase(), `to ${tx.to}`);
      // 0.25 ETH is 0.25 x 10^18 wei. Value and chain id are bigints in ethers, the nonce a plain
      // number, hence the different literals.
      assert(tx.value === 250000000000000000n && tx.chainId === 1n && tx.nonce === 7, `tx ${tx.value} ${tx.chainId}`);
      assert(tx.gasLimit === 21000n && tx.gasPrice === 2000000000n, `gas ${tx.gasLimit} x ${tx.gasPrice}`);
    },
  },
  {
    name: 'an EOS send to a system account name: signed by the device stand-in, broadcast once',
    browserArgs: camera.browserArgs,
    deviceScaleFactor: 3,
    async run(ctx) {
      const { page, context, appUrl, standIns, screenshot } = ctx;
      const device = deviceFor(ctx, 'eos');
      const account = device.coins()[0].accounts[0];
      const key = generateCoinAddress(account.hdPath, account.xpub, 0, 'eos');
      const name = 'vorne2esendr';
      // The key's account, on the chain and linked by the backend.
      standIns.backend.state.scenario.eosAccounts = { ...standIns.backend.state.scenario.eosAccounts, [key]: [name] };
      standIns.eosNode.scenario.accounts = {
        ...standIns.eosNode.scenario.accounts,
        [name]: {
          ownerKey: key,
          ramUsage: 3000,
          ramQuota: 8000,
          cpu: { used: 100, available: 900, max: 1000 },
          net: { used: 200, available: 800, max: 1000 },
        },
      };
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      // openSendPage does not fit here, as this path has no wallet row to pick; the account name
      // on screen shows that the key's account has been found before Send is pressed.
      await page.getByTestId('asset-row-EOS').click({ position: { x: 80, y: 30 } });
      await page.getByText(name).first().waitFor();
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('send-button').waitFor();
      await page.getByTestId('address-input').fill('eosio.token');
      await page.getByTestId('coin-amount-field').fill('1.2345');
      await page.getByTestId('memo-input').fill('for lunch');
      await checkFinished(page, 'the EOS send page');
      await screenshot('eos-send-page');

      const rawTx = await signAndBroadcast(ctx, device, 'eos');
      // For EOS the raw transaction is JSON text with the packed transaction and its signatures,
      // so receiver and amount are checked on the broadcast's parameters instead.
      const raw = JSON.parse(rawTx) as { signatures: string[]; packed_trx: string };
      assert(raw.signatures.length === 1 && raw.packed_trx.length > 0, 'a signed packed transaction');
      const sent = standIns.backend.state.broadcasts[standIns.backend.state.broadcasts.length - 1];
      const params = Object.fromEntries(sent.params);
      // The amount travels in units of the fourth decimal: 1.2345 x 10^4 = 12345, sent as text.
      assert(params.address === 'eosio.token' && params.amount === '12345', `broadcast ${JSON.stringify(params)}`);
    },
  },
  {
    name: 'an XRP send with a destination tag: through the library sign provider, signed, broadcast once',
    browserArgs: camera.browserArgs,
    deviceScaleFactor: 3,
    async run(ctx) {
      const { page, context, appUrl, screenshot } = ctx;
      const device = deviceFor(ctx, 'ripple');
      const receiver = otherAddress(device, 'ripple');
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      await openSendPage(page, 'XRP');
      await page.getByTestId('address-input').fill(receiver);
      await page.getByTestId('coin-amount-field').fill('12.5');
      // 4294967296 is 2^32, one more than the largest destination tag an unsigned 32-bit field can
      // hold, so the smallest number that must be refused for its size.
      await page.getByTestId('destination-tag-input').fill('4294967296');
      await page.getByTestId('destination-tag-error').waitFor();
      await screenshot('xrp-send-page-bad-tag');
      await page.getByTestId('destination-tag-input').fill('77');
      // "detached" demands that the error leaves the document, not just that it is hidden.
      await page.getByTestId('destination-tag-error').waitFor({ state: 'detached' });
      await page.getByText(/^0\.00002 XRP/).waitFor();
      await checkFinished(page, 'the XRP send page');
      await screenshot('xrp-send-page');

      const rawTx = await signAndBroadcast(ctx, device, 'xrp');
      const account = device.coins()[0].accounts[0];
      const from = generateCoinAddress(account.hdPath, account.xpub, 0, 'ripple');
      const tx = decode(rawTx) as Record<string, unknown>;
      // XRP amounts are signed in drops, a millionth each, and decoded as text: 12.5 x 1000000 =
      // "12500000". The tag comes back as a number, and must be the corrected 77.
      assert(
        tx.Account === from && tx.Destination === receiver && tx.Amount === '12500000' && tx.DestinationTag === 77,
        `the signed payment: ${JSON.stringify(tx)}`,
      );
      // 20 drops are the 0.00002 XRP the page showed as its fee.
      assert(tx.Fee === '20' && tx.Sequence === 12 && typeof tx.TxnSignature === 'string', 'fee, sequence, signature');
    },
  },
  {
    name: 'a TRX send with the recommended fee: signed by the device stand-in, broadcast once',
    browserArgs: camera.browserArgs,
    deviceScaleFactor: 3,
    async run(ctx) {
      const { page, context, appUrl, screenshot } = ctx;
      const device = deviceFor(ctx, 'tron');
      const receiver = otherAddress(device, 'tron');
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, device);
      await openSendPage(page, 'TRON');
      await page.getByTestId('address-input').fill(receiver);
      await page.getByTestId('coin-amount-field').fill('7.5');
      await page.getByTestId('memo-input').fill('rent');
      await checkFinished(page, 'the TRX send page');
      await screenshot('trx-send-page');

      const rawTx = await signAndBroadcast(ctx, device, 'trx');
      const raw = JSON.parse(rawTx) as { txID: string; raw_data_hex: string; signature: string[] };
      // The hex is turned into bytes first, since a TRON transaction id is the SHA-256 of the raw
      // data itself, not of its hex text. bytesToHex writes lower case, so the txID has to be
      // lower case as well.
      const digest = bytesToHex(sha256(hexToBytes(raw.raw_data_hex)));
      assert(digest === raw.txID && raw.signature.length === 1, 'the txID is the digest of the signed raw data');
    },
  },
];
