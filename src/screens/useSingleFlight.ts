// One action per press. Every button that sends a request or opens a sign page runs its action
// through this hook: a press that comes while the previous action is still under way does
// nothing. The guard is a ref, read and set inside the press handler itself, so two presses that
// arrive before React draws again (within one frame) still act once; `busy` is the drawn copy,
// for disabled looks and spinners.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useStillOpen } from './useStillOpen';

/** Something that tells when it is done: an rxjs Subscription runs what is added once it closes. */
interface Closable {
  readonly closed: boolean;
  add(teardown: () => void): void;
  unsubscribe?(): void;
}

/**
 * What an action hands back to say how long it runs: a promise (until it settles), a
 * subscription (until it completes, fails or is unsubscribed), or nothing (a synchronous action,
 * such as a navigation: it keeps the guard for `holdMs`, or until the next frame).
 */
export type Flight = PromiseLike<unknown> | Closable | void | null | undefined;

export interface SingleFlightOptions {
  /** How long an action that returns nothing keeps the guard; by default until the next frame. */
  holdMs?: number;
  /**
   * Ends the subscriptions the actions hand back when the screen goes, so that a reply reaches
   * no page that has closed. For presses whose reply is only the page's (a broadcast, a lookup);
   * one whose reply the store needs even after the page has gone keeps this off.
   */
  endOnLeave?: boolean;
}

export interface SingleFlight {
  /**
   * Runs `action` unless an action started under the same key has not settled yet; says whether
   * it ran. Keys let one page run independent actions (a switch per row); most pass none.
   */
  run(action: () => Flight, key?: string): boolean;
  /** Whether an action that returned a promise or a subscription is under way, under any key. */
  busy: boolean;
  /** The same for one key. */
  isBusy(key?: string): boolean;
}

const NONE: readonly string[] = [];

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function isClosable(value: unknown): value is Closable {
  return typeof (value as Closable | null)?.add === 'function' && typeof (value as Closable).closed === 'boolean';
}

/** Calls `release` after the hold (the next frame by default); gives back how to cancel that. */
function afterHold(release: () => void, holdMs: number | undefined): () => void {
  if (holdMs === undefined && typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(release);
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(release, holdMs ?? 0);
  return () => clearTimeout(timer);
}

export function useSingleFlight(options: SingleFlightOptions = {}): SingleFlight {
  const { holdMs, endOnLeave = false } = options;
  const held = useRef(new Set<string>());
  const stillOpen = useStillOpen();
  const [drawn, setDrawn] = useState<readonly string[]>(NONE);
  // The subscriptions under way, ended when the screen goes (with `endOnLeave`).
  const running = useRef(new Set<Closable>());
  // The holds of synchronous actions: a guard that goes with the screen needs no timer after it.
  const holds = useRef(new Set<() => void>());
  useEffect(() => {
    const left = running.current;
    const holding = holds.current;
    return () => {
      left.forEach((flight) => flight.unsubscribe?.());
      left.clear();
      holding.forEach((cancel) => cancel());
      holding.clear();
    };
  }, []);

  const run = useCallback(
    (action: () => Flight, key = ''): boolean => {
      if (held.current.has(key)) return false;
      held.current.add(key);
      let shown = false;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        held.current.delete(key);
        // Nothing is drawn after the page has gone.
        if (shown && stillOpen()) setDrawn((keys) => keys.filter((k) => k !== key));
      };
      const show = () => {
        shown = true;
        if (stillOpen()) setDrawn((keys) => [...keys, key]);
      };
      let flight: Flight;
      try {
        flight = action();
      } catch (error) {
        release();
        throw error;
      }
      if (isThenable(flight)) {
        show();
        flight.then(release, (error: unknown) => {
          release();
          throw error;
        });
      } else if (isClosable(flight)) {
        const closable = flight;
        if (!closable.closed) {
          show();
          if (endOnLeave) {
            running.current.add(closable);
            closable.add(() => running.current.delete(closable));
          }
        }
        closable.add(release);
      } else {
        const cancel = afterHold(() => {
          holds.current.delete(cancel);
          release();
        }, holdMs);
        holds.current.add(cancel);
      }
      return true;
    },
    [holdMs, endOnLeave, stillOpen],
  );

  return useMemo(() => ({ run, busy: drawn.length > 0, isBusy: (key = '') => drawn.includes(key) }), [run, drawn]);
}
