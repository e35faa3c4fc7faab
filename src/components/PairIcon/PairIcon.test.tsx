/*
 * Renders the icon bare and checks for one Svg root and the test id; the drawn shapes are not
 * compared.
 */
import { render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { PairIcon } from './PairIcon';

test('PairIcon draws the pairing illustration without props', () => {
  render(<PairIcon />);
  expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  expect(screen.getByTestId('pair-icon')).toBeTruthy();
});
