/**
 * The app in a browser whose language is Chinese: the introduction, Assets, a coin's wallet
 * page with its receive and sign-message pages, the send page, the sign request, settings with
 * the screen lock and currency pages, and the address book (a row swiped open, renamed, a new
 * contact's form), each checked for text keys shown raw and for English texts the Chinese table
 * has a text of its own for.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import type { Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import { encodeAddress } from '../src/core/chain/address';
import en from '../src/core/i18n/en';
import type { TextTree } from '../src/core/i18n';
import zh from '../src/core/i18n/zh';
import { activeRoute, appSharedKey, dev, pairWith, swipeLeft, waitFor, waitForSettled } from './appDriver';
import { readShownFrames } from './deviceCodes';
import { assert, type E2ETest } from './harness';

const RECEIVER = encodeAddress(secp256k1.getPublicKey(new Uint8Array(32).fill(0x33), true), 'bitcoin');

function leaves(table: TextTree, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

const zhTexts = new Map(leaves(zh));
/** English texts whose Chinese text differs, by their trimmed English wording. */
const englishOnly = new Map(
  leaves(en)
    .filter(([key, text]) => zhTexts.get(key) !== text && /[A-Za-z]{2}/.test(text))
    .map(([key, text]) => [text.trim(), key]),
);
const keys = new Set(leaves(en).map(([key]) => key));

/** The texts a user sees: text nodes on top at their own centre, inside the window. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top && (top === element || element.contains(top) || top.contains(element))) found.push(text);
    }
    return found;
  });

/** Raw keys and untranslated English on screen, as "what (key)" lines. */
async function untranslated(page: Page): Promise<string[]> {
  const faults: string[] = [];
  for (const text of await shownTexts(page)) {
    if (keys.has(text)) faults.push(`raw key ${text}`);
    const key = englishOnly.get(text);
    if (key) faults.push(`English "${text}" (${key})`);
  }
  return faults;
}

export const tests: E2ETest[] = [
  {
    name: 'in Chinese, the main screens show Chinese texts, no raw keys and no English the table translates',
    locale: 'zh-CN',
    async run({ page, appUrl, standIns, consoleErrors, screenshot }) {
      const phone = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['bitcoin', 'ethereum'],
        addressLength: 1,
        vaultToken: `e2e-zh-${Date.now()}`,
      });
      const faults: string[] = [];
      /** Waits until the route shown is another than `from` and its page has settled. */
      const leftRoute = async (from: string) => {
        await waitFor(page, `a page other than ${from}`, async () => (await activeRoute(page)) !== from);
        await waitForSettled(page);
      };
      const back = async () => {
        const from = await activeRoute(page);
        await dev(page, 'd.store.dispatch(d.navigation.back()); return null;');
        await leftRoute(from);
      };
      /**
       * Opens a page by the Chinese text that leads there (through the wallet chooser when one
       * asks first), looks at it and comes back.
       */
      const visit = async (text: string, name: string) => {
        const from = await activeRoute(page);
        const chooser = page.getByTestId('wallet-row').filter({ visible: true }).first();
        await page.getByText(text, { exact: true }).first().click();
        await waitFor(
          page,
          `the page of "${text}" or its wallet chooser`,
          async () => (await activeRoute(page)) !== from || (await chooser.isVisible()),
        );
        await waitForSettled(page);
        if ((await activeRoute(page)) === from) {
          await look(`${name}-wallets`);
          await chooser.click();
          await leftRoute(from);
        }
        await look(name);
        await back();
      };
      const look = async (name: string) => {
        await screenshot(`zh-${name}`);
        faults.push(...(await untranslated(page)).map((fault) => `${name}: ${fault}`));
      };

      await page.goto(appUrl);
      await page.getByTestId('card-IntroductionPage').waitFor();
      const language = await page.evaluate(() => navigator.language);
      assert(language === 'zh-CN', `the browser reports ${language}`);
      await page.getByText(zh.startApp, { exact: true }).waitFor();
      await look('introduction');

      await pairWith(page, appUrl, phone);
      await page.getByTestId('asset-row-BTC').waitFor();
      await look('assets');

      await page.getByTestId('asset-row-BTC').click();
      await page.getByText(zh.send, { exact: true }).first().waitFor();
      await look('coin-wallet');
      await visit(zh.receive, 'receive');
      await visit(zh.signMessage, 'sign-message');

      await page.getByText(zh.send, { exact: true }).first().click();
      await page.getByTestId('wallet-row').first().click();
      await page.getByTestId('send-button').waitFor();
      await look('send-page');
      await page.getByTestId('address-input').fill(RECEIVER);
      await page.getByTestId('coin-amount-field').fill('0.001');
      await waitFor(page, 'an enabled send button', async () => page.getByTestId('send-button').isEnabled());
      await look('send-page-filled');
      await page.getByTestId('send-button').click();
      await readShownFrames(page, '[data-testid="sign-request-code"]');
      await look('sign-request');

      await dev(page, 'd.store.dispatch({ type: "Navigation/NAVIGATE", routeName: "Tabs" }); return null;');
      await page.getByTestId('tab-SettingPage').click();
      await page.getByText(zh.addressBookPageTitle, { exact: true }).first().waitFor();
      await look('settings');
      await visit(zh.screenLock, 'screen-lock');
      // The backend names the currencies in the language the app's requests ask for.
      await page.getByText(zh.defaultCurrency, { exact: true }).first().click();
      await page.getByText('人民币', { exact: true }).waitFor();
      await look('default-currency');
      await back();

      await page.getByText(zh.addressBookPageTitle, { exact: true }).first().click();
      await page.getByText(zh.addressBookEmptyTitle, { exact: true }).waitFor();
      await look('address-book-empty');
      await dev(page, 'd.store.dispatch(d.actions.UserActions.saveContactAddress(arg)); return null;', {
        code: 'BTC',
        iconUrl: '',
        name: '张三的钱包',
        address: RECEIVER,
      });
      const row = page.getByTestId('address-book-row');
      await row.waitFor();
      await look('address-book');
      await swipeLeft(page, row, { touch: true });
      await page.getByText(zh.delete, { exact: true }).waitFor();
      await look('address-book-row-open');
      await page.getByText(zh.edit, { exact: true }).click();
      await page.getByTestId('address-book-name-field').waitFor();
      await look('address-book-rename');
      await page.getByTestId('address-book-name-field').press('Enter');
      await page.getByTestId('card-AddressBookPage').getByTestId('navbar-right').click();
      await page.getByText(zh.createNewAddressTitle, { exact: true }).first().waitFor();
      await look('create-new-address');

      assert(faults.length === 0, `untranslated texts:\n${faults.join('\n')}`);
      assert(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
    },
  },
];
