/*
 * Keeps the state of a single alert: its type, its title and whether it is displayed. A new alert
 * replaces the one before it; there is no queue.
 */
import { args, createActions, createReducer, noArgs, type ActionOf } from '../createActions';
import type { AlertState, AlertType } from '../types';

const { Types, Creators } = createActions({
  showAlert: args<{ alertType: AlertType; title: string }>()('alertType', 'title'),
  hideAlert: noArgs,
  reset: noArgs,
});

export const AlertTypes = Types;
export const AlertActions = Creators;

export const initialAlertState: AlertState = { alertType: 'info', title: '', display: false };

export function showAlert(state: AlertState, action: ActionOf<typeof Creators.showAlert>): AlertState {
  return { ...state, display: true, alertType: action.alertType, title: action.title };
}

/**
 * Only the display flag changes, so the last type and title stay in the state until the next
 * showAlert or a reset.
 */
export function hideAlert(state: AlertState): AlertState {
  return { ...state, display: false };
}

export const alertReducer = createReducer<AlertState>(initialAlertState, {
  [Types.SHOW_ALERT]: showAlert,
  [Types.HIDE_ALERT]: hideAlert,
  [Types.RESET]: () => initialAlertState,
});
