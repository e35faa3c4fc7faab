/*
 * Renders the header once and checks the flattened styles of its label and box, including the
 * caller's margin.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingRowHeader } from './SettingRowHeader';

test('SettingRowHeader: a 45-high white header with a small bold light-grey label and the given style', () => {
  render(<SettingRowHeader label="Security" style={{ marginTop: 10 }} />);
  const label = StyleSheet.flatten(screen.getByText('Security').props.style);
  expect(label).toMatchObject({ fontSize: 13, fontWeight: '600', color: '#8F95AA' });
  const box = screen.getByTestId('setting-row-header');
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ height: 45, backgroundColor: '#fff', marginTop: 10 });
  // The box must carry no press handler, which would appear here if it became a touchable like a
  // clickable SettingRow.
  expect(box.props.onPress).toBeUndefined();
});
