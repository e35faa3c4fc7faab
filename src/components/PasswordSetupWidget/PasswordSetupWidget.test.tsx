/*
 * Drives the two-step PIN setup through its hidden input under fake timers and checks what is
 * shown, what is reported and when. Two delays of 200 ms follow one another after a complete
 * entry: the input's own, which enter() runs off, and the widget's pause before the next step,
 * which the tests pass with wait(). A memory vibration replaces the real one so that buzzes can be
 * counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getVibration, setVibration } from '../../platform/vibration';
import { createMemoryVibration, type MemoryVibration } from '../../platform/vibration/memory';
import { PasswordSetupWidget } from './PasswordSetupWidget';

jest.useFakeTimers();

const texts = { secondStepTitle: 'Enter again', errorMessage: 'Not the same', firstStepHeaderTitleHint: 'Set a PIN' };
const input = () => screen.getByTestId('pin-hidden-input');
/**
 * Sends one change per digit, each with the whole text so far: '123' gives '1', '12', '123'. On
 * return the widget has received the entry but has not yet acted on it, unless the entry was wrong
 * and it buzzed.
 */
const enter = (pin: string) => {
  for (let n = 1; n <= pin.length; n += 1) fireEvent.changeText(input(), pin.slice(0, n));
  // The input reports the complete entry 200 ms later.
  act(() => jest.advanceTimersByTime(200));
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The result follows the order of this list, not the order on the screen.
 */
const shown = () => ['Set a PIN', 'Enter again', 'Not the same'].filter((t) => screen.queryByText(t));

/**
 * Read while the module loads, before beforeEach puts a memory vibration in its place, so
 * afterEach can restore it.
 */
const phoneVibration = getVibration();
let vibration: MemoryVibration;
beforeEach(() => {
  vibration = createMemoryVibration();
  setVibration(vibration);
});
afterEach(() => setVibration(phoneVibration));

describe('PasswordSetupWidget', () => {
  test('two equal entries: the second step 200 ms after the first, onSetPassword 200 ms after the second', () => {
    const onSetPassword = jest.fn();
    render(
      <PasswordSetupWidget onSetPassword={onSetPassword} {...texts}>
        <Text>footer</Text>
      </PasswordSetupWidget>,
    );
    expect(shown()).toEqual(['Set a PIN']);
    expect(screen.getByText('footer')).toBeTruthy();
    enter('123456');
    // The entry has been reported, but the widget's own pause still holds the first step.
    expect(shown()).toEqual(['Set a PIN']);
    wait(200);
    expect(shown()).toEqual(['Enter again']);
    expect(input().props.value).toBe('');
    enter('123456');
    // 199 ms and then 1 ms pin the pause to exactly 200 ms.
    wait(199);
    expect(onSetPassword).not.toHaveBeenCalled();
    wait(1);
    expect(onSetPassword).toHaveBeenCalledWith('123456');
    expect(vibration.buzzes).toBe(0);
  });

  test('a different second entry vibrates at once, then returns to the first step with the error until the next digit', () => {
    const onSetPassword = jest.fn();
    render(<PasswordSetupWidget onSetPassword={onSetPassword} {...texts} />);
    enter('123456');
    wait(200);
    enter('654321');
    // No wait() has run since the entry, so the buzz does not wait for the step change.
    expect(vibration.buzzes).toBe(1);
    expect(shown()).toEqual(['Enter again']);
    wait(200);
    expect(shown()).toEqual(['Set a PIN', 'Not the same']);
    expect(input().props.value).toBe('');
    // A single digit is enough to remove the error; the step stays the same.
    fireEvent.changeText(input(), '1');
    expect(shown()).toEqual(['Set a PIN']);
    // The first step starts over: the earlier first entry is forgotten.
    fireEvent.changeText(input(), '');
    enter('111111');
    wait(200);
    enter('111111');
    wait(200);
    expect(onSetPassword).toHaveBeenCalledWith('111111');
  });

  test('an empty first-step hint shows nothing above the dots; the second-step title only in the second step', () => {
    render(
      <PasswordSetupWidget
        onSetPassword={() => undefined}
        secondStepTitle="Enter again"
        errorMessage="Not the same"
        requiredLength={4}
      />,
    );
    // The hint is left out and defaults to an empty string, so neither it nor the title of the
    // later step may show.
    expect(shown()).toEqual([]);
    expect(screen.getAllByTestId('pin-empty')).toHaveLength(4);
    enter('1234');
    wait(200);
    expect(shown()).toEqual(['Enter again']);
  });

  test('a step pending at unmount never runs', () => {
    const onSetPassword = jest.fn();
    const view = render(<PasswordSetupWidget onSetPassword={onSetPassword} {...texts} />);
    enter('123456');
    wait(200);
    enter('123456');
    // The second entry is already accepted and its pause is running, so the timer that would call
    // onSetPassword is the one unmounting must cancel.
    view.unmount();
    wait(1000);
    expect(onSetPassword).not.toHaveBeenCalled();
  });
});
