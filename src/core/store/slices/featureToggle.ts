/*
 * Holds named toggles in one flat map: setting one adds or overwrites the entry of that name, and
 * a reset restores the defaults. The prefix keeps its reset apart from the plain 'RESET' of other
 * slices.
 */
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { FeatureToggleState } from '../types';

const { Types, Creators } = createActions(
  {
    setToggle: args<{ toggleName: string; toggleValue: unknown }>()('toggleName', 'toggleValue'),
    reset: noArgs,
  },
  'Toggle_',
);

export const FeatureToggleTypes = Types;
export const FeatureToggleActions = Creators;

export const initialFeatureToggleState: FeatureToggleState = { enableMultiSign: true };

export const featureToggleReducer = createReducer<FeatureToggleState>(initialFeatureToggleState, {
  [Types.SET_TOGGLE]: (state, action: ActionOf<typeof Creators.setToggle>) => ({
    ...state,
    [action.toggleName]: action.toggleValue,
  }),
  [Types.RESET]: () => initialFeatureToggleState,
});
