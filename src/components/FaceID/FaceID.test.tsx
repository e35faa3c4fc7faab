/*
 * Renders the face picture at a fixed size and checks that it is one SVG inside a frame of that
 * size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { FaceID } from './FaceID';

test('FaceID draws the face picture, 96 by 96 as the fingerprint page asks', () => {
  render(<FaceID style={{ width: 96, height: 96 }} />);
  expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  expect(StyleSheet.flatten(screen.getByTestId('face-id').props.style)).toMatchObject({ width: 96, height: 96 });
});
