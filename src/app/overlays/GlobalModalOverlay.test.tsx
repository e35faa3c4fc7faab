/*
 * Runs the overlay against a real store built from the root reducer, so the modal actions, the
 * slice, the selector and the box are tested together. One store serves the whole test, and each
 * step starts from the state the step before left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { navReducer } from '../navigation/reducer';
import { ModalActions } from '../../core/store/actions';
import { createRootReducer } from '../../core/store/reducers';
import { GlobalModalOverlay } from './GlobalModalOverlay';

// The wait before the hidden check runs on fake time, so the test never waits a real second.
jest.useFakeTimers();

test('follows the modal slice: shown with its text while loading, the text changes in place, hidden on reset', () => {
  const store = createStore(createRootReducer(navReducer));
  render(
    <Provider store={store}>
      <GlobalModalOverlay />
    </Provider>,
  );
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  act(() => {
    store.dispatch(ModalActions.setContent('Synced 3 BTC addresses'));
  });
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  expect(screen.getByText('Synced 3 BTC addresses')).toBeTruthy();
  expect(screen.getByTestId('success-animation')).toBeTruthy();
  act(() => {
    store.dispatch(ModalActions.setContent('Synced 4 BTC addresses'));
  });
  expect(screen.getByText('Synced 4 BTC addresses')).toBeTruthy();
  act(() => {
    store.dispatch(ModalActions.reset());
  });
  // The box is only checked as hidden after 1000 ms of timers have run; act applies the state
  // changes they cause first.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
});
