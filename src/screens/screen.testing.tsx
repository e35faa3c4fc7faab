// Test support for screens drawn alone over a real store: the route's params arrive as props, as
// the screen wrappers hand them on, and the navigation records where the screen goes.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { stubNavigation } from '../core/navigation/stubNavigation.testing';
import type { NavigationProp, NavParams } from '../core/navigation/types';
import type { RootState } from '../core/store/types';

export function drawScreen(store: Store, Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) {
  const nav = stubNavigation('Page', params);
  render(
    <Provider store={store}>
      <Page navigation={nav.navigation} {...params} />
    </Provider>,
  );
  return nav;
}

/** The alert on show as [type, title], or null. */
export const shownAlert = (state: Pick<RootState, 'alert'>) =>
  state.alert.display ? [state.alert.alertType, state.alert.title] : null;
