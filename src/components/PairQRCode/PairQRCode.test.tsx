/*
 * Renders the picture with a size of its own and checks that this size reaches the outer view.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { PairQRCode } from './PairQRCode';

test('PairQRCode draws the pairing-code picture at the size the style gives', () => {
  render(<PairQRCode style={{ width: 80, height: 80 }} />);
  expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  // The style is an array, so it is flattened first; 80 must win over the default 120.
  expect(StyleSheet.flatten(screen.getByTestId('pair-qr-code').props.style)).toMatchObject({ width: 80, height: 80 });
});
