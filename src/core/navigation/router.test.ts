/*
 * Tests the router as a pure function of state and action, on a small tree of its own. Most cases
 * replay a list of actions from the initial state and compare a one-line text of the resulting
 * tree, so expectations read like a picture of the screens. Others compare object identity, which
 * the text can't show: an action without effect must hand back the same state, and a change must
 * share what it didn't touch. Generated route keys are predictable here, so cases can aim at a
 * pushed screen by its key.
 */
import { NavigationActions, navigateAction } from './actions';
import { createRouter, findRoute, getActiveKeys, getActiveRoute, getActiveRouteName } from './router';
import type { NavigationAction, NavigatorConfig, NavNavigatorState, NavRoute, ScreenComponent } from './types';

// The router takes any route by name: its own fixture's routes.
const N = { ...NavigationActions, navigate: navigateAction };

const Screen = (() => null) as unknown as ScreenComponent;
const s = { screen: Screen };

// A small tree shaped like the app's: a switch over a loading step, a stack with tabs first, and a second stack.
const fixture: NavigatorConfig = {
  kind: 'switch',
  initialRouteName: 'loading',
  routes: {
    loading: s,
    main: {
      kind: 'stack',
      initialRouteName: 'Tabs',
      routes: {
        Tabs: { kind: 'tabs', initialRouteName: 'Home', routes: { Home: s, Me: s } },
        Detail: s,
        Send: s,
        Web: s,
      },
    },
    start: { kind: 'stack', initialRouteName: 'Intro', routes: { Intro: s, Pin: s, Web: s } },
  },
};

function makeRouter() {
  // The counter belongs to one router, so numbering restarts with each: after `toMain, detail`,
  // Detail has the key `k1`, and a Web pushed next has `k2`.
  let n = 0;
  return createRouter(fixture, { generateKey: () => `k${++n}` });
}

/**
 * Replays the actions on a fresh router, so no case sees the keys or state of another.
 */
function run(actions: NavigationAction[]): NavNavigatorState {
  const router = makeRouter();
  return actions.reduce((state, action) => router.getStateForAction(action, state), router.getInitialState());
}

function label(route: NavRoute): string {
  // Shows a key only when the case chose it: `wallet` on Send gives `Send#wallet`, while `k1` on
  // Detail, or a key equal to the route name, adds nothing. Keys chosen in a case must therefore
  // not look like `k` and digits, or they vanish from the text.
  const userKey = route.key !== route.routeName && !/^k\d+$/.test(route.key) ? `#${route.key}` : '';
  return route.routeName + userKey + (route.routes ? show(route) : '');
}

// "main/Tabs(Home*|Me) > Detail": the active switch child, a stack's routes, a tab bar with its active tab.
function show(state: NavRoute): string {
  const routes = state.routes ?? [];
  const index = state.index ?? 0;
  // For the root only the active branch is printed, so what happens in the other branches doesn't
  // show in these expectations.
  if (state.routeName === 'root')
    return `${routes[index].routeName}${routes[index].routes ? '/' + show(routes[index]) : ''}`;
  // Tabs are recognised by the route name `Tabs`, not by the configured kind, so renaming that
  // route in the fixture breaks the output.
  if (state.routeName === 'Tabs') return `(${routes.map((r, i) => r.routeName + (i === index ? '*' : '')).join('|')})`;
  // A stack lists its routes from the bottom up, the top screen last, with no mark for its index.
  return routes.map(label).join(' > ');
}

const toMain = N.navigate('main');
const detail = N.navigate('Detail');

describe('navigation router', () => {
  // Keys mean different things to back and pop. With Tabs, Detail (`k1`) and Web on the stack,
  // back from `k1` closes Detail and Web, leaving Tabs; pop with `k1` only uses the key to find
  // the stack and removes its top, Web, leaving Detail. Navigating to a name already in the stack
  // returns to it, and only a new key opens a second instance.
  test.each<[string, NavigationAction[], string]>([
    ['starts on the loading step', [], 'loading'],
    ['switches to the paired app at its first tab', [toMain], 'main/Tabs(Home*|Me)'],
    ['switches to the first-start stack', [N.navigate('start')], 'start/Intro'],
    ['selects a tab', [toMain, N.navigate('Me')], 'main/Tabs(Home|Me*)'],
    ['pushes a screen over the tabs', [toMain, detail], 'main/Tabs(Home*|Me) > Detail'],
    ['back pops the pushed screen', [toMain, detail, N.back()], 'main/Tabs(Home*|Me)'],
    ['back at the first route changes nothing', [toMain, N.back()], 'main/Tabs(Home*|Me)'],
    ['back on the second tab changes nothing', [toMain, N.navigate('Me'), N.back()], 'main/Tabs(Home|Me*)'],
    [
      'back from a key closes that route and everything above it',
      [toMain, detail, N.navigate({ routeName: 'Send', key: 'wallet' }), N.navigate('Web'), N.back({ key: 'wallet' })],
      'main/Tabs(Home*|Me) > Detail',
    ],
    [
      'back from the key of a screen below the top closes it and what is above',
      [toMain, detail, N.navigate('Web'), N.back({ key: 'k1' })],
      'main/Tabs(Home*|Me)',
    ],
    [
      'back from the first route key changes nothing',
      [toMain, detail, N.back({ key: 'Tabs' })],
      'main/Tabs(Home*|Me) > Detail',
    ],
    [
      'back from an unknown key changes nothing',
      [toMain, detail, N.back({ key: 'nope' })],
      'main/Tabs(Home*|Me) > Detail',
    ],
    [
      'navigating to a route in the stack returns to it',
      [toMain, detail, N.navigate('Send'), N.navigate('Web'), N.navigate('Detail')],
      'main/Tabs(Home*|Me) > Detail',
    ],
    [
      'navigating with a route key returns to the route opened under it',
      [
        toMain,
        N.navigate({ routeName: 'Send', key: 'wallet' }),
        N.navigate('Web'),
        N.navigate({ routeName: 'Send', key: 'wallet' }),
      ],
      'main/Tabs(Home*|Me) > Send#wallet',
    ],
    [
      'a new key opens another instance of a route',
      [toMain, detail, N.navigate({ routeName: 'Detail', key: 'x' })],
      'main/Tabs(Home*|Me) > Detail > Detail#x',
    ],
    [
      'navigating to a tab from a pushed screen closes the screens above the tabs',
      [toMain, detail, N.navigate('Web'), N.navigate('Me')],
      'main/Tabs(Home|Me*)',
    ],
    ['pop removes only the top screen', [toMain, detail, N.navigate('Web'), N.pop()], 'main/Tabs(Home*|Me) > Detail'],
    ['pop never removes the first route', [toMain, detail, N.navigate('Web'), N.pop({ n: 5 })], 'main/Tabs(Home*|Me)'],
    ['popToTop keeps the first route', [toMain, detail, N.navigate('Web'), N.popToTop()], 'main/Tabs(Home*|Me)'],
    [
      'pop with a key pops the stack that holds it',
      [toMain, detail, N.navigate('Web'), N.pop({ key: 'k1' })],
      'main/Tabs(Home*|Me) > Detail',
    ],
    [
      'pop from a tab screen closes the screen on top of the tabs',
      [toMain, N.navigate('Me'), detail, N.navigate('Web'), N.pop({ key: 'Me' })],
      'main/Tabs(Home|Me*) > Detail',
    ],
    [
      'pop from a tab screen with nothing above the tabs changes nothing',
      [toMain, N.pop({ key: 'Home' })],
      'main/Tabs(Home*|Me)',
    ],
    [
      'pop from a key no stack holds changes nothing',
      [toMain, detail, N.pop({ key: 'nope' })],
      'main/Tabs(Home*|Me) > Detail',
    ],
    ['a route of another switch branch is not reachable', [N.navigate('start'), detail], 'start/Intro'],
    [
      'the switch starts a branch afresh when it comes back to it',
      [toMain, N.navigate('Me'), detail, N.navigate('start'), N.navigate('Pin'), toMain],
      'main/Tabs(Home*|Me)',
    ],
    [
      'the same name in the other stack is that stack’s own route',
      [N.navigate('start'), N.navigate('Web')],
      'start/Intro > Web',
    ],
    [
      'reset replaces the active stack',
      [toMain, N.navigate('Web'), N.reset({ index: 1, actions: [N.navigate('Tabs'), N.navigate('Send')] })],
      'main/Tabs(Home*|Me) > Send',
    ],
    [
      'reset with a route the stack lacks changes nothing',
      [toMain, N.navigate('Web'), N.reset({ index: 0, actions: [N.navigate('Intro')] })],
      'main/Tabs(Home*|Me) > Web',
    ],
    [
      'reset of a stack by its key',
      [toMain, detail, N.reset({ key: 'main', index: 0, actions: [N.navigate('Web')] })],
      'main/Web',
    ],
  ])('%s', (_name, actions, expected) => {
    expect(show(run(actions))).toBe(expected);
  });

  // The last action of each row is the one under test; those before it set the scene. Identity
  // matters because the navigation middleware compares references: an equal copy would tell its
  // listeners of a change that never happened.
  test.each<[string, NavigationAction[]]>([
    ['navigating to the tab already shown', [toMain, N.navigate('Home')]],
    ['navigating to the screen on top without params', [toMain, detail, detail]],
    ['navigating to the branch already shown', [toMain, toMain]],
    ['back on the first route', [toMain, N.back()]],
    ['back on the loading step', [N.back()]],
    ['pop on the first route', [toMain, N.pop()]],
    ['an unknown route', [toMain, N.navigate('Nowhere')]],
    ['init', [toMain, N.init()]],
  ])('%s returns the very same state', (_name, actions) => {
    const router = makeRouter();
    // Applies everything but the last action. For the single `back` row that leaves the initial
    // state itself.
    const before = actions.slice(0, -1).reduce((st, a) => router.getStateForAction(a, st), router.getInitialState());
    expect(router.getStateForAction(actions[actions.length - 1], before)).toBe(before);
  });

  describe('params', () => {
    test('navigate gives params to a new route and merges them into a route returned to', () => {
      const state = run([
        toMain,
        N.navigate('Detail', { coinId: 'bitcoin', page: 1 }),
        N.navigate('Web', { title: 't' }),
        N.navigate('Detail', { page: 2 }),
      ]);
      // The second navigate returns to Detail instead of pushing it, so `page` goes from 1 to 2
      // while `coinId` survives from the first call.
      expect(getActiveRoute(state)).toMatchObject({ routeName: 'Detail', params: { coinId: 'bitcoin', page: 2 } });
    });

    // Screens hand callbacks to the screens they open, so params must keep the very same function;
    // a copy through JSON would drop it.
    test('callbacks pass through params unchanged', () => {
      const onSuccess = jest.fn();
      const state = run([toMain, N.navigate('Send', { onSuccess })]);
      expect(getActiveRoute(state)?.params?.onSuccess).toBe(onSuccess);
    });

    // Detail is `k1` and Web is `k2` with `a: 1`. Without a key the params land on Web, the active
    // route, beside `a`; the other rows reach a route under the top, and a tab that isn't the
    // selected one.
    test.each<[string, NavigationAction, string, Record<string, unknown>]>([
      [
        'the active route without a key',
        N.setParams({ params: { isSearching: true } }),
        'k2',
        { a: 1, isSearching: true },
      ],
      [
        'the route of the key, below the top',
        N.setParams({ key: 'k1', params: { editing: true } }),
        'k1',
        { editing: true },
      ],
      ['a tab route', N.setParams({ key: 'Me', params: { x: 1 } }), 'Me', { x: 1 }],
    ])('setParams merges into %s', (_name, action, key, params) => {
      const state = run([toMain, detail, N.navigate('Web', { a: 1 }), action]);
      expect(findRoute(state, key)?.params).toEqual(params);
    });

    // Unlike navigating to Detail, which would close Web, setting its params must not move the
    // stack.
    test('setParams leaves the routes above in place', () => {
      const state = run([toMain, detail, N.navigate('Web'), N.setParams({ key: 'k1', params: { editing: true } })]);
      expect(show(state)).toBe('main/Tabs(Home*|Me) > Detail > Web');
    });
  });

  test('changes copy the path they touch and share the rest', () => {
    const router = makeRouter();
    const a = [toMain, detail].reduce((st, x) => router.getStateForAction(x, st), router.getInitialState());
    const b = router.getStateForAction(N.navigate('Web'), a);
    // The cast is needed because a child route's own `routes` and `index` are optional in the
    // type; the active branch here is the `main` stack, which has both.
    const stack = (st: NavNavigatorState) => st.routes[st.index] as NavNavigatorState;
    expect(stack(b)).not.toBe(stack(a));
    // Pushing Web rebuilds the `main` stack but keeps its Tabs route object, and `routes[2]`, the
    // `start` branch, is shared as well.
    expect(stack(b).routes[0]).toBe(stack(a).routes[0]);
    expect(b.routes[2]).toBe(a.routes[2]);
    // The earlier state still holds just Tabs and Detail, so the push did not alter the old array
    // in place.
    expect(stack(a).routes).toHaveLength(2);
  });

  test('reading the active route', () => {
    const state = run([toMain, N.navigate('Me')]);
    expect(getActiveRouteName(state)).toBe('Me');
    // The keys run from the active branch down to the visible screen, without the root.
    expect(getActiveKeys(state)).toEqual(['main', 'Tabs', 'Me']);
    expect(getActiveRouteName(undefined)).toBeNull();
  });
});
