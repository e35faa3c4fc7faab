/*
 * Covers the row in its touchable and its plain form, then its layout with no label. Presses are
 * fired at the label or at a child, to show which handler answers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Switch, Text } from 'react-native';

import { SettingRow } from './SettingRow';

describe('SettingRow', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('rowClickable %s: a tap on the row calls onRowPress %i times', (rowClickable, calls) => {
    const onRowPress = jest.fn();
    render(<SettingRow label="Language" rowClickable={rowClickable} onRowPress={onRowPress} />);
    fireEvent.press(screen.getByText('Language'));
    expect(onRowPress).toHaveBeenCalledTimes(calls);
  });

  // onRowPress is given here although rowClickable is left at false, so the test also shows that
  // the handler alone does not make the row pressable.
  test('without rowClickable presses reach the children', () => {
    const onValueChange = jest.fn();
    const onRowPress = jest.fn();
    render(
      <SettingRow label="Fingerprint" onRowPress={onRowPress}>
        <Switch testID="switch" value={false} onValueChange={onValueChange} />
      </SettingRow>,
    );
    fireEvent(screen.getByTestId('switch'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(onRowPress).not.toHaveBeenCalled();
  });

  test('an empty label shows only the children; style lies over the row', () => {
    render(
      <SettingRow style={{ height: 60 }}>
        <Text>child</Text>
      </SettingRow>,
    );
    const row = screen.getByTestId('setting-row');
    // The search collects each Text below the row; a label drawn for the empty default would add a
    // second entry.
    expect(row.findAllByType(Text).map((n) => n.props.children)).toEqual(['child']);
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ height: 60, backgroundColor: '#fff' });
  });
});
