/*
 * Counts the Svg elements drawn for the default, the known and two unknown types, with the
 * caller's margin kept each time.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { ScreenIcon } from './ScreenIcon';

describe('ScreenIcon', () => {
  // Every plain object inherits toString, so this row fails if inherited keys count as pictures.
  test.each([
    [undefined, 1],
    ['screen1', 1],
    ['screen2', 0],
    ['toString', 0],
  ])('type %s draws %i pictures', (type, count) => {
    render(<ScreenIcon type={type} style={{ marginTop: 5 }} />);
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(count);
    expect(StyleSheet.flatten(screen.getByTestId('screen-icon').props.style).marginTop).toBe(5);
  });
});
