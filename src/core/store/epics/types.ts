import type { UnknownAction } from 'redux';
import type { Epic } from 'redux-observable';
import { filter, type OperatorFunction } from 'rxjs';

import type { RootState } from '../types';

/** What handlers may be given besides the action and state streams (tests pass their own). */
export type EpicDependencies =
  | (Readonly<Record<string, unknown>> & {
      /**
       * Holds the writes to storage until the returned function is called: a change dispatched
       * in slices of the thread is written as one change all the same.
       */
      holdWrites?: () => () => void;
    })
  | undefined;

/** A side-effect handler of the store. */
export type AppEpic = Epic<UnknownAction, UnknownAction, RootState, EpicDependencies>;

/**
 * The actions of the given types, typed as the caller says:
 * `action$.pipe(ofType<ActionOf<typeof UserActions.setHdToken>>(UserTypes.SET_HD_TOKEN))`.
 */
export function ofType<A extends { type: string } = UnknownAction>(
  ...types: readonly string[]
): OperatorFunction<UnknownAction, A> {
  const wanted = new Set(types);
  return filter((action: UnknownAction): action is UnknownAction & A => wanted.has(action.type)) as OperatorFunction<
    UnknownAction,
    A
  >;
}
