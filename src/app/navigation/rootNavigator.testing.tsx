// Test helper: the app's navigator drawn over a store, with an in-memory back button.
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { setBackButton } from '../../platform/backButton';
import { createMemoryBackButton } from '../../platform/backButton/memory';
import { RootNavigator } from './RootNavigator';
import { getActiveRouteName } from '../../core/navigation/router';
import type { NavState } from '../../core/navigation/types';

export function drawRootNavigator(store: Store<{ nav: NavState }>) {
  const backButton = createMemoryBackButton();
  // Set before drawing, because the navigator asks for the back button in an effect on mounting;
  // set later, this one would get no handler.
  setBackButton(backButton);
  const view = render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  // `routeName` reads the store at each call, so it follows moves made after the drawing.
  return { view, backButton, routeName: () => getActiveRouteName(store.getState().nav) };
}
