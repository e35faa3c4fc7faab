/**
 * Rows and fields at a phone's width (390 px): the dcr fee-rate row in line with the fee rows,
 * the EOS registration's units inside their card, the name fields of Create wallet and Join
 * where their hints start, and no browser focus ring around a focused field.
 */
import type { Locator, Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import { activeRoute, appSharedKey, dev, pairWith, waitForRoute } from './appDriver';
import { assert, type E2ETest } from './harness';

async function box(locator: Locator, what: string) {
  const b = await locator.boundingBox();
  assert(b, `${what} is drawn`);
  return b;
}

/** Opens a route as its opener would, and waits until its card has slid in and stays put. */
async function open(page: Page, route: string, params: Record<string, unknown>) {
  await dev(page, 'd.store.dispatch(d.navigation.navigate(arg.route, arg.params)); return null;', { route, params });
  await waitForRoute(page, route);
  return page.getByTestId(`card-${route}`).last();
}

/** The field's outline while it has the focus, as the browser draws it. */
async function focusOutline(field: Locator): Promise<string> {
  await field.focus();
  return field.evaluate((el) => {
    assert(document.activeElement === el);
    const style = getComputedStyle(el);
    return `${style.outlineStyle} ${style.outlineWidth}`;
    function assert(ok: boolean) {
      if (!ok) throw new Error('the field did not take the focus');
    }
  });
}

export const tests: E2ETest[] = [
  {
    name: 'fee-rate row, EOS units and name fields line up at 390 px; a focused field has no browser ring',
    async run({ page, appUrl, standIns, screenshot }) {
      const device = createDevice({
        sharedKey: appSharedKey(standIns.settings),
        coins: ['dcr', 'bitcoin', 'eos'],
        addressLength: 1,
        vaultToken: `e2e-fields-${Date.now()}`,
      });
      await pairWith(page, appUrl, device);

      // dcr: the fee-rate row under the slider, 16 from each side like the rows above it.
      await page.getByTestId('asset-row-DCR').click();
      await page.getByText('Send', { exact: true }).first().click();
      await page.getByTestId('wallet-row').first().click();
      await page.getByTestId('fee-advanced-toggle').click();
      const rate = await box(page.getByTestId('fee-rate-field'), 'the fee-rate field');
      const feeLine = await box(page.getByTestId('fee-line'), 'the fee line');
      const rateLabel = await box(page.getByText('Fee Rate', { exact: true }), 'the fee-rate label');
      assert(Math.abs(rateLabel.x - 16) < 1, `the fee-rate row starts 16 from the edge: x ${rateLabel.x}`);
      const rateRight = rate.x + rate.width;
      const feeRight = feeLine.x + feeLine.width;
      assert(
        Math.abs(rateRight - feeRight) < 1,
        `the fee-rate row ends where the fee line does: ${rateRight}, ${feeRight}`,
      );
      await screenshot('fields-dcr-fee-rate');
      assert((await focusOutline(page.getByTestId('address-input'))).startsWith('none'), 'no ring on the address');

      // EOS registration: every unit inside its card.
      const eosCard = await open(page, 'EosRegisterAccount', { coinId: 'eos' });
      for (const field of ['ram', 'cpu', 'net']) {
        const input = await box(eosCard.getByTestId(`eos-register-${field}`), `the ${field} field`);
        const unit = await box(eosCard.getByText(field === 'ram' ? 'KB' : 'EOS', { exact: true }).first(), 'a unit');
        assert(unit.x + unit.width <= 390 - 16, `the ${field} unit ends inside the card: ${unit.x + unit.width}`);
        assert(input.x + input.width <= unit.x + 0.5, `the ${field} field leaves room for its unit`);
      }
      await screenshot('fields-eos-register');

      // Create wallet: the name field where its hint starts, and no ring.
      const personalAccountId = await dev<string>(
        page,
        'return Object.values(d.store.getState().accounts).find((a) => a.coinId === "bitcoin").hdPath;',
      );
      const create = await open(page, 'CreateWallet', {
        coinId: 'bitcoin',
        coinDisplayCode: 'BTC',
        personalAccountId,
      });
      const name = await box(create.getByTestId('wallet-name-input'), 'the name field');
      const hint = await box(create.getByText('A memorable name would help you to remember.'), 'the name hint');
      assert(Math.abs(name.x - hint.x) < 1, `the name field starts where its hint does: ${name.x}, ${hint.x}`);
      assert((await focusOutline(create.getByTestId('wallet-name-input'))).startsWith('none'), 'no ring on the name');
      await screenshot('fields-create-wallet');

      // Join: the name and the invitation code where their hints start.
      const join = await open(page, 'JoinMultisigAddress', {});
      const username = await box(join.getByTestId('join-username'), 'the name field');
      const code = await box(join.getByTestId('join-invite-code'), 'the code field');
      const joinHint = await box(join.getByText('Help other co-signers to identify you.'), 'the name hint');
      assert(Math.abs(username.x - code.x) < 1, `name and code fields line up: ${username.x}, ${code.x}`);
      assert(
        Math.abs(username.x - joinHint.x) < 1,
        `the fields start where the hints do: ${username.x}, ${joinHint.x}`,
      );
      await screenshot('fields-join');

      // A new contact and the coin search: no ring either.
      const contact = await open(page, 'CreateNewAddress', {});
      assert(
        (await focusOutline(contact.getByTestId('contact-name-input'))).startsWith('none'),
        'no ring on a contact',
      );
      const search = await open(page, 'ChooseCoinPage', { checkType: 'checkCircle', shouldShowSearchBar: true });
      await search.getByTestId('token-search-placeholder').click();
      assert(
        (await focusOutline(search.getByTestId('token-search-input'))).startsWith('none'),
        'no ring on the search',
      );
      assert((await activeRoute(page)) === 'ChooseCoinPage', 'the coin search is shown');
    },
  },
];
