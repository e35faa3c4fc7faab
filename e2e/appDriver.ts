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

/** How long a wait may take before it counts as a fault: generous, so a slow or busy machine never trips it. */
export const DEADLINE_MS = 30000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `check` until it holds; fails naming what was awaited. */
export async function waitFor(
  page: Page,
  what: string,
  check: () => Promise<boolean>,
  ms = DEADLINE_MS,
): Promise<void> {
  await waitForValue(page, what, async () => (await check()) || null, Boolean, ms);
}

/**
 * Polls `read` until `done` holds for what it returns, and returns that value; on the deadline
 * fails naming what was awaited and the last value read.
 */
export async function waitForValue<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = DEADLINE_MS,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until || page.isClosed()) {
      throw new Error(`timed out after ${ms} ms waiting for ${what} (last read: ${JSON.stringify(value)})`);
    }
    await pause(50);
  }
}

/** A field's value once it has been drawn: `expected` itself, or a value it matches or accepts. */
export async function waitForInputValue(
  field: Locator,
  expected: string | RegExp | ((value: string) => boolean),
  what: string,
  ms = DEADLINE_MS,
): Promise<string> {
  const accepts =
    typeof expected === 'string'
      ? (v: string) => v === expected
      : expected instanceof RegExp
        ? (v: string) => expected.test(v)
        : expected;
  return waitForValue(
    field.page(),
    `${what} (${typeof expected === 'function' ? 'a value it accepts' : String(expected)})`,
    () => field.inputValue({ timeout: ms }),
    accepts,
    ms,
  );
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The element shown, wholly inside the viewport, fully opaque and no longer moving (its box
 * the same on two reads one frame apart); returns its box. Take a screenshot clip only from
 * such a box: a page that still slides in puts it outside the picture.
 */
export async function waitForStill(target: Locator, what: string, ms = DEADLINE_MS): Promise<Box> {
  await target.waitFor({ state: 'visible', timeout: ms });
  const found = await waitForValue(
    target.page(),
    `${what} to stand still inside the viewport`,
    () =>
      target.evaluate((el, source) => new Function('el', `return (${source})(el);`)(el), STILL_SAMPLE) as Promise<{
        box: Box;
        moved: boolean;
        inside: boolean;
        opacity: number;
      }>,
    (s) => !s.moved && s.inside && s.opacity === 1,
    ms,
  );
  return found.box;
}

// The scripts below run in the page. They are texts, not functions of this file: the test runner's
// compiler would wrap named functions inside them in a helper the page does not have.

/** The element's box now and one frame later, whether it lies inside the viewport, its opacity. */
const STILL_SAMPLE = `(el) => new Promise((resolve) => {
  const read = () => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const first = read();
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const box = read();
    let opacity = 1;
    for (let node = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    resolve({
      box,
      moved: JSON.stringify(first) !== JSON.stringify(box),
      inside: box.width > 0 && box.height > 0 && box.x >= 0 && box.y >= 0 &&
        box.x + box.width <= innerWidth + 0.5 && box.y + box.height <= innerHeight + 0.5,
      opacity,
    });
  }));
})`;

/** Keeps the texts matching `re` the page draws in globalThis[key] (see watchTexts). */
const WATCH_TEXTS = `
  const seen = [];
  globalThis[key] = seen;
  const look = () => {
    const found = re.exec(document.body.innerText);
    if (found && seen[seen.length - 1] !== found[0]) seen.push(found[0]);
  };
  look();
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
`;

/** What moves between two frames (see pageMotion), or null. */
const MOTION_SAMPLE = `new Promise((resolve) => {
  const sample = () => {
    const seen = [];
    for (const el of document.querySelectorAll('[data-testid^="card-"]')) {
      if (getComputedStyle(el).display === 'none' || el.offsetParent === null) continue;
      const r = el.getBoundingClientRect();
      seen.push(['card ' + el.dataset.testid, r.x, r.y, r.width, r.height, '']);
    }
    for (const el of document.querySelectorAll('[style*="opacity"], [style*="transform"]')) {
      const r = el.getBoundingClientRect();
      if (r.width < 40 || r.height < 40) continue;
      seen.push(['animated ' + (el.dataset.testid || el.tagName), r.x, r.y, r.width, r.height, getComputedStyle(el).opacity]);
    }
    return seen;
  };
  const before = sample();
  requestAnimationFrame(() => requestAnimationFrame(() => {
    const after = sample();
    const running = document.getAnimations().filter(
      (a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity,
    );
    if (running.length > 0) return resolve(running.length + ' CSS animation(s) running');
    if (JSON.stringify(before) !== JSON.stringify(after)) {
      const moved = after.find((entry, i) => JSON.stringify(entry) !== JSON.stringify(before[i]));
      return resolve((moved ? moved[0] : 'an element') + ' moved');
    }
    const off = after.find((entry) => entry[0].startsWith('card') && Math.abs(entry[1]) > 0.5);
    resolve(off ? off[0] + ' at x ' + off[1] : null);
  }));
})`;

/**
 * What still moves on the page, or null once it has settled: every stack card drawn sits at
 * the left edge and no card, sheet, dialog or banner (anything animated of 40 x 40 or more)
 * moved or faded between two frames, and no finite CSS animation (a modal's fade) runs.
 * Endless animations (a spinner) do not count.
 */
export async function pageMotion(page: Page): Promise<string | null> {
  return page.evaluate(MOTION_SAMPLE) as Promise<string | null>;
}

/** Waits until nothing on the page slides or fades any more (see pageMotion). */
export async function waitForSettled(page: Page, ms = DEADLINE_MS): Promise<void> {
  await waitForValue(
    page,
    'the page to settle',
    () => pageMotion(page),
    (motion) => motion === null,
    ms,
  );
}

/**
 * Notes every text matching `pattern` that the page draws from now on, however briefly it shows
 * (a "done" text a page replaces at once); returns a reader of the texts seen.
 */
export async function watchTexts(page: Page, pattern: RegExp): Promise<() => Promise<string[]>> {
  const name = `__seen${Math.random().toString(36).slice(2)}`;
  await page.evaluate(([key, source, flags, body]) => new Function('key', 're', body)(key, new RegExp(source, flags)), [
    name,
    pattern.source,
    pattern.flags,
    WATCH_TEXTS,
  ] as const);
  return () => page.evaluate((key) => [...((globalThis as Record<string, unknown>)[key] as string[])], name);
}

/** Waits until no alert banner is shown any more (each shows for its 3 s) and the page has settled. */
export async function waitForNoBanner(page: Page, ms = DEADLINE_MS): Promise<void> {
  await waitFor(
    page,
    'the alert banner to go',
    async () => dev<boolean>(page, 'return !d.store.getState().alert.display;'),
    ms,
  );
  await waitForSettled(page, ms);
}

/** Waits until `route` is the route shown and its page has settled. */
export async function waitForRoute(page: Page, route: string, ms = DEADLINE_MS): Promise<void> {
  await waitForValue(
    page,
    `the route ${route}`,
    () => activeRoute(page),
    (shown) => shown === route,
    ms,
  );
  await waitForSettled(page, ms);
}

/** The route shown, innermost first. */
export const activeRoute = (page: Page) =>
  dev<string>(page, 'let r = d.store.getState().nav; while (r.routes) r = r.routes[r.index]; return r.routeName;');

/** Opens the app on its first start and pairs it with the device's sync code, as a scan would. */
export async function pairWith(page: Page, appUrl: string, device: ReturnType<typeof createDevice>): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('card-IntroductionPage').waitFor();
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

/**
 * Writes what the app has pending to storage and stops its writes until the next start, so that
 * what a test then puts into storage is what that start reads (a late write would undo it).
 */
export async function holdStorage(page: Page): Promise<void> {
  await dev(page, 'return d.persistor.flush().then(() => { d.persistor.stop(); return null; });');
}

/**
 * Types six digits on the PIN field that is on screen (the keyboard of the hidden input) and
 * waits until the entry has been taken: the field emptied for the next entry, hidden or gone.
 */
export async function typePin(page: Page, digits: string): Promise<void> {
  const input = page.getByTestId('pin-hidden-input').last();
  await input.focus();
  const handle = await input.elementHandle();
  await page.keyboard.type(digits, { delay: 30 });
  await waitFor(page, `the PIN field to take ${digits}`, async () =>
    handle
      ? handle.evaluate(
          (el) => !el.isConnected || (el as HTMLInputElement).value === '' || (el as HTMLElement).offsetParent === null,
        )
      : true,
  );
  await handle?.dispose();
}

/** On the PIN page of a first start: sets the PIN, enters it again, and waits for the pairing page. */
export async function setPinTwice(page: Page, pin: string): Promise<void> {
  await typePin(page, pin);
  await page.getByText('Enter Again').waitFor();
  await typePin(page, pin);
  await waitFor(page, 'the pairing page', async () => (await activeRoute(page)) === 'PairPage');
}

/** A first start up to the pairing page: the introduction, then the PIN set twice. */
export async function startWithPin(page: Page, appUrl: string, pin: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('Start With Vorn Veriz').click();
  await setPinTwice(page, pin);
}

/** On the pairing page: the device's sync code as a scan hands it on, then the unlock with the PIN. */
export async function syncAndUnlock(page: Page, device: ReturnType<typeof createDevice>, pin: string): Promise<void> {
  await dev(
    page,
    'd.store.dispatch(d.actions.CoinsActions.syncColdVizod(arg)); return null;',
    device.syncPayload().data,
  );
  await page.getByTestId('app-lock').waitFor();
  await typePin(page, pin);
  await page.getByTestId('tab-Assets').waitFor();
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
      await pause(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= steps; step += 1) {
      await page.mouse.move(x - (distance * step) / steps, y);
      await pause(16);
    }
    await page.mouse.up();
  }
  // The row springs the rest of the way open.
  await waitForSettled(page);
}
