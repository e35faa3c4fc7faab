// The side-effect middleware: runs the handler groups (epics) on the store.
//
// Rules the app relies on:
// - a handler receives every action after the reducers have applied it, in the order in
//   which the handlers were combined, and reads the resulting state;
// - whatever is dispatched while an action is being processed (the actions handlers emit,
//   or a dispatch from a store listener) is queued, and dispatched through the whole
//   chain only once the current action has reached every handler; never nested;
// - a handler that fails is reported and started again, so it keeps answering later
//   actions, and the other handlers never notice.
import type { Dispatch, Middleware, MiddlewareAPI, UnknownAction } from 'redux';
import { StateObservable, type Epic } from 'redux-observable';
import { defer, Observable, Subject, type Subscription } from 'rxjs';

export interface SideEffectMiddleware<S, D> extends Middleware<object, S> {
  /** Starts the handlers, in this order. Call once, after the store is made. */
  run(epics: readonly Epic<UnknownAction, UnknownAction, S, D>[]): void;
}

export interface SideEffectOptions<D> {
  dependencies?: D;
  /** Told of every handler failure and of every failure while dispatching a queued action. */
  onError?: (error: unknown) => void;
}

/**
 * Subscribes to the handler's output and subscribes again after a failure. A handler that
 * fails already while it is being started is left stopped (it would only fail again).
 */
function keepRunning<T>(start: () => Observable<T>, onError: (error: unknown) => void): Observable<T> {
  return new Observable<T>((subscriber) => {
    let current: Subscription | undefined;
    let closed = false;
    const subscribe = () => {
      let starting = true;
      let failedWhileStarting = false;
      current = defer(start).subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => {
          onError(error);
          if (closed) return;
          if (starting) {
            failedWhileStarting = true;
            return;
          }
          subscribe();
        },
      });
      starting = false;
      if (failedWhileStarting) current = undefined;
    };
    subscribe();
    return () => {
      closed = true;
      current?.unsubscribe();
    };
  });
}

export function createSideEffectMiddleware<S, D = undefined>(
  options: SideEffectOptions<D> = {},
): SideEffectMiddleware<S, D> {
  const report = (error: unknown) => {
    try {
      options.onError?.(error);
    } catch {
      // reporting must never break the store
    }
  };

  let api: MiddlewareAPI<Dispatch<UnknownAction>, S> | undefined;
  let stateInput: Subject<S> | undefined;
  let state$: StateObservable<S> | undefined;
  // One input per handler, fed in the handlers' order.
  const inputs: Subject<UnknownAction>[] = [];
  const queue: UnknownAction[] = [];
  let busy = false;
  let draining = false;
  const running: Subscription[] = [];

  const deliver = (action: UnknownAction, state: S) => {
    stateInput?.next(state);
    for (const input of inputs) {
      try {
        input.next(action);
      } catch (error) {
        report(error);
      }
    }
  };

  const drain = () => {
    if (draining || !api) return;
    draining = true;
    try {
      while (queue.length > 0) {
        const action = queue.shift() as UnknownAction;
        try {
          api.dispatch(action);
        } catch (error) {
          report(error);
        }
      }
    } finally {
      draining = false;
    }
  };

  const middleware = ((store: MiddlewareAPI<Dispatch<UnknownAction>, S>) => {
    api = store;
    stateInput = new Subject<S>();
    state$ = new StateObservable<S>(stateInput.asObservable(), store.getState());
    return (next: (action: unknown) => unknown) => (action: unknown) => {
      if (busy) {
        queue.push(action as UnknownAction);
        return action;
      }
      busy = true;
      let result: unknown;
      try {
        result = next(action);
        deliver(action as UnknownAction, store.getState());
      } finally {
        busy = false;
      }
      drain();
      return result;
    };
  }) as SideEffectMiddleware<S, D>;

  middleware.run = (epics) => {
    if (!api || !state$) throw new Error('The side-effect middleware must be applied to a store first');
    const state = state$;
    const emit = (action: UnknownAction) => {
      queue.push(action);
      if (!busy) drain();
    };
    // What a handler emits while starting waits until every handler listens.
    const wasBusy = busy;
    busy = true;
    try {
      for (const epic of epics) {
        const input = new Subject<UnknownAction>();
        inputs.push(input);
        const action$ = input.asObservable();
        const output$ = keepRunning(() => epic(action$, state, options.dependencies as D), report);
        running.push(output$.subscribe({ next: emit }));
      }
    } finally {
      busy = wasBusy;
    }
    if (!busy) drain();
  };

  return middleware;
}
