/*
 * Renders the container once with a Text child and a caller's padding, then checks that the child
 * is shown and that the flattened style holds both the fixed column values and that padding.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RegisterContainer } from './RegisterContainer';

test("RegisterContainer: a white column centring its children, extended by the caller's style", () => {
  render(
    <RegisterContainer style={{ paddingHorizontal: 30 }}>
      <Text>Welcome</Text>
    </RegisterContainer>,
  );
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('register-container').props.style)).toMatchObject({
    backgroundColor: '#fff',
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 30,
  });
});
