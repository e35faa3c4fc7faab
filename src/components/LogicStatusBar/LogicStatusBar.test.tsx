/*
 * Checks what LogicStatusBar sends to the system status bar at mount, on focus and through its
 * static functions. The three StatusBar setters are replaced by spies before each test and
 * restored afterwards, so no test sees another's calls. A fake navigation object holds the focus
 * listeners, which lets a test fire a focus and count the subscriptions left.
 */
import { act, render } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import type { FocusEventPayload } from '../../core/navigation/types';
import { LogicStatusBar } from './LogicStatusBar';

type Listener = (payload: FocusEventPayload) => void;

/**
 * Keeps the listeners of each event in a Set. The subscription's remove deletes just the listener
 * it was made for, so count shows whether an unmount really unsubscribed.
 */
function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }),
    emit(event: string) {
      // Loops over a copy, so a listener that unsubscribes during the emit does not disturb the
      // loop.
      for (const l of [...(listeners.get(event) ?? [])])
        l({ type: 'didFocus', state: { key: 'k', routeName: 'R' } } as FocusEventPayload);
    },
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

let barStyle: jest.SpyInstance;
let translucent: jest.SpyInstance;
let background: jest.SpyInstance;

beforeEach(() => {
  // The component sets the style through expo-status-bar as 'light' or 'dark', and that library
  // passes it on to this setter as 'light-content' or 'dark-content'. The spy therefore sees the
  // final value.
  barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  translucent = jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => undefined);
  background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
});

// This also puts back Platform.OS where a test replaced it, so the platform of one case does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

describe('LogicStatusBar', () => {
  test.each([
    // platform, props, bar style, translucent (android), background (android)
    ['android', { translucent: false }, 'dark-content', false, 'white'],
    ['android', { translucent: true }, 'light-content', true, 'transparent'],
    [
      'android',
      { translucent: true, barStyle: 'dark-content', statusbarColor: '#123456' },
      'dark-content',
      true,
      '#123456',
    ],
    ['android', { translucent: false, barStyle: 'light-content' }, 'light-content', false, 'white'],
    ['ios', { translucent: false }, 'dark-content', null, null],
    ['ios', { translucent: true, statusbarColor: '#123456' }, 'light-content', null, null],
  ] as const)('on %s with %j sets %s', (os, props, style, isTranslucent, color) => {
    onPlatform(os);
    render(<LogicStatusBar {...props} />);
    expect(barStyle).toHaveBeenCalledTimes(1);
    expect(barStyle).toHaveBeenCalledWith(style, true);
    // Null marks the iOS rows, where neither Android setter may be called, even when a
    // statusbarColor is given as in the last row.
    if (isTranslucent === null) {
      expect(translucent).not.toHaveBeenCalled();
      expect(background).not.toHaveBeenCalled();
    } else {
      expect(translucent).toHaveBeenCalledWith(isTranslucent);
      expect(background).toHaveBeenCalledWith(color, true);
    }
  });

  test('without navigation the bar is set once, at mount only', () => {
    const view = render(<LogicStatusBar translucent={false} />);
    // The second draw adds no call because the effect that sets the bar at mount has an empty
    // dependency list.
    view.rerender(<LogicStatusBar translucent={false} />);
    expect(barStyle).toHaveBeenCalledTimes(1);
  });

  test('with navigation the bar is set again on every focus, then the callback runs; unmount unsubscribes', () => {
    const navigation = fakeNavigation();
    const order: string[] = [];
    // The spy and the callback push to the same list, which makes their relative order testable.
    barStyle.mockImplementation((s: string) => order.push(`style ${s}`));
    const callback = jest.fn(() => order.push('callback'));
    const view = render(
      <LogicStatusBar translucent barStyle="dark-content" navigation={navigation} callback={callback} />,
    );
    // Mounting sets the bar but does not run the callback; only a focus does.
    expect(order).toEqual(['style dark-content']);
    act(() => navigation.emit('didFocus'));
    act(() => navigation.emit('didFocus'));
    // One style from the mount, then a style and callback pair for each of the two focus events.
    expect(order).toEqual(['style dark-content', 'style dark-content', 'callback', 'style dark-content', 'callback']);
    view.unmount();
    expect(navigation.count('didFocus')).toBe(0);
  });

  test('a focus applies the props of the latest draw', () => {
    const navigation = fakeNavigation();
    const view = render(<LogicStatusBar translucent={false} navigation={navigation} />);
    // The new prop is stored but not applied by this draw; the bar changes at the next focus.
    view.rerender(<LogicStatusBar translucent navigation={navigation} />);
    act(() => navigation.emit('didFocus'));
    // 'light-content' is the default for a translucent bar, so the focus used the new prop. The
    // single addListener call shows that a draw with the same navigation object keeps its
    // subscription.
    expect(barStyle).toHaveBeenLastCalledWith('light-content', true);
    expect(navigation.addListener).toHaveBeenCalledTimes(1);
  });

  test('the statics work without an instance; on iOS they leave background and translucency alone', () => {
    onPlatform('ios');
    LogicStatusBar.enableTranslucent();
    // The default here would be 'dark-content', so the second expected entry shows that a given
    // barStyle wins.
    LogicStatusBar.disableTranslucent({ barStyle: 'light-content' });
    expect(barStyle.mock.calls).toEqual([
      ['light-content', true],
      ['light-content', true],
    ]);
    expect(translucent).not.toHaveBeenCalled();
    expect(background).not.toHaveBeenCalled();
  });
});
