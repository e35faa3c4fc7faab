import type { UnknownAction } from 'redux';
import type { Epic } from 'redux-observable';

import type { RootState } from '../types';

/** What handlers may be given besides the action and state streams (tests pass their own). */
export type EpicDependencies = Readonly<Record<string, unknown>> | undefined;

/** A side-effect handler of the store. */
export type AppEpic = Epic<UnknownAction, UnknownAction, RootState, EpicDependencies>;
