/*
 * Tests the three PIN entries, each of which draws its digits over a hidden text input. The tests
 * feed that input and look at the dots, boxes and callbacks that follow. The completion delay and
 * the sliding frame both run on Jest's clock, so tests move time forward by hand. The two variants
 * with a frame share one test, which takes each one's geometry as parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import {
  NumericInput,
  NumericInputPayment,
  NumericInputVisible,
  PAYMENT_BOX_WIDTH,
  type NumericInputHandle,
} from './NumericInput';

jest.useFakeTimers();

/**
 * The event carries the whole text of the field, not the last key, so typing 1, 2, 3 is '1', '12',
 * '123'.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin-hidden-input'), text);
/**
 * The queryAll form returns an empty list when no dot is filled, which gives 0 where getAll would
 * throw.
 */
const filled = () => screen.queryAllByTestId('pin-filled').length;

describe('NumericInput', () => {
  test('draws requiredLength empty dots over a hidden, focused, secure numeric input', () => {
    render(<NumericInput requiredLength={4} />);
    expect(screen.getAllByTestId('pin-empty')).toHaveLength(4);
    const input = screen.getByTestId('pin-hidden-input');
    expect(input.props).toMatchObject({
      keyboardType: 'number-pad',
      secureTextEntry: true,
      maxLength: 4,
      autoFocus: true,
    });
    // The input is transparent but still mounted, so it can hold the focus while the dots show the
    // entry.
    expect(StyleSheet.flatten(input.props.style).opacity).toBe(0);
    expect(StyleSheet.flatten(screen.getAllByTestId('pin-empty')[0].props.style).backgroundColor).toBe('#E6EBFF');
  });

  test('each digit fills a dot and is reported; the sixth calls onComplete once, 200 ms later, and not onChangeText', () => {
    const onComplete = jest.fn();
    const onChangeText = jest.fn();
    render(<NumericInput onComplete={onComplete} onChangeText={onChangeText} />);
    for (const entry of ['1', '12', '123', '1234', '12345']) type(entry);
    expect(filled()).toBe(5);
    expect(onChangeText.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '1234', '12345']);
    type('123456');
    expect(filled()).toBe(6);
    // The count stays at five because the completing digit is reported through onComplete alone.
    expect(onChangeText).toHaveBeenCalledTimes(5);
    // Stopping at 199 ms and then adding 1 pins the delay at exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('123456');
    act(() => jest.advanceTimersByTime(1000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('a paste longer than requiredLength changes nothing', () => {
    const onComplete = jest.fn();
    const onChangeText = jest.fn();
    render(<NumericInput onComplete={onComplete} onChangeText={onChangeText} />);
    type('12');
    // Eight characters exceed the default length of six. The simulated event is not cut by
    // maxLength, so the component itself has to refuse the text; it keeps '12' and does not take
    // the first six.
    type('12345678');
    expect(filled()).toBe(2);
    expect(screen.getByTestId('pin-hidden-input').props.value).toBe('12');
    act(() => jest.advanceTimersByTime(500));
    expect(onComplete).not.toHaveBeenCalled();
    // The one call comes from '12'.
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  test('onComplete gets the text of its moment; clear() empties every dot', () => {
    const onComplete = jest.fn();
    const ref = createRef<NumericInputHandle>();
    render(<NumericInput ref={ref} onComplete={onComplete} />);
    type('123456');
    // Clearing within the 200 ms does not cancel the pending onComplete. The text is read when the
    // timer fires, so the callback gets the cleared entry, not the six digits.
    act(() => ref.current?.clear());
    expect(filled()).toBe(0);
    expect(screen.getAllByTestId('pin-empty')).toHaveLength(6);
    act(() => jest.advanceTimersByTime(200));
    expect(onComplete).toHaveBeenCalledWith('');
  });

  test('a complete entry pending at unmount is never reported', () => {
    const onComplete = jest.fn();
    const view = render(<NumericInput onComplete={onComplete} />);
    type('123456');
    // Unmounting inside the 200 ms has to cancel the timer, or the callback would run for a screen
    // that is gone.
    view.unmount();
    act(() => jest.advanceTimersByTime(500));
    expect(onComplete).not.toHaveBeenCalled();
  });
});

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('pin-frame').props.style) as Record<string, unknown>;
/**
 * Reads the frame's horizontal position, which relies on translateX being the first entry of the
 * transform.
 */
const frameLeft = () => (frameStyle().transform as { translateX: number }[])[0].translateX;
const frameOpacity = () => frameStyle().opacity;

// The last two columns are the frame's position on the first box and the distance from one box to
// the next.
describe.each([
  ['NumericInputVisible', NumericInputVisible, 5, 50],
  ['NumericInputPayment', NumericInputPayment, 16, PAYMENT_BOX_WIDTH + 16],
] as const)('%s', (_name, Input, start, step) => {
  test('the frame slides in at mount, follows the next empty box, fades on completion and returns on clear()', () => {
    const onComplete = jest.fn();
    const ref = createRef<NumericInputHandle>();
    // Secure entry is turned off so that the digits can be found as text.
    render(<Input ref={ref} onComplete={onComplete} secureTextEntry={false} />);
    // Before any time passes the frame waits at -55, left of the first box.
    expect(frameLeft()).toBeCloseTo(-55);
    // After 100 ms the frame must be on its way, and 120 ms later it must have arrived.
    act(() => jest.advanceTimersByTime(100));
    expect(frameLeft()).toBeGreaterThan(-55);
    expect(frameLeft()).toBeLessThan(start);
    act(() => jest.advanceTimersByTime(120));
    expect(frameLeft()).toBeCloseTo(start);
    type('12');
    act(() => jest.advanceTimersByTime(300));
    // With two digits in, the frame stands on the third box: for NumericInputVisible that is 5 + 2
    // * 50 = 105.
    expect(frameLeft()).toBeCloseTo(start + 2 * step);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    type('123456');
    // 300 ms covers the frame's fade as well as the 200 ms wait before onComplete.
    act(() => jest.advanceTimersByTime(300));
    expect(frameOpacity()).toBe(0);
    expect(onComplete).toHaveBeenCalledWith('123456');
    // Clearing brings the frame back to the first box and makes it visible again, ready for
    // another try.
    act(() => ref.current?.clear());
    act(() => jest.advanceTimersByTime(300));
    expect(frameLeft()).toBeCloseTo(start);
    expect(frameOpacity()).toBe(1);
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('NumericInputPayment', () => {
  // Only the number of boxes follows requiredLength; their width stays the same, so eight boxes
  // take more room than six.
  test.each([4, 6, 8])('boxes are sized for six whatever requiredLength (%i) is', (requiredLength) => {
    render(<NumericInputPayment requiredLength={requiredLength} />);
    const boxes = screen.getAllByTestId('pin-box');
    expect(boxes).toHaveLength(requiredLength);
    expect(StyleSheet.flatten(boxes[0].props.style).width).toBe(PAYMENT_BOX_WIDTH);
  });

  test('with secure entry a filled box shows a dot, not the digit; editable and onFocus reach the input', () => {
    const onFocus = jest.fn();
    // No secureTextEntry is passed, so this also shows that secure entry is the default.
    const view = render(<NumericInputPayment onFocus={onFocus} />);
    type('7');
    expect(filled()).toBe(1);
    expect(screen.queryByText('7')).toBeNull();
    fireEvent(screen.getByTestId('pin-hidden-input'), 'focus');
    expect(onFocus).toHaveBeenCalled();
    // The same instance is drawn again, so the change of editable has to reach an input that is
    // already mounted.
    view.rerender(<NumericInputPayment editable={false} onFocus={onFocus} />);
    expect(screen.getByTestId('pin-hidden-input').props.editable).toBe(false);
  });
});
