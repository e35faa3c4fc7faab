import type { BackButton, BackPressHandler } from './types';

/** What the browser back button needs of the window. */
export interface BrowserHistoryWindow {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { vornBackGuard: true };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { vornBackGuard?: unknown }).vornBackGuard === true;

/**
 * The browser's back button as the app's back button: while a handler is registered the page keeps one
 * history entry of its own on top; a back press uses it up, the handlers are asked (latest first), and when
 * one takes the press the entry is put back, so the browser stays in the app. A press no handler takes is
 * left to the browser: the next one leaves the page.
 */
export function createBrowserBackButton(win: BrowserHistoryWindow | undefined): BackButton {
  const handlers: BackPressHandler[] = [];
  const onPopState = () => {
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) {
        win?.history.pushState(GUARD, '');
        return;
      }
    }
  };
  return {
    addListener(handler) {
      handlers.push(handler);
      if (win && handlers.length === 1) {
        if (!isGuard(win.history.state)) win.history.pushState(GUARD, '');
        win.addEventListener('popstate', onPopState);
      }
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at === -1) return;
        handlers.splice(at, 1);
        if (win && handlers.length === 0) win.removeEventListener('popstate', onPopState);
      };
    },
  };
}

export const backButton: BackButton = createBrowserBackButton(
  typeof window !== 'undefined' && typeof window.history !== 'undefined' ? window : undefined,
);
