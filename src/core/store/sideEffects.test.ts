/*
 * Runs the side-effect middleware on a real Redux store whose state is a counter, and checks the
 * order of events through one shared log. Reductions and watcher sightings go into the same array,
 * so its sequence shows whether an action was finished before the next began. Failures are
 * collected in a separate list through `onError`.
 */
import { applyMiddleware, createStore, type UnknownAction } from 'redux';
import type { Epic } from 'redux-observable';
import { delay, filter, ignoreElements, map, mergeMap, of, tap } from 'rxjs';

import { ofType } from './epics/types';
import { createSideEffectMiddleware } from './sideEffects';

type TestEpic = Epic<UnknownAction, UnknownAction, number>;

/** A store counting INC actions; `log` records reductions and what watchers saw. */
function setup(makeEpics: (watch: (name: string) => TestEpic) => TestEpic[]) {
  const log: string[] = [];
  const errors: unknown[] = [];
  const middleware = createSideEffectMiddleware<number>({ onError: (e) => errors.push(e) });
  const store = createStore((state: number = 0, action: UnknownAction) => {
    // Throws before the log line is written, so a failed reduction leaves no trace in `log`.
    if (action.type === 'BAD') throw new Error('reducer failed');
    if (!action.type.startsWith('@@')) log.push(`reduce ${action.type}`);
    return action.type === 'INC' ? state + 1 : state;
  }, applyMiddleware(middleware));
  // The state value is read at the moment of delivery, which shows whether the reducer ran first.
  // Without `ignoreElements` a watcher would emit each action it sees back into the store, without
  // end.
  const watch =
    (name: string): TestEpic =>
    (action$, state$) =>
      action$.pipe(
        tap((a) => log.push(`${name} saw ${a.type} at ${state$.value}`)),
        ignoreElements(),
      );
  // Comes after `createStore`, because `run` throws until the middleware has been applied to a
  // store.
  middleware.run(makeEpics(watch));
  return { store, log, errors };
}

describe('side-effect middleware', () => {
  test('emitted actions are queued until the action that caused them reached every handler', () => {
    const emitter: TestEpic = (action$) =>
      action$.pipe(
        ofType('A'),
        mergeMap(() => of({ type: 'B' }, { type: 'C' })),
      );
    const { store, log } = setup((watch) => [emitter, watch('w')]);
    store.dispatch({ type: 'A' });
    // The emitter stands before the watcher and emits B and C while A is still being delivered,
    // yet `w` sees A first. B then goes through reducer and watcher completely before C starts.
    expect(log).toEqual(['reduce A', 'w saw A at 0', 'reduce B', 'w saw B at 0', 'reduce C', 'w saw C at 0']);
  });

  test('handlers read the state that results from the action', () => {
    const { store, log } = setup((watch) => [watch('w')]);
    store.dispatch({ type: 'INC' });
    store.dispatch({ type: 'INC' });
    expect(log).toEqual(['reduce INC', 'w saw INC at 1', 'reduce INC', 'w saw INC at 2']);
  });

  test('a dispatch from a store listener waits for the current action to reach every handler', () => {
    const { store, log } = setup((watch) => [watch('w')]);
    const unsubscribe = store.subscribe(() => {
      // Redux calls listeners right after the reducer, when the log holds only `reduce A`. By the
      // next call it holds three lines, so the length check keeps the listener from dispatching
      // again.
      if (log.length === 1) store.dispatch({ type: 'FROM_LISTENER' });
    });
    store.dispatch({ type: 'A' });
    unsubscribe();
    expect(log).toEqual(['reduce A', 'w saw A at 0', 'reduce FROM_LISTENER', 'w saw FROM_LISTENER at 0']);
  });

  test('a failing handler is reported, keeps answering later actions, and never stops the others', () => {
    const crashes: TestEpic = (action$) =>
      action$.pipe(
        ofType('PING'),
        map((a) => {
          if (a.boom) throw new Error('handler failed');
          return { type: 'PONG' };
        }),
      );
    const { store, log, errors } = setup((watch) => [crashes, watch('after')]);
    store.dispatch({ type: 'PING', boom: true });
    store.dispatch({ type: 'PING' });
    expect(errors).toEqual([new Error('handler failed')]);
    // The first PING gives no PONG because the throw ended that run of the handler. The restart
    // happens during the same delivery, but a Subject delivers to the subscribers it had at the
    // start, so the failing PING is not received again.
    expect(log).toEqual([
      'reduce PING',
      'after saw PING at 0',
      'reduce PING',
      'after saw PING at 0',
      'reduce PONG',
      'after saw PONG at 0',
    ]);
  });

  test('a restarted handler keeps its place in the order', () => {
    const order: string[] = [];
    const recorder =
      (name: string): TestEpic =>
      (action$) =>
        action$.pipe(
          tap((a) => {
            order.push(`${name} saw ${a.type}`);
            if (name === 'first' && a.boom) throw new Error('x');
          }),
          ignoreElements(),
        );
    const { store } = setup(() => [recorder('first'), recorder('second')]);
    store.dispatch({ type: 'X', boom: true });
    store.dispatch({ type: 'Y' });
    // Each handler has its own input, so a new subscription takes up the old position. With one
    // shared input the restarted handler would move to the end, and `second saw Y` would come
    // before `first saw Y`.
    expect(order).toEqual(['first saw X', 'second saw X', 'first saw Y', 'second saw Y']);
  });

  test('a handler that fails asynchronously starts again too', async () => {
    // Kept outside the epic so that the count survives the restart: the first GO fails at 1, the
    // second reaches 2 and emits DONE.
    let calls = 0;
    const flaky: TestEpic = (action$) =>
      action$.pipe(
        ofType('GO'),
        delay(1),
        map(() => {
          calls += 1;
          if (calls === 1) throw new Error('late failure');
          return { type: 'DONE' };
        }),
      );
    const { store, log, errors } = setup(() => [flaky]);
    store.dispatch({ type: 'GO' });
    // Lets the 1 ms delay run out, so the failure comes from a timer, outside any dispatch.
    await new Promise((r) => setTimeout(r, 10));
    store.dispatch({ type: 'GO' });
    await new Promise((r) => setTimeout(r, 10));
    expect(errors).toHaveLength(1);
    expect(log.filter((l) => l === 'reduce DONE')).toHaveLength(1);
  });

  test('a handler that fails while starting is reported and left off; the others run', () => {
    const broken: TestEpic = () => {
      throw new Error('cannot start');
    };
    const echo: TestEpic = (a$) =>
      a$.pipe(
        filter((a) => a.type === 'X'),
        map(() => ({ type: 'Y' })),
      );
    const { store, log, errors } = setup(() => [broken, echo]);
    store.dispatch({ type: 'X' });
    // Exactly one error shows that the start was not tried again; an immediate retry of an epic
    // that throws on every start would recurse without end.
    expect(errors).toEqual([new Error('cannot start')]);
    expect(log).toEqual(['reduce X', 'reduce Y']);
  });

  test('a reducer failure on a queued action is reported and the queue goes on', () => {
    const emitter: TestEpic = (a$) =>
      a$.pipe(
        ofType('A'),
        mergeMap(() => of({ type: 'BAD' }, { type: 'GOOD' })),
      );
    const { store, log, errors } = setup(() => [emitter]);
    store.dispatch({ type: 'A' });
    // BAD and GOOD were both queued during A. The failure is caught per queued action, so GOOD is
    // still dispatched.
    expect(log).toEqual(['reduce A', 'reduce GOOD']);
    expect(errors).toEqual([new Error('reducer failed')]);
  });

  test('what handlers emit while starting waits until all of them listen', () => {
    // `of` emits as soon as it is subscribed to, before `late` has been started.
    const early: TestEpic = () => of({ type: 'HELLO' });
    const { log } = setup((watch) => [early, watch('late')]);
    expect(log).toEqual(['reduce HELLO', 'late saw HELLO at 0']);
  });
});
