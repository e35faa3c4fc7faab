/*
 * Renders the button once and checks the arrow's glyph name, size and colour, then that a single
 * press on the element with the button role reaches the handler exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Ionicons } from '../../icons/fontSets';
import { DefaultLeftButton } from './DefaultLeftButton';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('DefaultLeftButton draws the grey back arrow and reports presses', () => {
  const onPress = jest.fn();
  render(<DefaultLeftButton onPress={onPress} />);
  expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: 'ios-arrow-back', size: 25, color: '#8F95AA' });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
