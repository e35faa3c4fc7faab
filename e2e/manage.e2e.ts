/**
 * Managing coins, wallets and contacts in the browser: a coin added back through the chooser and
 * a token found and enabled; a wallet renamed (the name survives a reload) and a personal wallet
 * created; a contact saved after an XRP send, picked in a new send form (address and destination
 * tag filled) and deleted; the POS page of a long payload.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import type { Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import { encodeAddress } from '../src/core/chain/address';
import { activeRoute, appSharedKey, dev, pairWith, swipeLeft, waitFor } from './appDriver';
import { codeInView, fakeCamera, readShownFrames } from './deviceCodes';
import { assert, type E2ETest } from './harness';

/**
 * Created at module level because the contact test passes its browserArgs to the harness in its
 * definition, before any browser runs. What the camera shows is chosen later with play.
 */
const camera = fakeCamera('manage');
/**
 * The private key is a fixed 32 bytes, so the address is the same in every run and can be compared
 * with form fields and store keys.
 */
const XRP_RECEIVER = encodeAddress(secp256k1.getPublicKey(new Uint8Array(32).fill(0x22), true), 'ripple');

/** Base units to whole coins with four decimals, cut downwards (what a card shows). */
function fourDecimals(baseUnits: bigint, decimals: number): string {
  // BigInt keeps large balances exact. With 8 decimals, 123456789 gives a whole part of 1 and a
  // remainder of 23456789; times 10000 and divided by the scale that is 2345, so the result is
  // "1.2345". Multiplying first is essential, since the remainder divided by the scale would
  // always be 0. The padding keeps leading zeros: 100050000 leaves 5 and becomes "1.0005". Amounts
  // must not be negative, or the fraction would carry a minus sign of its own.
  const scale = 10n ** BigInt(decimals);
  const fraction = ((baseUnits % scale) * 10000n) / scale;
  return `${(baseUnits / scale).toLocaleString('en-US')}.${fraction.toString().padStart(4, '0')}`;
}

/**
 * Hides the current alert through the store, so that it does not cover the page in the next
 * screenshot.
 */
const quietAlert = (page: Page) => dev(page, 'd.store.dispatch(d.actions.AlertActions.hideAlert()); return null;');

/**
 * Opens a route directly, without the taps that normally lead there. The name and parameters
 * travel as the argument of dev rather than being pasted into the script text, so quotes in them,
 * as in the account path "M/49'/0'/0'", need no escaping.
 */
const navigate = (page: Page, routeName: string, params: Record<string, unknown> = {}) =>
  dev(
    page,
    'd.store.dispatch({ type: "Navigation/NAVIGATE", routeName: arg.routeName, params: arg.params }); return null;',
    {
      routeName,
      params,
    },
  );

/**
 * One address per coin keeps wallet rows and name counts predictable. The name and the current
 * time in the vault token keep the devices of different tests and runs apart.
 */
async function device(standIns: { settings: Record<string, unknown> }, coins: string[], name: string) {
  return createDevice({
    sharedKey: appSharedKey(standIns.settings),
    coins,
    addressLength: 1,
    vaultToken: `e2e-${name}-${Date.now()}`,
  });
}

export const tests: E2ETest[] = [
  {
    name: 'a coin added back through the chooser shows on Assets with its balance; a token is found and enabled',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      // Litecoin is the coin to be hidden and added back; ethereum is there because the token
      // enabled later belongs to its chain.
      const phone = await device(standIns, ['bitcoin', 'ethereum', 'litecoin'], 'chooser');
      await pairWith(page, appUrl, phone);
      await page.getByTestId('asset-row-LTC').waitFor({ timeout: 20000 });
      // Hiding goes through the store, as only the way back is under test. The row must be gone
      // before the chooser opens, or the later wait for it would be met by the old row.
      await dev(page, 'd.store.dispatch(d.actions.CoinsActions.toggleHide("litecoin")); return null;');
      await page.getByTestId('asset-row-LTC').waitFor({ state: 'detached', timeout: 10000 });

      await page.getByTestId('add-wallet').click();
      await page.getByTestId('coin-list').waitFor({ timeout: 10000 });
      // The list is already present; the pause only lets the page finish moving before the picture
      // is taken.
      await page.waitForTimeout(400);
      await screenshot('choose-coin-list');
      await page.getByTestId('coin-row-text').filter({ hasText: 'LTC' }).click();
      await page.getByTestId('asset-row-LTC').waitFor({ timeout: 20000 });
      const ltc = await dev<string[]>(
        page,
        'return Object.values(d.store.getState().addresses).filter((a) => a.coinId === "litecoin").map((a) => a.address);',
      );
      const balance = ltc.reduce((sum, a) => sum + BigInt(standIns.backend.state.balance(a, 'LTC')), 0n);
      assert(balance > 0n, 'the stand-in holds an LTC balance');
      await page
        .getByTestId('asset-row-LTC')
        .getByText(fourDecimals(balance, 8), { exact: true })
        .waitFor({ timeout: 20000 });

      await page.getByTestId('add-wallet').click();
      // The search input is reached through its placeholder, which has to be clicked first.
      await page.getByTestId('token-search-placeholder').click();
      await page.getByTestId('token-search-input').fill('usdt');
      await page.getByTestId('search-token-ETH_USDT').waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      await screenshot('choose-coin-search');
      await page.getByTestId('search-token-ETH_USDT').click();
      // The token must both exist in the store and not be hidden; an entry that is merely present
      // is not enough. The double negation turns a missing entry into a plain false, so the
      // polling goes on.
      await waitFor(page, 'the token stored and shown', async () =>
        dev<boolean>(page, 'const x = d.store.getState().coinTokens.ETH_USDT; return !!x && !x.hidden;'),
      );
      await page.waitForTimeout(300);
      await screenshot('choose-coin-search-enabled');
      // Back on the coin list the token hangs under its chain, ticked.
      await page.getByTestId('header-done-button').click();
      // The token row is expected only once the fold has been opened.
      await page.getByTestId('coin-fold').first().click();
      await page.getByTestId('coin-row-text').filter({ hasText: 'USDT' }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      await screenshot('choose-coin-token-tree');
      await page.getByTestId('header-back-button').click();
      await page.getByTestId('assets-page').waitFor({ timeout: 5000 });
      await page.waitForTimeout(1500);
      await screenshot('assets-with-added-coin-and-token');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
  {
    name: 'a wallet renamed keeps its name after a reload; a personal wallet is created',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const phone = await device(standIns, ['bitcoin'], 'wallets');
      await pairWith(page, appUrl, phone);
      // Has to start from the Assets page. It is used twice, before the rename and again after the
      // reload, and returns once the edit button can be seen.
      const openEditWallet = async () => {
        await page.getByTestId('asset-row-BTC').click();
        await page.getByTestId('wallet-settings').click();
        await page.getByTestId('edit-wallet-button').waitFor({ timeout: 10000 });
      };
      await openEditWallet();
      await page.waitForTimeout(400);
      await screenshot('edit-wallet');
      await page.getByTestId('edit-wallet-button').click();
      // An empty name comes first, to see it refused. The form has to stay in editing mode
      // afterwards: the next name goes into the same field without the edit button being pressed
      // again.
      await page.getByTestId('wallet-name-field').fill('');
      await page.getByTestId('header-done-button').click();
      // The refusal is recognised by the exact alert title in the store, so a change to that
      // wording in the app has to be repeated here.
      await waitFor(page, 'the empty name refused', async () =>
        dev<boolean>(page, 'return d.store.getState().alert.title === arg;', 'Please enter an address name'),
      );
      await screenshot('edit-wallet-empty-name');
      await page.getByTestId('wallet-name-field').fill('Savings');
      await screenshot('edit-wallet-editing');
      await page.getByTestId('header-done-button').click();
      await page.getByText('Savings', { exact: true }).waitFor({ timeout: 5000 });
      // The persistor writes to storage with a delay. Without the flush the reload could come
      // before the write, and the new name would be lost.
      await dev(page, 'return d.persistor.flush();');

      // The reload discards the store held in memory, so the name found afterwards has been loaded
      // again and is not just left over on the screen.
      await page.reload();
      await page.getByTestId('assets-page').waitFor({ timeout: 30000 });
      await openEditWallet();
      await page.getByText('Savings', { exact: true }).waitFor({ timeout: 10000 });

      await page.getByTestId('create-wallet-button').click();
      await page.getByTestId('wallet-name-input').fill('Holiday');
      await page.waitForTimeout(300);
      await screenshot('create-wallet-personal');
      await page.getByTestId('create-personal-button').click();
      await page.getByText('Holiday', { exact: true }).waitFor({ timeout: 15000 });
      // The route is asked for twice because the message is built even when the check passes; the
      // second answer serves the message alone.
      assert((await activeRoute(page)) === 'EditWallet', `back on ${await activeRoute(page)}`);
      const names = await dev<string[]>(
        page,
        'return Object.values(d.store.getState().addresses).filter((a) => a.coinId === "bitcoin").map((a) => a.addressName);',
      );
      // The device brought one bitcoin address, which was renamed, and the form added one. Exactly
      // two names therefore also rules out a rename that creates a second wallet or a creation
      // that happens twice.
      assert(names.includes('Savings') && names.includes('Holiday') && names.length === 2, `names ${names.join(', ')}`);
      await page.waitForTimeout(800);
      await screenshot('edit-wallet-after-create');

      // The multisig form of a coin with a member account, with its number picker (drawn, not sent).
      await navigate(page, 'CreateWallet', {
        coinId: 'bitcoin',
        coinDisplayCode: 'BTC',
        personalAccountId: "M/49'/0'/0'",
        multiSignAccountId: "M/49'/0'/0'",
      });
      await page.getByText('Multi-Sign', { exact: true }).click();
      await page.getByTestId('wallet-username-input').fill('Ann');
      // The total row opens the number picker, and the number can be chosen only once the picker
      // is there.
      await page.getByTestId('total-row').click();
      await page.getByTestId('picker-done').waitFor({ timeout: 5000 });
      await page.waitForTimeout(500);
      await screenshot('create-wallet-number-picker');
      await page.getByTestId('number-3').click();
      await page.waitForTimeout(300);
      await screenshot('create-wallet-multisig');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
  {
    name: 'a contact saved after an XRP send fills address and tag of a new send form, and is deleted after a question',
    browserArgs: camera.browserArgs,
    async run({ page, context, appUrl, standIns, consoleErrors, screenshot }) {
      const phone = await device(standIns, ['ripple'], 'contact');
      // Permission is granted for the app's origin before the app is opened, so no browser prompt
      // stands in the way when the scanner starts.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await pairWith(page, appUrl, phone);

      // Has to start from the wallet page. The first call follows the tap on the XRP row, the
      // second the return to MainWallet after the contact has been saved.
      const openSendForm = async () => {
        await page.getByText('Send', { exact: true }).first().click();
        await page.getByTestId('wallet-row').first().click();
        await page.getByTestId('send-button').waitFor({ timeout: 10000 });
      };
      await page.getByTestId('asset-row-XRP').click();
      await openSendForm();
      await page.getByTestId('address-input').fill(XRP_RECEIVER);
      await page.getByTestId('destination-tag-input').fill('4711');
      await page.getByTestId('coin-amount-field').fill('1');
      await waitFor(page, 'an enabled send button', async () => page.getByTestId('send-button').isEnabled());
      await page.getByTestId('send-button').click();
      // This is the offline signing round trip: the request frames are read off the screen, the
      // simulated device answers them, and its answer is cut into frames for the fake camera. The
      // camera must be playing them before the button below opens the scanner.
      await codeInView(page, '[data-testid="sign-request-code"]');
      const frames = await readShownFrames(page, '[data-testid="sign-request-code"]');
      camera.play(phone.frames(phone.answer(frames)));
      await page.getByTestId('get-signature-button').click();
      await page.getByTestId('broadcast-button').waitFor({ timeout: 30000 });
      await page.getByTestId('broadcast-button').click();

      await page.getByTestId('contact-name-input').waitFor({ timeout: 20000 });
      // The address and its tag are joined by a bar, the same form in which the contact is later
      // keyed in the store.
      await page.getByText(`${XRP_RECEIVER}|4711`).waitFor({ timeout: 5000 });
      await page.getByTestId('contact-name-input').fill('Carol');
      await quietAlert(page);
      await page.waitForTimeout(800);
      await screenshot('save-to-address-book');
      await page.getByTestId('contact-save-button').click();
      await page.getByTestId('save-success').waitFor({ timeout: 5000 });
      await page.waitForTimeout(600);
      await screenshot('save-to-address-book-success');
      // The success page leaves by itself. Without this wait openSendForm would look for its Send
      // button on the wrong page.
      await waitFor(page, 'the return to the wallet page', async () => (await activeRoute(page)) === 'MainWallet');
      const saved = await dev<Record<string, unknown>>(page, 'return d.store.getState().user.savedAddresses;');
      // Comparing the whole key list proves that there is one contact only and that the tag is
      // part of its key. Matching the address alone would miss a lost tag.
      assert(
        JSON.stringify(Object.keys(saved)) === JSON.stringify([`${XRP_RECEIVER}|4711`]),
        `saved ${JSON.stringify(saved)}`,
      );

      await openSendForm();
      await page.getByTestId('address-input-button').click();
      await page.getByTestId('address-book-row').waitFor({ timeout: 10000 });
      await page.waitForTimeout(300);
      await screenshot('address-book-picker');
      await page.getByTestId('address-book-row').click();
      await page.getByTestId('send-button').waitFor({ timeout: 10000 });
      const address = await page.getByTestId('address-input').inputValue();
      const tag = await page.getByTestId('destination-tag-input').inputValue();
      // Both fields have to come from the one contact picked, as nothing has been typed into this
      // second form.
      assert(address === XRP_RECEIVER && tag === '4711', `filled "${address}" and "${tag}"`);
      assert((await activeRoute(page)) === 'SendPage', `back on ${await activeRoute(page)}`);
      // The search is limited to the send page's card, because the same name also stood in the
      // picker that was just left.
      await page.getByTestId('card-SendPage').getByText('Carol', { exact: true }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(800);
      await screenshot('send-form-from-contact');

      // The address book of the settings tab: delete asks first.
      await navigate(page, 'Tabs');
      await page.getByTestId('tab-SettingPage').click();
      await page.getByText('Address Book', { exact: true }).first().click();
      // A locator is looked up afresh at each use, so the same one serves for the wait and for the
      // drag.
      const row = page.getByTestId('address-book-row');
      await row.waitFor({ timeout: 10000 });
      // Once the page has slid in, a mouse drag uncovers the row's actions (the click that ends
      // the drag leaves the row open).
      await page.waitForTimeout(400);
      await swipeLeft(page, row);
      await screenshot('address-book-row-open');
      const shown = await page.getByTestId('address-book-delete').boundingBox();
      // Delete must lie wholly within the width of the screen after the drag: at x 320 a width of
      // 70 just fits, and a width of 80 would not.
      assert(shown !== null && shown.x >= 0 && shown.x + shown.width <= 390, `Delete at ${JSON.stringify(shown)}`);
      await page.getByTestId('address-book-delete').click();
      // The question has to appear before anything is confirmed; the empty-book text is awaited
      // only after the answer.
      await page.getByTestId('confirm-modal').waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      await screenshot('address-book-delete-question');
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByText('No addresses added yet', { exact: true }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      await screenshot('address-book-empty');

      // A new contact typed in: the backend proposes its coins.
      await page.getByTestId('card-AddressBookPage').getByTestId('navbar-right').click();
      // Other pages use the same test ids for the name and address fields. Playwright refuses to
      // fill when several elements match, so the fields are looked up inside this page's card.
      const form = page.getByTestId('card-CreateNewAddress');
      await form.getByTestId('contact-name-input').fill('Dave');
      await form.getByTestId('address-input').fill(XRP_RECEIVER);
      await page.waitForTimeout(500);
      await screenshot('create-new-address');
      await form.getByTestId('contact-save-button').click();
      await page.getByTestId('coin-type-row').first().waitFor({ timeout: 10000 });
      await page.waitForTimeout(400);
      await screenshot('create-new-address-coins');
      await page.getByTestId('coin-type-row').first().click();
      // No tag was entered this time, so the key is the bare address without a bar, unlike
      // Carol's.
      await waitFor(page, 'the contact stored', async () =>
        dev<boolean>(page, 'return !!d.store.getState().user.savedAddresses[arg];', XRP_RECEIVER),
      );
      await waitFor(page, 'the return to the book', async () => (await activeRoute(page)) === 'AddressBookPage', 10000);
      await page.getByText('Dave', { exact: true }).waitFor({ timeout: 5000 });
      await quietAlert(page);
      await page.waitForTimeout(300);
      await screenshot('address-book-list');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
  {
    name: 'the POS page shows a long payload whole as its animated code and broadcasts it once',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const phone = await device(standIns, ['bitcoin'], 'pos');
      await pairWith(page, appUrl, phone);
      const token = await dev<string>(page, 'return d.store.getState().user.hdToken;');
      // The wrapper adds 56 characters to the 3000, giving 3056. Divided by 1960 and rounded up
      // that makes 2 frames, the smallest count that tests joining.
      const message = JSON.stringify({ data: { type: 'signed-message', data: { message: 'p'.repeat(3000) } } });
      await navigate(page, 'PosPage', { message, hdToken: token });
      await page.getByTestId('pos-broadcast').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      await screenshot('pos-page');
      // Every frame of the payload is on the page (the code cycles through the same frames).
      const total = Math.ceil(message.length / 1960);
      assert(total > 1, 'a payload of more than one frame');
      for (let index = 0; index < total; index += 1) {
        // Frames are awaited in order, but one that has just passed comes round again, so the
        // starting point does not matter. The comma after the index keeps 1 from matching 10.
        await page.getByText(`"total":${total},"index":${index},`).waitFor({ timeout: 5000 });
      }
      await page.getByTestId('pos-code').waitFor({ timeout: 5000 });
      // The backend's list may already hold entries, so its length is noted and only what is added
      // later gets examined.
      const before = standIns.backend.state.masternodeSignatures.length;
      await page.getByTestId('pos-broadcast').click();
      // The forced click skips Playwright's checks that the button is enabled and uncovered, so a
      // second press is attempted whatever state the first one left.
      await page.getByTestId('pos-broadcast').click({ force: true });
      await waitFor(page, 'the broadcast', async () =>
        dev<boolean>(page, 'return d.store.getState().alert.title === "Broadcast succeeded";'),
      );
      // The pause gives a second broadcast, if the extra press had caused one, time to reach the
      // backend before the frames are counted.
      await page.waitForTimeout(500);
      const sent = standIns.backend.state.masternodeSignatures.slice(before);
      assert(sent.length === total, `${sent.length} frames sent for ${total}`);
      // The values are joined in order of arrival, so the comparison below checks the sequence of
      // the frames as well as their content.
      const values = sent.map((frame: string) => (JSON.parse(frame) as { value: string }).value).join('');
      assert(values === message, 'the frames sent join to the whole payload');
      await screenshot('pos-page-sent');
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
