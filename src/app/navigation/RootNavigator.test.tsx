/*
 * Drives the navigator through a real redux store and checks what is drawn, which route is active
 * and which focus events reach the screens. The first suite draws the app's own route table
 * through `renderApp`; the second builds a small switch with a stack inside and has its screens
 * record their events in one list. Both run on fake timers, so a slide stays unfinished until
 * `finishTransitions` moves the clock. Dispatches sit in `act`, so the drawing and effects they
 * cause are done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { createRootReducer, initialSliceStates } from '../../core/store/reducers';

import { t } from '../../core/i18n';
import { NavigationActions, navigateAction } from '../../core/navigation/actions';
import { navigationMiddleware } from '../../core/navigation/middleware';
import { navReducer } from './reducer';
import { StoreNavigator } from './RootNavigator';
import { createRouter } from '../../core/navigation/router';
import { drawRootNavigator } from './rootNavigator.testing';
import { STACK_TRANSITION_MS } from './NavigatorViews';
import type {
  FocusEventName,
  NavigationProp,
  NavigatorConfig,
  NavState,
  ScreenComponent,
} from '../../core/navigation/types';

// The icon fonts count as loaded, so the header's back glyph draws at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The whole app state, since the real tab screens read it.
function makeStore(hdToken: string | null, reducer = navReducer) {
  // Only `user` is preloaded, hence the cast; `nav` is left out, so it starts where the given
  // reducer puts it.
  return createStore(
    createRootReducer(reducer),
    { user: { ...initialSliceStates.user, hdToken } } as never,
    applyMiddleware(navigationMiddleware),
  );
}

/**
 * Moves the clock 100 ms past the length of a slide, so the work done at its end has run too. It
 * needs the fake timers to be in place.
 */
function finishTransitions() {
  act(() => {
    jest.advanceTimersByTime(STACK_TRANSITION_MS + 100);
  });
}

/**
 * Reads the sideways offset out of the flattened style: a transform of [{ translateX: 400 }] gives
 * 400. A view without a transform, or without a translateX entry, counts as 0, which is the
 * resting place.
 */
function translateX(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { transform?: { translateX?: number }[] };
  return style.transform?.find((t) => t.translateX !== undefined)?.translateX ?? 0;
}

function isDrawn(testID: string): boolean {
  // A card with display "none" counts as hidden, so the lookup must include hidden elements;
  // otherwise it would throw just where this helper should answer false.
  const node = screen.getByTestId(testID, { includeHiddenElements: true });
  return (StyleSheet.flatten(node.props.style) as { display?: string }).display !== 'none';
}

function renderApp(hdToken: string | null) {
  const store = makeStore(hdToken);
  const drawing = drawRootNavigator(store);
  // The start-up moves on from `appLoading` after the first drawing, so its transitions are
  // finished here and each test begins on a settled screen.
  finishTransitions();
  return { store, ...drawing };
}

// Installed before a test draws anything, so the timers that the slides start are under the test's
// control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RootNavigator', () => {
  test('with a stored vault token the app opens on the Assets tab; the settings tab is made when first shown', () => {
    const { routeName } = renderApp('vault-token');
    expect(routeName()).toBe('Assets');
    expect(screen.getByTestId('scene-Assets')).toBeTruthy();
    expect(screen.queryByTestId('scene-SettingPage')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-SettingPage'));
    expect(routeName()).toBe('SettingPage');
    expect(screen.getByTestId('scene-SettingPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Assets'));
    expect(routeName()).toBe('Assets');
    // The settings tab stays made.
    expect(screen.getByTestId('scene-SettingPage', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([[null], ['']])('without a vault token (%p) the first-start flow opens', (hdToken) => {
    const { routeName } = renderApp(hdToken);
    expect(routeName()).toBe('IntroductionPage');
    expect(screen.getByTestId('card-IntroductionPage')).toBeTruthy();
    expect(screen.queryByTestId('tab-Assets')).toBeNull();
  });

  test('a pushed screen slides in and the back button pops it', () => {
    const { store, backButton, routeName } = renderApp('vault-token');
    act(() => {
      store.dispatch(navigateAction('SendPage', { coinId: 'bitcoin' }));
    });
    expect(screen.getByTestId('card-SendPage')).toBeTruthy();
    // It starts off to the right and slides over the tabs, which are put away once it is in place.
    expect(translateX('card-SendPage')).toBeGreaterThan(0);
    // Both cards are drawn during the slide; hiding the tabs at the start would leave an empty
    // area beside the incoming card.
    expect(isDrawn('card-Tabs')).toBe(true);
    finishTransitions();
    expect(isDrawn('card-Tabs')).toBe(false);

    let handled = false;
    act(() => {
      // The press dispatches and so must run inside `act`; its answer is carried out through the
      // outer variable.
      handled = backButton.press();
    });
    expect(handled).toBe(true);
    // The active route changes with the dispatch, while the card is only required to be gone after
    // the slide back.
    expect(routeName()).toBe('Assets');
    finishTransitions();
    expect(screen.queryByTestId('card-SendPage')).toBeNull();
    expect(backButton.defaultPresses).toBe(0);
  });

  test('the back button on the Assets tab is taken and changes nothing; unmounting lets it go', () => {
    const { store, backButton, view } = renderApp('vault-token');
    const before = store.getState().nav;
    expect(backButton.press()).toBe(true);
    // Compared by identity: the press is taken, yet the very same state object stays in the store.
    expect(store.getState().nav).toBe(before);
    view.unmount();
    // The back button effect returns the listener's remover as its cleanup, so unmounting empties
    // the list.
    expect(backButton.handlers).toHaveLength(0);
  });

  // The stack grows to Tabs, MainWallet, SendPage (key "wallet"), SignTxSignature, ConfirmSend.
  // Going back from "wallet" cuts at index 2, so three screens go and MainWallet is on top.
  test('going back from a key closes the keyed screen and every screen above it', () => {
    const { store, routeName } = renderApp('vault-token');
    act(() => {
      store.dispatch(navigateAction('MainWallet'));
      store.dispatch(navigateAction({ routeName: 'SendPage', key: 'wallet' }));
      store.dispatch(navigateAction('SignTxSignature'));
      store.dispatch(navigateAction('ConfirmSend'));
    });
    finishTransitions();
    act(() => {
      store.dispatch(NavigationActions.back({ key: 'wallet' }));
    });
    finishTransitions();
    expect(routeName()).toBe('MainWallet');
    for (const gone of ['SendPage', 'SignTxSignature', 'ConfirmSend']) {
      // Hidden elements are included, so a card that is merely put away, but still mounted, fails
      // the check.
      expect(screen.queryByTestId(`card-${gone}`, { includeHiddenElements: true })).toBeNull();
    }
  });

  test.each([
    ['SignSignature', true],
    ['GetMultiSignature', true],
    ['SendPage', false],
    ['TransactionDetail', false],
  ])('the stack header of %s shows: %p', (route, shown) => {
    const { store, routeName } = renderApp('vault-token');
    act(() => {
      store.dispatch(navigateAction(route));
    });
    finishTransitions();
    // Routes without a stack header have no back control to press, so their case ends here.
    if (!shown) {
      expect(screen.queryByTestId('header-back')).toBeNull();
      return;
    }
    // The title comes from the screen's own options.
    expect(screen.getAllByRole('header').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(routeName()).toBe('Assets');
  });

  test('the first-start header titles come from the screen', () => {
    const { store } = renderApp(null);
    act(() => {
      store.dispatch(navigateAction('PairPage'));
    });
    finishTransitions();
    // The title may be drawn in more than one place, so one match or more is enough.
    expect(screen.getAllByText(t('pairPage')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });
});

describe('focus events', () => {
  // A screen's name with the event it heard. All screens write to the same list, so the order
  // between screens can be checked as well.
  type Seen = [string, FocusEventName];

  function recordingScreen(name: string, seen: Seen[]): ScreenComponent {
    function Recording({ navigation }: { navigation: NavigationProp }) {
      // Effects of children run before those of their parents, so these subscriptions exist by the
      // time `StoreNavigator` reports the first state to the emitter. That is how the first
      // willFocus is heard.
      useEffect(() => {
        const subs = (['willFocus', 'didFocus', 'willBlur', 'didBlur'] as const).map((event) =>
          navigation.addListener(event, () => seen.push([name, event])),
        );
        // A changed `navigation` prop runs the effect again; without this removal the old
        // listeners would stay and events would be recorded twice.
        return () => subs.forEach((s) => s.remove());
      }, [navigation]);
      return <Text>{name}</Text>;
    }
    return Recording;
  }

  function setup() {
    const seen: Seen[] = [];
    const config: NavigatorConfig = {
      kind: 'switch',
      initialRouteName: 'main',
      routes: {
        main: {
          kind: 'stack',
          initialRouteName: 'Home',
          routes: {
            Home: { screen: recordingScreen('Home', seen) },
            Detail: { screen: recordingScreen('Detail', seen), header: 'title' },
          },
        },
        other: { screen: recordingScreen('Other', seen) },
      },
    };
    const router = createRouter(config);
    // An undefined state, as on the store's first action, gives the router's start state; each
    // later action goes to the router as it is.
    const reducer = (state: NavState | undefined, action: { type: string }) =>
      state === undefined ? router.getInitialState() : router.getStateForAction(action as never, state);
    const store = makeStore(null, reducer);
    render(
      <Provider store={store}>
        <StoreNavigator config={config} />
      </Provider>,
    );
    return { seen, store };
  }

  test('a screen hears of its first showing and of every later focus and blur', () => {
    const { seen, store } = setup();
    // The active chain is `main`, then Home. The emitter handles both routes, but only Home has
    // listeners, so two events are recorded.
    expect(seen).toEqual([
      ['Home', 'willFocus'],
      ['Home', 'didFocus'],
    ]);

    // Emptied in place, because the screens hold this same array; a new one would never be filled.
    seen.length = 0;
    act(() => {
      store.dispatch(navigateAction('Detail'));
    });
    // The "did" events wait for the slide to end.
    expect(seen).toEqual([
      ['Home', 'willBlur'],
      ['Detail', 'willFocus'],
    ]);
    finishTransitions();
    expect(seen.slice(2)).toEqual([
      ['Home', 'didBlur'],
      ['Detail', 'didFocus'],
    ]);

    seen.length = 0;
    act(() => {
      store.dispatch(NavigationActions.back());
    });
    finishTransitions();
    // The screen that loses focus comes before the one that gains it, first for the "will" pair
    // and then, after the slide, for the "did" pair.
    expect(seen).toEqual([
      ['Detail', 'willBlur'],
      ['Home', 'willFocus'],
      ['Detail', 'didBlur'],
      ['Home', 'didFocus'],
    ]);
  });

  // The push leaves Home's didBlur and Detail's didFocus waiting. The switch to `other` takes
  // focus from Detail before they are sent, so its didFocus is dropped at the flush. If the
  // transition count did not return to 0, Other would never hear didFocus.
  test('leaving a stack in the middle of a slide still ends the transition', () => {
    const { seen, store } = setup();
    act(() => {
      store.dispatch(navigateAction('Detail'));
    });
    seen.length = 0;
    act(() => {
      store.dispatch(navigateAction('other'));
    });
    finishTransitions();
    expect(seen).toContainEqual(['Other', 'didFocus']);
    expect(seen).not.toContainEqual(['Detail', 'didFocus']);
  });

  // The emitter compares route keys, not route objects, so a route with new params under the same
  // key has neither gained nor lost focus.
  test('a change of params alone sends no focus event', () => {
    const { seen, store } = setup();
    seen.length = 0;
    act(() => {
      store.dispatch(NavigationActions.setParams({ params: { editing: true } }));
    });
    finishTransitions();
    expect(seen).toEqual([]);
  });
});
