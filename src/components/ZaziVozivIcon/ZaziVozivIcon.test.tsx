import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { ZaziVozivIcon } from './ZaziVozivIcon';

test('ZaziVozivIcon draws the device picture whatever type it is given', () => {
  render(<ZaziVozivIcon type="screen1" style={{ width: 70, height: 110 }} />);
  expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  expect(StyleSheet.flatten(screen.getByTestId('device-icon').props.style)).toMatchObject({ width: 70, height: 110 });
});
