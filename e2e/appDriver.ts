/**
 * Driving the exported app from a browser test: the development hooks (`__vornDev`), waiting
 * on the store, and pairing with a device stand-in.
 */
import type { Locator, Page } from 'playwright-core';

import type { createDevice } from '../dev/device';

/** The AES key and IV the exported app shares with the device (from the settings it was built with). */
export function appSharedKey(settings: Record<string, unknown>): { key: string; iv: string } {
  return { key: String(settings.aesKey ?? ''), iv: String(settings.aesIv ?? '') };
}

/** Runs `body` (a function body over `d` = the dev hooks and `arg`) in the page. */
export async function dev<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([source, value]) => new Function('d', 'arg', source)((globalThis as { __vornDev?: unknown }).__vornDev, value),
    [body, arg] as const,
  ) as Promise<T>;
}

export async function waitFor(page: Page, what: string, check: () => Promise<boolean>, ms = 20000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/** The route shown, innermost first. */
export const activeRoute = (page: Page) =>
  dev<string>(page, 'let r = d.store.getState().nav; while (r.routes) r = r.routes[r.index]; return r.routeName;');

/** Opens the app on its first start and pairs it with the device's sync code, as a scan would. */
export async function pairWith(page: Page, appUrl: string, device: ReturnType<typeof createDevice>): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('card-IntroductionPage').waitFor({ timeout: 20000 });
  await dev(
    page,
    'd.store.dispatch(d.actions.CoinsActions.syncColdVizod(arg)); return null;',
    device.syncPayload().data,
  );
  await waitFor(page, 'the paired app', async () =>
    dev<boolean>(
      page,
      'const s = d.store.getState(); return s.nav.routes[s.nav.index].routeName === "app" && !s.modal.loading;',
    ),
  );
}

/** Types six digits on the PIN field that is on screen (the keyboard of the hidden input). */
export async function typePin(page: Page, digits: string): Promise<void> {
  const input = page.getByTestId('pin-hidden-input').last();
  await input.focus();
  await page.keyboard.type(digits, { delay: 30 });
  // The field reports a complete entry 200 ms later; the set-PIN steps wait another 200 ms.
  await page.waitForTimeout(700);
}

/**
 * Drags an element leftwards by `distance` as a user would: with the mouse, or with one finger
 * (touch input switched on for the page first).
 */
export async function swipeLeft(
  page: Page,
  target: Locator,
  { distance = 200, touch = false }: { distance?: number; touch?: boolean } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe: the element is not shown');
  const x = box.x + box.width - 30;
  const y = box.y + box.height / 2;
  const steps = 20;
  if (touch) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - (distance * step) / steps, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(x - (distance * step) / steps, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  }
  // The row springs the rest of the way open.
  await page.waitForTimeout(600);
}
