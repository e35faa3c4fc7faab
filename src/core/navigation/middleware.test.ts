/*
 * Runs the navigation middleware in a real redux store, with a second slice beside `nav` so that
 * actions unrelated to navigation can be told apart. Listeners live in a map at module level,
 * shared by both stores made here, so each test must call its `stop` before it ends.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';

import { NavigationActions, navigateAction } from './actions';
import { navigationMiddleware, subscribeNavigationChanges, type NavigationChange } from './middleware';
import { navReducer } from '../../app/navigation/reducer';

function makeStore() {
  return createStore(
    combineReducers({ nav: navReducer, count: (n: number = 0, a: { type: string }) => (a.type === 'INC' ? n + 1 : n) }),
    applyMiddleware(navigationMiddleware),
  );
}

describe('navigation middleware', () => {
  test('tells the navigator of each action that changed the navigation state, after the reducers', () => {
    const store = makeStore();
    const changes: NavigationChange[] = [];
    const stop = subscribeNavigationChanges('root', (change) => {
      // The middleware swallows what a listener throws, so a mismatch here shows up only because
      // the push is skipped and the later length check fails.
      expect(store.getState().nav).toBe(change.state);
      changes.push(change);
    });
    const open = navigateAction('app');
    store.dispatch(open);
    // This makes a new root state but leaves the `nav` reference alone, and that reference is what
    // the middleware compares.
    store.dispatch({ type: 'INC' });
    store.dispatch(NavigationActions.back()); // at the first route: no change
    stop();
    store.dispatch(navigateAction('SendPage'));

    expect(changes).toHaveLength(1);
    expect(changes[0].action).toBe(open);
    expect(changes[0].state.index).toBe(1);
    expect(changes[0].lastState?.index).toBe(0);
  });

  test('a failing listener does not stop the action', () => {
    const store = makeStore();
    const stop = subscribeNavigationChanges('root', () => {
      throw new Error('broken');
    });
    const result = store.dispatch(navigateAction('initial'));
    stop();
    expect(result).toEqual(navigateAction('initial'));
    // Index 2 shows that the reducer had applied the action before the listener threw.
    expect(store.getState().nav.index).toBe(2);
  });
});
