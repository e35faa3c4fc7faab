// The root switch is all a pairing needs of the navigator: the store's stub navigator, whose
// state also follows the pairing's moves to the app or back to the first start. Type imports
// and the stub only, so a bench may load it before the adapters.
import { STUB_NAV, stubNavigator } from '../../src/core/store/testing/stubNavigator';
import type { StoreWiring } from '../../src/core/store/createStore';

export const rootOnlyNavigator: StoreWiring = {
  ...stubNavigator,
  navReducer: (state, action) => {
    const to = (action as { routeName?: string }).routeName;
    return action.type === 'Navigation/NAVIGATE' && (to === 'app' || to === 'initial')
      ? { ...STUB_NAV, routes: [{ key: to, routeName: to }] }
      : (state ?? STUB_NAV);
  },
};
