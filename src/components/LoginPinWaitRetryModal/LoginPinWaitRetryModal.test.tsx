/*
 * Tests the PIN lock sheet: its visibility, its texts and layout, and the call it makes to its
 * owner after each draw. The last test plays the owner, whose timer changes the time text, which
 * causes a draw, which in turn asks for the next timer. Fake timers let that countdown run without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Modal, StyleSheet } from 'react-native';

import { LoginPinWaitRetryModal } from './LoginPinWaitRetryModal';
import { width } from '../windowSize';

jest.useFakeTimers();

/**
 * Looked up by component type, so the visible prop can be read while the sheet is hidden too.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe('LoginPinWaitRetryModal', () => {
  test.each([true, false])('visible %s: watchingRestTime is called after every draw', (visible) => {
    const watchingRestTime = jest.fn();
    const view = render(
      <LoginPinWaitRetryModal
        visible={visible}
        loginPinLockHint="Locked"
        restLockingTimeStr="60s"
        watchingRestTime={watchingRestTime}
      />,
    );
    // The call comes from an effect without a dependency list, so the first draw makes one call
    // and the redraw below a second, whether the sheet is visible or not.
    expect(watchingRestTime).toHaveBeenCalledTimes(1);
    view.rerender(
      <LoginPinWaitRetryModal
        visible={visible}
        loginPinLockHint="Locked"
        restLockingTimeStr="59s"
        watchingRestTime={watchingRestTime}
      />,
    );
    expect(watchingRestTime).toHaveBeenCalledTimes(2);
    expect(modal().props.visible).toBe(visible);
  });

  test('hidden by default; shows the hint and the time on a window-wide square sheet; dismisses the keyboard once shown', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const view = render(<LoginPinWaitRetryModal loginPinLockHint="Locked" restLockingTimeStr="60s" />);
    expect(modal().props.visible).toBe(false);
    view.rerender(<LoginPinWaitRetryModal visible loginPinLockHint="Locked" restLockingTimeStr="60s" />);
    expect(screen.getByText('Locked')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('60s').props.style).marginTop).toBe(30);
    // The sheet is recognised by its top padding of 90. The string type check keeps host elements
    // only, leaving out the components that pass the same style down.
    const sheets = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.paddingTop === 90,
    );
    expect(StyleSheet.flatten(sheets[0].props.style)).toMatchObject({ width, borderRadius: 0, paddingHorizontal: 16 });
    // The show event is fired by hand, as no native window opens in the test renderer.
    fireEvent(modal(), 'show');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  test('an owner that recomputes one second after each draw keeps the countdown running', () => {
    // The owner's way: each draw asks for a recompute one second later.
    function Owner() {
      const [rest, setRest] = useState(3);
      const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
      // Cancels a timer still pending at unmount, so no state is set afterwards.
      useEffect(() => () => clearTimeout(pending.current ?? undefined), []);
      const watchingRestTime = () => {
        // A draw that comes while a timer is pending does not start another, so the count drops by
        // at most one a second.
        if (pending.current) return;
        pending.current = setTimeout(() => {
          // Cleared before the state changes: the draw that setRest causes must find null here, or
          // it would not start the next timer and the countdown would stop.
          pending.current = null;
          setRest((r) => Math.max(0, r - 1));
        }, 1000);
      };
      return (
        <LoginPinWaitRetryModal
          visible={rest > 0}
          loginPinLockHint="Locked"
          restLockingTimeStr={`${rest}s`}
          watchingRestTime={watchingRestTime}
        />
      );
    }
    render(<Owner />);
    expect(screen.getByText('3s')).toBeTruthy();
    // The first timer takes 3 to 2, and the draw that follows starts the timer which the second
    // advance fires to reach 1.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1s')).toBeTruthy();
  });
});
