/*
 * Tests the browser back button against a fake tab that models history entries, the current
 * position and the page's listeners. Pressing back steps down one entry and fires popstate, while
 * a press on the first entry marks the tab as left. Finger helpers fire the pointer events, and an
 * injected clock steps through the grace period exactly.
 */
import {
  CONTROL_GESTURE_GRACE_MS,
  createBrowserBackButton,
  type BrowserHistoryWindow,
  type PointerFacts,
} from './impl.web';

/** An element of the page: a slider or anything else. */
const element = (isSlider: boolean) => ({
  closest: (selector: string) => (isSlider && selector.includes('slider') ? {} : null),
});

// A browser tab's history: entries, the current one, the back button, and fingers on the page.
function fakeWindow() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Map<string, Set<(event: PointerFacts) => void>>();
  let left = false;
  // Map.set returns the map, so the second get finds the set just made for a type seen for the
  // first time.
  const on = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
  const win = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        // Pushing drops the forward entries, as a browser does: after a back from entry 1 to 0,
        // the new guard replaces the old one and the list stays at two.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
    },
    addEventListener: (type: string, listener: (event: PointerFacts) => void) => on(type).add(listener),
    removeEventListener: (type: string, listener: (event: PointerFacts) => void) => on(type).delete(listener),
  } as unknown as BrowserHistoryWindow;
  const fire = (type: string, event: PointerFacts) => {
    // Loops over a copy, so listeners added or removed during the event do not change who gets it.
    for (const listener of [...on(type)]) listener(event);
  };
  return {
    win,
    entries,
    listeners: {
      get size() {
        // Sums over all event types, so a pointer listener left behind would count as well as a
        // popstate one.
        return [...listeners.values()].reduce((n, set) => n + set.size, 0);
      },
    },
    get left() {
      return left;
    },
    pressBack() {
      if (at === 0) {
        left = true; // the tab goes to the page before the app
        return;
      }
      // The position moves before the event fires, because a guard pushed by the listener must
      // land on top of the earlier entry.
      at -= 1;
      fire('popstate', { target: null, pointerId: -1 });
    },
    fingerDown(isSlider: boolean, pointerId = 1) {
      fire('pointerdown', { target: element(isSlider), pointerId });
    },
    fingerUp(pointerId = 1, type = 'pointerup') {
      fire(type, { target: null, pointerId });
    },
  };
}

describe('browser back button', () => {
  test('a press a handler takes stays in the app, however often', () => {
    const tab = fakeWindow();
    const handler = jest.fn(() => true);
    createBrowserBackButton(tab.win).addListener(handler);
    // Each press uses up the guard entry and the handler's true puts it back; otherwise the second
    // press would start at entry 0 and leave.
    for (let i = 0; i < 3; i += 1) tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(tab.left).toBe(false);
  });

  test('the latest handler is asked first; a press nobody takes is left to the browser', () => {
    const tab = fakeWindow();
    const button = createBrowserBackButton(tab.win);
    const calls: string[] = [];
    button.addListener(() => (calls.push('first'), false));
    const removeSecond = button.addListener(() => (calls.push('second'), false));
    tab.pressBack();
    expect(calls).toEqual(['second', 'first']);
    expect(tab.left).toBe(false);
    // The first press used up the guard and nobody restored it, so this one starts at entry 0.
    tab.pressBack();
    expect(tab.left).toBe(true);
    removeSecond();
  });

  test('one entry of its own however often handlers come and go; none listens once all are gone', () => {
    const tab = fakeWindow();
    const button = createBrowserBackButton(tab.win);
    // Removing the handler leaves the guard entry in the history, so the next registration finds
    // it and pushes no second one.
    button.addListener(() => true)();
    const remove = button.addListener(() => true);
    expect(tab.entries).toHaveLength(2);
    remove();
    expect(tab.listeners.size).toBe(0);
  });

  test("a back that comes during or just after a drag begun on a slider is the slider's: the page stays", () => {
    let clock = 0;
    const tab = fakeWindow();
    const handler = jest.fn(() => true);
    createBrowserBackButton(tab.win, () => clock).addListener(handler);

    // The edge swipe of a phone browser, while the finger drags the slider.
    tab.fingerDown(true);
    tab.pressBack();
    expect(handler).not.toHaveBeenCalled();
    // ... and once it is lifted (the browser cancels the page's pointer when it takes the swipe).
    tab.fingerUp(1, 'pointercancel');
    // The drag ended at 0, so 999 is still within the grace period; the 1 added further down makes
    // 1000, which is outside.
    clock += CONTROL_GESTURE_GRACE_MS - 1;
    tab.pressBack();
    expect(handler).not.toHaveBeenCalled();
    expect(tab.left).toBe(false);

    // Later, or after a drag elsewhere, a back is a back.
    clock += 1;
    tab.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    tab.fingerDown(false, 2);
    tab.pressBack();
    tab.fingerUp(2);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  test('without a window it registers and unregisters quietly', () => {
    const remove = createBrowserBackButton(undefined).addListener(() => true);
    expect(remove).not.toThrow();
  });
});
