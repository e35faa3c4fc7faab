/*
 * Renders the header once with every prop set and checks where each of them ends up.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from '../../VornUI';
import { TransactionDetailHeader } from './TransactionDetailHeader';

test('TransactionDetailHeader: the coin logo, code over name, and the content at the right', () => {
  render(
    <TransactionDetailHeader
      coin={{ logoName: 'ETH', code: 'ETH', name: 'Ethereum' }}
      uri="https://example.test/eth.png"
      content="2024-01-01 10:00:00"
      style={{ marginTop: 8 }}
    />,
  );
  // The header gives the logo no testID, so it is looked up by component type, which also shows
  // the props just as the header passed them.
  const logo = screen.UNSAFE_getByType(Icon.WalletLogo);
  expect(logo.props).toMatchObject({ coin: 'ETH', uri: 'https://example.test/eth.png' });
  expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 38, height: 39 });
  expect(screen.getByText('ETH')).toBeTruthy();
  expect(screen.getByText('Ethereum')).toBeTruthy();
  expect(screen.getByText('2024-01-01 10:00:00')).toBeTruthy();
  // Both must survive the merge: the height comes from the header's own style, the margin from the
  // caller's.
  expect(StyleSheet.flatten(screen.getByTestId('tx-detail-header').props.style)).toMatchObject({
    height: 63,
    marginTop: 8,
  });
});
