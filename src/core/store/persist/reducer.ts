import type { Reducer, UnknownAction } from 'redux';

import { isPlainRecord } from './layout';
import { REHYDRATE } from './persistor';

/**
 * The root reducer with the restore rule: on the restore action, each restored slice is
 * laid over that slice's initial value (stored fields win, fields only in the initial value
 * keep it). Slices that are not persisted are not touched.
 */
export function persistReducer<S extends object>(
  rootReducer: Reducer<S, UnknownAction, Partial<S>>,
  whitelist: readonly (keyof S & string)[],
  initialValues: Partial<S>,
): Reducer<S, UnknownAction, Partial<S>> {
  return (state, action) => {
    const next = rootReducer(state, action);
    if (action.type !== REHYDRATE || !isPlainRecord(action.payload)) return next;
    const payload = action.payload;
    let merged: S | undefined;
    for (const slice of whitelist) {
      const stored = payload[slice];
      if (!isPlainRecord(stored)) continue;
      merged = merged ?? { ...next };
      const initial = initialValues[slice];
      // A map slice starts empty: the stored map is the result, without a copy.
      const laid = isPlainRecord(initial) && Object.keys(initial).length > 0 ? { ...initial, ...stored } : stored;
      merged[slice] = laid as S[typeof slice];
    }
    return merged ?? next;
  };
}
