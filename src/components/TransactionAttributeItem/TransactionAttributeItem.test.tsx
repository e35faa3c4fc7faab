/*
 * Checks the two ways the item can show its value: as its own one-line text, or as whatever
 * renderValue returns.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TransactionAttributeItem } from './TransactionAttributeItem';

describe('TransactionAttributeItem', () => {
  test('the value on one line, shortened in the middle, with textStyle', () => {
    render(<TransactionAttributeItem title="Memo" value="a long memo text" textStyle={{ color: 'red' }} />);
    // Flattening merges nested style arrays into one object, so the check does not depend on how
    // VNText stacks its styles.
    expect(StyleSheet.flatten(screen.getByText('Memo').props.style)).toMatchObject({
      fontSize: 13,
      fontWeight: '600',
      color: '#8F95AA',
    });
    const value = screen.getByText('a long memo text');
    expect(value.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    // The red from textStyle has to win over the dark colour the item asks for.
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontWeight: '600', color: 'red' });
  });

  test('renderValue replaces the value', () => {
    render(<TransactionAttributeItem title="Memo" value="hidden" renderValue={() => <Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('hidden')).toBeNull();
  });
});
