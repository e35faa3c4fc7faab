// A screen's state as a pure model: `reduce(state, event)` gives the next state and the effects
// to run (requests, navigation, alerts), and nothing else happens in it, so the whole of a
// screen's behaviour can be tested as a table of events. The view draws from the state, turns
// presses and replies into events with `send`, and runs the effects.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Flight } from './useSingleFlight';

export interface Step<S, F> {
  state: S;
  effects: readonly F[];
}

export type Reduce<S, E, F> = (state: S, event: E) => Step<S, F>;

/** The next state and the effects, in the order they are to run. */
export const step = <S, F>(state: S, ...effects: F[]): Step<S, F> => ({ state, effects });

interface Closable {
  readonly closed: boolean;
  add(teardown: () => void): void;
  unsubscribe(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof (value as Closable | null)?.unsubscribe === 'function';
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

function settled(flight: Flight): Promise<unknown> {
  if (isThenable(flight)) return Promise.resolve(flight).catch(() => undefined);
  if (isClosable(flight)) return new Promise<void>((resolve) => flight.add(resolve));
  return Promise.resolve();
}

/** One flight for all the effects of an event: none, the one, or all of them. */
function joined(flights: Flight[]): Flight {
  const running = flights.filter((f) => isThenable(f) || (isClosable(f) && !f.closed));
  if (running.length <= 1) return running[0];
  return Promise.all(running.map(settled));
}

/**
 * Runs a screen model. `run` carries out one effect and may hand back how long it runs (a
 * promise or a subscription); `send` hands back the same for all the effects of its event, so a
 * press can go through the single-flight hook: `press.run(() => send({ type: 'signPressed' }))`.
 * Events sent while effects run (a reply that comes at once) wait until those have run. After
 * the screen has gone, events are dropped and the subscriptions effects left are ended.
 */
export function useScreenModel<S, E, F>(
  reduce: Reduce<S, E, F>,
  init: () => S,
  run: (effect: F, send: (event: E) => Flight) => Flight,
): { state: S; send: (event: E) => Flight } {
  const [initial] = useState(init);
  const [state, setState] = useState(initial);
  const current = useRef(initial);
  const runner = useRef(run);
  useEffect(() => {
    runner.current = run;
  });
  const live = useRef(true);
  const queue = useRef<E[] | null>(null);
  const open = useRef(new Set<Closable>());

  useEffect(() => {
    live.current = true;
    const left = open.current;
    return () => {
      live.current = false;
      left.forEach((s) => s.unsubscribe());
      left.clear();
    };
  }, []);

  const send = useCallback(
    (event: E): Flight => {
      if (!live.current) return undefined;
      if (queue.current !== null) {
        queue.current.push(event);
        return undefined;
      }
      queue.current = [];
      let flight: Flight;
      try {
        let pending: E | undefined = event;
        let first = true;
        while (pending !== undefined && live.current) {
          const taken = reduce(current.current, pending);
          current.current = taken.state;
          setState(taken.state);
          const flights = taken.effects.map((effect) => runner.current(effect, send));
          for (const f of flights) {
            if (isClosable(f) && !f.closed) {
              open.current.add(f);
              f.add(() => open.current.delete(f));
            }
          }
          if (first) flight = joined(flights);
          first = false;
          pending = queue.current.shift();
        }
      } finally {
        queue.current = null;
      }
      return flight;
    },
    [reduce],
  );

  return { state, send };
}
