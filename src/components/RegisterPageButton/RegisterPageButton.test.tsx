/*
 * Checks the button by firing presses at its caption and by reading the flattened styles of the
 * touchable and its text. A table runs the enabled and disabled states, and a second test covers
 * the look of the caption and the passing on of further props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RegisterPageButton } from './RegisterPageButton';

describe('RegisterPageButton', () => {
  test.each([
    [false, '#5170EB', 1],
    [true, '#A8B7F5', 0],
  ])('disabled %s: filled %s, a press calls onButtonPress %i times', (disabled, color, calls) => {
    const onButtonPress = jest.fn();
    render(<RegisterPageButton buttonText="Start" onButtonPress={onButtonPress} disabled={disabled} />);
    // The press starts at the caption and looks upwards for a handler; a disabled touchable does
    // not answer it, hence 0 calls in the second row.
    fireEvent.press(screen.getByText('Start'));
    expect(onButtonPress).toHaveBeenCalledTimes(calls);
    expect(StyleSheet.flatten(screen.getByTestId('register-page-button').props.style).backgroundColor).toBe(color);
  });

  test('white bold text; further props such as style reach the touchable', () => {
    render(
      <RegisterPageButton
        buttonText="Pair"
        onButtonPress={() => undefined}
        style={{ marginTop: 40 }}
        accessibilityLabel="pair"
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Pair').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: '800',
      fontSize: 15,
    });
    const button = screen.getByTestId('register-page-button');
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ height: 50, borderRadius: 3, marginTop: 40 });
    expect(screen.getByLabelText('pair')).toBeTruthy();
  });
});
