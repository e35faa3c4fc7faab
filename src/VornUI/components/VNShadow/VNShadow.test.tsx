/*
 * Checks that a caller style is merged over the shadow: radius 9 replaces the built-in 5, `margin`
 * is added, and the untouched shadow* values, which belong to the non-web branch, stay.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VNShadow } from './VNShadow';

describe('VNShadow', () => {
  test('draws the blue shadow, then the caller style', () => {
    const onLayout = jest.fn();
    render(<VNShadow testID="box" onLayout={onLayout} style={{ shadowRadius: 9, margin: 4 }} />);
    const box = screen.getByTestId('box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      shadowColor: '#6e93e9',
      shadowOpacity: 0.5,
      shadowRadius: 9,
      shadowOffset: { width: 5, height: 5 },
      margin: 4,
    });
    expect(box.props.onLayout).toBe(onLayout);
  });
});
