import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VNShadowContainer } from './VNShadowContainer';

test('VNShadowContainer: a white rounded card whose style the caller can override', () => {
  render(
    <VNShadowContainer style={{ borderRadius: 10, padding: 4 }}>
      <Text>inside</Text>
    </VNShadowContainer>,
  );
  expect(screen.getByText('inside')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('shadow-container').props.style)).toMatchObject({
    backgroundColor: '#fff',
    alignItems: 'stretch',
    borderRadius: 10,
    padding: 4,
  });
});
