import type { BackButton, BackPressHandler } from './types';

type GestureEvent = 'pointerdown' | 'pointerup' | 'pointercancel';

/** What the back button reads of a pointer event. */
export interface PointerFacts {
  target: unknown;
  pointerId: number;
}

/** What the browser back button needs of the window. */
export interface BrowserHistoryWindow {
  readonly history: Pick<History, 'pushState' | 'state'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  addEventListener(type: GestureEvent, listener: (event: PointerFacts) => void, capture: boolean): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: GestureEvent, listener: (event: PointerFacts) => void, capture: boolean): void;
}

const GUARD = { vornBackGuard: true };

/**
 * How long after a drag on a control ended the browser's back still counts as part of it: a
 * phone browser's edge swipe completes (and reports the back) once the finger is lifted.
 */
export const CONTROL_GESTURE_GRACE_MS = 1000;

/** Controls a finger drags across (a slider): a gesture that starts on one belongs to it. */
const DRAGGED_CONTROLS = '[role="slider"]';

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as { vornBackGuard?: unknown }).vornBackGuard === true;

const onDraggedControl = (target: unknown): boolean => {
  const element = target as { closest?: (selector: string) => unknown } | null;
  return typeof element?.closest === 'function' && element.closest(DRAGGED_CONTROLS) !== null;
};

/**
 * The browser's back button as the app's back button: while a handler is registered the page keeps one
 * history entry of its own on top; a back press uses it up, the handlers are asked (latest first), and when
 * one takes the press the entry is put back, so the browser stays in the app. A press no handler takes is
 * left to the browser: the next one leaves the page.
 *
 * A phone browser turns a finger drag that starts near the screen's edge into its back gesture, also
 * when the drag starts on a control (the fee slider at its left end). A back that comes while such a
 * drag is under way, or just after it, is the control's: the entry is put back and no handler is asked.
 */
export function createBrowserBackButton(
  win: BrowserHistoryWindow | undefined,
  now: () => number = () => Date.now(),
): BackButton {
  const handlers: BackPressHandler[] = [];
  // The pointers down on a dragged control, and when the last such drag ended.
  const dragsOnControls = new Set<number>();
  let lastDragEnded = Number.NEGATIVE_INFINITY;
  const onPointerDown = (event: PointerFacts) => {
    if (onDraggedControl(event.target)) dragsOnControls.add(event.pointerId);
  };
  const onPointerEnd = (event: PointerFacts) => {
    if (dragsOnControls.delete(event.pointerId)) lastDragEnded = now();
  };
  const controlOwnsGesture = () => dragsOnControls.size > 0 || now() - lastDragEnded < CONTROL_GESTURE_GRACE_MS;

  const onPopState = () => {
    if (controlOwnsGesture()) {
      win?.history.pushState(GUARD, '');
      return;
    }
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
        win.addEventListener('pointerdown', onPointerDown, true);
        win.addEventListener('pointerup', onPointerEnd, true);
        win.addEventListener('pointercancel', onPointerEnd, true);
      }
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at === -1) return;
        handlers.splice(at, 1);
        if (win && handlers.length === 0) {
          win.removeEventListener('popstate', onPopState);
          win.removeEventListener('pointerdown', onPointerDown, true);
          win.removeEventListener('pointerup', onPointerEnd, true);
          win.removeEventListener('pointercancel', onPointerEnd, true);
          dragsOnControls.clear();
        }
      };
    },
  };
}

export const backButton: BackButton = createBrowserBackButton(
  typeof window !== 'undefined' && typeof window.history !== 'undefined'
    ? (window as unknown as BrowserHistoryWindow)
    : undefined,
);
