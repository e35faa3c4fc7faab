/*
 * Draws Notification once and checks the frame of the box and the style of its text.
 */
import { render, screen } from '@testing-library/react-native';

import { Notification } from './Notification';

test('Notification: a red-bordered dark box with the text in dark red, 16 on 32', () => {
  render(<Notification content="App version doesn't match" />);
  expect(screen.getByTestId('notification')).toHaveStyle({
    width: '70%',
    borderColor: '#ff0000',
    borderWidth: 1,
    borderRadius: 8,
  });
  // The colour is passed as colorHex, outside the style, so this also covers how VNText applies
  // it.
  expect(screen.getByText("App version doesn't match")).toHaveStyle({
    color: '#a40718',
    fontSize: 16,
    lineHeight: 32,
    textAlign: 'center',
  });
});
