/*
 * These tests type into the two fields of the form and check the prompts, the completion ticks and
 * the order of the callbacks. The component reports after a change has been stored, so the
 * expected call list has one item per keystroke event, either the password or "waiting". `setup`
 * passes no settings, so the default rules and texts apply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { Indicator } from '../../icons/Indicator/Indicator';
import { PasswordSettingContent, type PasswordSettingContentHandle } from './PasswordSettingContent';

/**
 * Spelled out here instead of read from the settings, so a change to the default wording makes
 * these tests fail.
 */
const FIRST = 'Password must be at least 8 characters in length and contain letters, numbers, and special characters';
const MISMATCH = 'Passwords do not match, please try again';

const setup = () => {
  const onComplete = jest.fn();
  const onWaitingComplete = jest.fn();
  const ref = createRef<PasswordSettingContentHandle>();
  const view = render(
    <PasswordSettingContent
      ref={ref}
      onComplete={onComplete}
      onWaitingComplete={onWaitingComplete}
      passwordPlaceholder="Password"
      verifyPasswordPlaceholder="Repeat"
    />,
  );
  const type = (field: 'password' | 'repeat', text: string) =>
    fireEvent.changeText(screen.getByTestId(field === 'password' ? 'password-input' : 'verify-password-input'), text);
  /** The calls so far, in order: the password or "waiting". */
  const calls = () =>
    [
      ...onComplete.mock.invocationCallOrder.map((o, i) => [o, onComplete.mock.calls[i][0] as string] as const),
      ...onWaitingComplete.mock.invocationCallOrder.map((o) => [o, 'waiting'] as const),
    ]
      .sort((a, b) => a[0] - b[0])
      .map(([, v]) => v);
  // A complete field shows one Indicator, so the count runs from 0 to 2.
  const indicators = () => screen.UNSAFE_queryAllByType(Indicator).length;
  // `calls` can merge the two mocks because Jest numbers invocations with one counter shared
  // between mocks; sorting by that number restores the real order.
  return { ...view, ref, type, calls, indicators, onComplete, onWaitingComplete };
};
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PasswordSettingContent', () => {
  test('starts empty with the first hint in red, no repeat prompt, and no callback', () => {
    const { calls, indicators } = setup();
    expect(colourOf(FIRST)).toBe('#f03e3e');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    // Mounting is not a change: the change counter and the last notified count both start at 0, so
    // the effect returns early.
    expect(calls()).toEqual([]);
    expect(indicators()).toBe(0);
    const field = screen.getByTestId('password-input');
    expect(field.props).toMatchObject({ secureTextEntry: true, autoCorrect: false, placeholder: 'Password' });
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ height: 50, fontSize: 15 });
  });

  test('a repeat shorter than the password shows nothing; a longer or different one shows the mismatch', () => {
    const { type, calls } = setup();
    type('password', 'abcd1234');
    expect(colourOf('Password Strength: Medium')).toBe('#FFC22F');
    // Four characters against eight may still become a match, so no prompt appears, yet the change
    // is reported as "waiting".
    type('repeat', 'abcd');
    expect(screen.queryByText(MISMATCH)).toBeNull();
    type('repeat', 'abcd1235');
    expect(colourOf(MISMATCH)).toBe('#f03e3e');
    expect(calls()).toEqual(['waiting', 'waiting', 'waiting']);
  });

  test('an equal repeat completes the form after that keystroke; changing the password judges the repeat again', () => {
    const { type, calls, indicators } = setup();
    type('password', 'abcd123!');
    expect(colourOf('Password Strength: Strong')).toBe('#5170EB');
    expect(indicators()).toBe(1);
    type('repeat', 'abcd123!');
    expect(indicators()).toBe(2);
    // The new password is still strong, but at nine characters it outgrows the eight-character
    // repeat. The repeat loses its tick without a mismatch prompt, and the form goes back to
    // waiting.
    type('password', 'abcd123!x');
    expect(indicators()).toBe(1);
    expect(screen.queryByText(MISMATCH)).toBeNull(); // the repeat is shorter now
    expect(calls()).toEqual(['waiting', 'abcd123!', 'waiting']);
  });

  test('an equal repeat of an incomplete password does not complete the form', () => {
    const { type, calls } = setup();
    type('password', 'abcdefgh');
    // Letters alone are one kind where two are needed. The repeat matches, but it takes over the
    // password's incomplete state, so neither field is complete.
    type('repeat', 'abcdefgh');
    expect(screen.getByText('Password must contain letters, numbers, and special characters')).toBeTruthy();
    expect(calls()).toEqual(['waiting', 'waiting']);
  });

  test('emptying the password after completion: first hint again, the repeat keeps its tick', () => {
    const { type, calls, indicators } = setup();
    type('password', 'abcd1234');
    type('repeat', 'abcd1234');
    // An empty password skips the judging of the repeat, which keeps its former complete state.
    // The form still reports "waiting" because the password itself is incomplete.
    type('password', '');
    expect(colourOf(FIRST)).toBe('#f03e3e');
    expect(indicators()).toBe(1);
    expect(calls()).toEqual(['waiting', 'abcd1234', 'waiting']);
  });

  test('clear empties both fields and calls nothing', () => {
    const { type, calls, ref } = setup();
    type('password', 'abcd1234');
    type('repeat', 'abcd1235');
    // `clear` sets state from outside an event, so `act` is needed to apply the update before the
    // checks.
    act(() => ref.current?.clear());
    expect(screen.getByTestId('password-input').props.value).toBe('');
    expect(screen.getByTestId('verify-password-input').props.value).toBe('');
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.queryByText(MISMATCH)).toBeNull();
    // Both entries come from typing. `clear` carries the change counter over at 2, equal to the
    // last notified count, so the effect reports nothing.
    expect(calls()).toEqual(['waiting', 'waiting']);
  });

  test('hint props replace the default texts', () => {
    render(
      <PasswordSettingContent
        onComplete={jest.fn()}
        onWaitingComplete={jest.fn()}
        enterPasswordHint="Choose a password"
        style={{ paddingLeft: 8 }}
      />,
    );
    // The hint is the prompt of an empty password, so it shows before anything is typed.
    expect(screen.getByText('Choose a password')).toBeTruthy();
  });
});
