import type { CDPSession, Page } from 'playwright-core';

import { createDevice } from '../dev/device';
import { appSharedKey, dev, pairWith, waitFor } from './appDriver';
import { assert, type E2ETest, type StandIns } from './harness';

/** The holdings the Assets page draws here: two coins and this many ETH tokens. */
export const MANY_TOKENS = 198;

export interface AssetsScaleFigures {
  rows: number;
  /** Elements of the page once the list has drawn. */
  elements: number;
  /** Cards mounted at once (the list draws those near the screen). */
  cardsDrawn: number;
  /** The longest task of the thread from the reload of the holdings until the page is still. */
  longestTask: number;
  cpuSlowdown: number;
}

const tokenCode = (i: number) => `E2E_TOKEN_${i}`;

/**
 * A paired app holding two coins and MANY_TOKENS tokens; the holdings loaded again (a change of
 * currency asks for them) with the CPU slowed down `cpuSlowdown` times, and the page's longest
 * task measured until it is still.
 */
export async function assetsAtScale(
  page: Page,
  appUrl: string,
  standIns: StandIns,
  cdp: CDPSession,
  cpuSlowdown = 4,
): Promise<AssetsScaleFigures> {
  const device = createDevice({
    sharedKey: appSharedKey(standIns.settings),
    coins: ['bitcoin', 'ethereum'],
    addressLength: 1,
    vaultToken: `e2e-many-${Date.now()}`,
  });
  await pairWith(page, appUrl, device);
  await page.getByTestId('asset-row-BTC').waitFor({ timeout: 20000 });

  // The backend knows the tokens and holds a balance of each for the vault's ETH address.
  const state = standIns.backend.state;
  const vault = state.accounts.main.get(device.vaultToken);
  const eth = vault?.wallets.find((w) => w.coin === 'ETH');
  assert(vault && eth, 'the vault and its ETH address are registered');
  const tokens = [...(state.scenario.tokens ?? [])];
  const balances = { ...state.scenario.defaultBalances };
  for (let i = 0; i < MANY_TOKENS; i += 1) {
    const coin = tokenCode(i);
    tokens.push({ coin, coin_parent: 'ETH', display_code: `T${i}`, name: `Token ${i}`, decimal: 6 } as never);
    balances[coin] = 1000000 + i;
    vault.wallets.push({ ...eth, coin });
  }
  const restore = { tokens: state.scenario.tokens, defaultBalances: state.scenario.defaultBalances };
  state.scenario.tokens = tokens;
  state.scenario.defaultBalances = balances;
  try {
    return await measure(page, standIns, cdp, cpuSlowdown);
  } finally {
    // The stand-in serves the other tests of the run as it was.
    state.scenario.tokens = restore.tokens;
    state.scenario.defaultBalances = restore.defaultBalances;
  }
}

async function measure(page: Page, standIns: StandIns, cdp: CDPSession, cpuSlowdown: number) {
  // The app's records of the tokens: the page asks for the holdings again and draws them.
  await dev(
    page,
    `for (const id of arg) d.store.dispatch({ type: 'SET_TOKEN', payload: { id, name: id, code: id, backendCoinCode: id, parent: 'ethereum', decimal: 6, hidden: false, isToken: true } }); return null;`,
    Array.from({ length: MANY_TOKENS }, (_, i) => tokenCode(i)),
  );
  await page.getByTestId(`asset-row-${tokenCode(0)}`).waitFor({ timeout: 30000 });

  // Slowed down, the holdings asked for again: the longest task until nothing runs for a second.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __lastTask: number };
    w.__longest = 0;
    w.__lastTask = performance.now();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__longest = Math.max(w.__longest, entry.duration);
        w.__lastTask = performance.now();
      }
    }).observe({ type: 'longtask' });
  });
  const requestsBefore = standIns.backend.requests.filter((r) => r.endpoint === 'vizod/list_coin/').length;
  await dev(page, 'd.store.dispatch(d.actions.UserActions.setCurrency("USD", "$")); return null;');
  await waitFor(
    page,
    'the holdings asked for again',
    async () => standIns.backend.requests.filter((r) => r.endpoint === 'vizod/list_coin/').length > requestsBefore,
  );
  await waitFor(page, 'the page still for a second', async () =>
    page.evaluate(() => performance.now() - (window as unknown as { __lastTask: number }).__lastTask > 1000),
  );
  const figures = await page.evaluate(() => ({
    elements: document.querySelectorAll('*').length,
    cardsDrawn: document.querySelectorAll('[data-testid^="asset-row-"]').length,
    longestTask: (window as unknown as { __longest: number }).__longest,
  }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { rows: MANY_TOKENS + 2, cpuSlowdown, ...figures };
}

export const tests: E2ETest[] = [
  {
    name: 'two hundred holdings: the first cards drawn, the last one reached by scrolling, the page never frozen',
    async run({ page, appUrl, standIns, screenshot }) {
      const cdp = await page.context().newCDPSession(page);
      const figures = await assetsAtScale(page, appUrl, standIns, cdp);
      console.log(
        `    (Assets at ${figures.rows} holdings, CPU slowed ${figures.cpuSlowdown}x: ${JSON.stringify(figures)})`,
      );
      assert(figures.cardsDrawn < figures.rows / 2, `cards drawn at once: ${figures.cardsDrawn} of ${figures.rows}`);
      // A generous bound for a shared machine (the aim, measured by the bench, is 100 ms).
      assert(figures.longestTask < 400, `longest task ${figures.longestTask} ms`);
      await page.getByTestId('asset-header-value').waitFor();
      await screenshot('assets-many-top');

      // Scrolled to the end, the last card is drawn and in view.
      const last = page.getByTestId(`asset-row-${tokenCode(MANY_TOKENS - 1)}`);
      await waitFor(page, 'the last card after scrolling', async () => {
        await page.mouse.move(195, 600);
        await page.mouse.wheel(0, 4000);
        return (await last.count()) > 0 && (await last.isVisible());
      });
      await last.scrollIntoViewIfNeeded();
      await waitFor(page, 'the last card in the viewport and still', async () => {
        const a = await last.boundingBox();
        await page.waitForTimeout(100);
        const b = await last.boundingBox();
        return a !== null && b !== null && a.y === b.y && a.y >= 0 && a.y + a.height <= 844;
      });
      await screenshot('assets-many-end');
    },
  },
];
