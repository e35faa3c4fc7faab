import { asyncReducerCreator, asyncStateCreator, createReducer } from '../createActions';
import { statusOperations, type StatusState } from '../types';

// The loading flags of the six backend operations whose types carry no prefix.
export const initialStatusState: StatusState = asyncStateCreator(...statusOperations);

export const statusReducer = createReducer<StatusState>(
  initialStatusState,
  asyncReducerCreator<StatusState>(...statusOperations),
);
