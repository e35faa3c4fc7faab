/*
 * Checks the look of the error box against literal values, so a change to a colour or size in the
 * component shows up here.
 */
import { render, screen } from '@testing-library/react-native';

import { Bitmap } from '../Bitmap/Bitmap';
import { ErrorModal } from './ErrorModal';

test('ErrorModal: a white box with the red mark over the text in black, 16 on 32', () => {
  render(<ErrorModal content="Transaction coin does not match" />);
  // toHaveStyle compares only the listed properties, so padding and border colour can change
  // without failing this test.
  expect(screen.getByTestId('error-modal')).toHaveStyle({
    width: '70%',
    backgroundColor: '#fff',
    borderWidth: 1,
    borderRadius: 8,
  });
  expect(screen.UNSAFE_getByType(Bitmap).props).toMatchObject({ name: 'circle_negative_red', tintColor: '#DF1E44' });
  expect(screen.getByText('Transaction coin does not match')).toHaveStyle({
    color: '#000',
    fontSize: 16,
    lineHeight: 32,
  });
});
