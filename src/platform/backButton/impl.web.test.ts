import { createBrowserBackButton, type BrowserHistoryWindow } from './impl.web';

// A browser tab's history: entries, the current one, and the back button.
function fakeWindow() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Set<() => void>();
  let left = false;
  const win: BrowserHistoryWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    win,
    entries,
    listeners,
    get left() {
      return left;
    },
    pressBack() {
      if (at === 0) {
        left = true; // the tab goes to the page before the app
        return;
      }
      at -= 1;
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('browser back button', () => {
  test('a press a handler takes stays in the app, however often', () => {
    const tab = fakeWindow();
    const handler = jest.fn(() => true);
    createBrowserBackButton(tab.win).addListener(handler);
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
    tab.pressBack();
    expect(tab.left).toBe(true);
    removeSecond();
  });

  test('one entry of its own however often handlers come and go; none listens once all are gone', () => {
    const tab = fakeWindow();
    const button = createBrowserBackButton(tab.win);
    button.addListener(() => true)();
    const remove = button.addListener(() => true);
    expect(tab.entries).toHaveLength(2);
    remove();
    expect(tab.listeners.size).toBe(0);
  });

  test('without a window it registers and unregisters quietly', () => {
    const remove = createBrowserBackButton(undefined).addListener(() => true);
    expect(remove).not.toThrow();
  });
});
