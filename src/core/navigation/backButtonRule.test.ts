/*
 * Checks the hardware back rule against real navigation states, built by running actions through
 * the app's own reducer. One part fixes when a press is taken and what is dispatched. Another
 * wires the rule, the reducer and an in-memory button into a loop, so that each press works on the
 * state the previous one left.
 */
import { createMemoryBackButton } from '../../platform/backButton/memory';
import { NavigationActions, navigateAction } from './actions';
import { handleBackPress } from './backButtonRule';
import { initialNavState, navReducer } from '../../app/navigation/reducer';
import type { NavState } from './types';

const at = (...actions: { type: string }[]): NavState => actions.reduce(navReducer, initialNavState);

describe('hardware back button rule', () => {
  test.each<[string, NavState | undefined, boolean]>([
    ['no navigation state yet', undefined, false],
    ['still on appLoading', initialNavState, false],
    ['on the Assets tab', at(navigateAction('app')), true],
    ['on a pushed screen', at(navigateAction('app'), navigateAction('SendPage')), true],
    ['on the first-start flow', at(navigateAction('initial')), true],
  ])('%s: taken = %p', (_name, nav, taken) => {
    const dispatch = jest.fn();
    expect(handleBackPress(nav, dispatch)).toBe(taken);
    // `mock.calls` is a list of argument lists, so the taken case demands exactly one dispatch, of
    // a back action without a key; a press left to the system must dispatch nothing.
    expect(dispatch.mock.calls).toEqual(taken ? [[NavigationActions.back()]] : []);
  });

  test('a taken press pops the active stack; at its first route nothing changes and the app stays', () => {
    let nav = at(navigateAction('app'), navigateAction('MainWallet'), navigateAction('SendPage'));
    const button = createMemoryBackButton();
    button.addListener(() => handleBackPress(nav, (action) => (nav = navReducer(nav, action))));
    const names = () => nav.routes[1].routes?.map((r) => r.routeName);

    // The stack goes from Tabs, MainWallet, SendPage to two routes, then to Tabs; the last two
    // presses find nothing to pop but are still taken.
    expect(button.press()).toBe(true);
    expect(names()).toEqual(['Tabs', 'MainWallet']);
    button.press();
    button.press();
    button.press();
    expect(names()).toEqual(['Tabs']);
    expect(button.defaultPresses).toBe(0);
  });

  test('the memory button asks the latest handler first and falls back to the default', () => {
    const button = createMemoryBackButton();
    const calls: string[] = [];
    const removeFirst = button.addListener(() => (calls.push('first'), true));
    const removeSecond = button.addListener(() => (calls.push('second'), false));
    expect(button.press()).toBe(true);
    expect(calls).toEqual(['second', 'first']);
    removeFirst();
    removeSecond();
    expect(button.press()).toBe(false);
    expect(button.defaultPresses).toBe(1);
  });
});
