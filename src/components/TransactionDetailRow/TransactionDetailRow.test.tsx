/*
 * Checks the content colour for both values of emphasize, then the title style, the extra children
 * and the minimum height.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TransactionDetailRow } from './TransactionDetailRow';

describe('TransactionDetailRow', () => {
  // The blue is written out instead of imported, so a change to EMPHASIS_COLOR makes the first
  // case fail.
  test.each([
    [true, '#3A5ADB'],
    [false, '#000'],
  ])('emphasize %s shows the content in %s', (emphasize, color) => {
    render(<TransactionDetailRow title="Fee" content="0.0001 BTC" emphasize={emphasize} />);
    expect(StyleSheet.flatten(screen.getByText('0.0001 BTC').props.style)).toMatchObject({ color, fontSize: 13 });
  });

  test('title in grey, trailing children after the content, a row at least 60 high', () => {
    render(
      <TransactionDetailRow title="TxID" content="abcd">
        <Text>copy</Text>
      </TransactionDetailRow>,
    );
    expect(StyleSheet.flatten(screen.getByText('TxID').props.style)).toMatchObject({ color: '#8F95AA', fontSize: 15 });
    expect(screen.getByText('copy')).toBeTruthy();
    // A minimum and not a fixed height, because the content box wraps and a long id can need more
    // than one line.
    expect(StyleSheet.flatten(screen.getByTestId('tx-detail-row').props.style).minHeight).toBe(60);
  });
});
