// Steps the browser tests share: the development hooks, the active route, waiting, the PIN pad.
import type { Page } from 'playwright-core';

/** Runs `body` with the app's development hooks as `d` (and `arg`). */
export async function dev<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, value]) => new Function('d', 'arg', source)((globalThis as { __vornDev?: unknown }).__vornDev, value),
    [body, arg] as const,
  ) as Promise<T>;
}

export const activeRoute = (page: Page) =>
  dev<string>(page, 'let r = d.store.getState().nav; while (r.routes) r = r.routes[r.index]; return r.routeName;');

export async function waitFor(page: Page, what: string, check: () => Promise<boolean>, ms = 20000) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what} (at ${await activeRoute(page)})`);
    await page.waitForTimeout(100);
  }
}

/** Types six digits on the PIN field that is on screen (the keyboard of the hidden input). */
export async function typePin(page: Page, digits: string) {
  const input = page.getByTestId('pin-hidden-input').last();
  await input.focus();
  await page.keyboard.type(digits, { delay: 30 });
  // The field reports a complete entry 200 ms later; the set-PIN steps wait another 200 ms.
  await page.waitForTimeout(700);
}
