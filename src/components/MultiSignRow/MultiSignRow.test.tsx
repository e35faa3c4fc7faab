/*
 * Draws one MultiSignRow and checks its texts, its arrow and the style of the row.
 */
import { render, screen } from '@testing-library/react-native';

import { MultiSignRow } from './MultiSignRow';

// Fonts are reported as loaded, so an icon that asks need not wait for an asynchronous load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

test('MultiSignRow: label, number and forward arrow on a bordered row that takes no touch', () => {
  render(<MultiSignRow leftContent="Co-signers" rightContent={3} style={{ marginTop: 2 }} />);
  expect(screen.getByText('Co-signers')).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  // The colour condition passes over nodes that carry only the icon's name; find throws when
  // nothing matches.
  const arrow = screen.UNSAFE_root.find((n) => n.props.name === 'ios-arrow-forward' && n.props.color !== undefined);
  expect(arrow.props).toMatchObject({ size: 16, color: '#39466B' });
  const row = screen.getByTestId('multisign-row');
  expect(row).toHaveStyle({ minHeight: 53, borderBottomColor: '#edf0f5', marginTop: 2 });
  expect(row.props.onPress).toBeUndefined();
});
