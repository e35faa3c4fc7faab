/*
 * Checks the status table itself and then the rendered badge: text colour, background, fixed box
 * values and the caller's overrides. Both colours of a case come from one table entry, so they are
 * asserted together.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatusColors, TransactionStatus } from './TransactionStatus';

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never);

describe('TransactionStatus', () => {
  // Object.keys gives these names in the order they were written and toEqual compares arrays in
  // order, so moving, adding or renaming an entry fails here.
  test('ten statuses, in the backend order', () => {
    expect(Object.keys(StatusColors)).toEqual([
      'confirming',
      'complete',
      'pending',
      'failed',
      'canceled',
      'expired',
      'partial_complete',
      'partial_complete_canceled',
      'droped',
      'other',
    ]);
  });

  // 'droped' is a key of the table; 'dropped' is not and takes the colours of "other", which are
  // the same grey. 'constructor' exists on plain objects by inheritance, so it would yield no
  // colours without the own-property check.
  test.each([
    ['pending', '#FF9B00', '#FFF5D3'],
    ['confirming', '#FF9B00', '#FFF0D3'],
    ['complete', '#5170EB', '#E0E9FB'],
    ['failed', '#FF0E3D', '#FFE6EC'],
    ['droped', '#8F95AA', '#EBEDF6'],
    ['dropped', '#8F95AA', '#EBEDF6'],
    ['constructor', '#8F95AA', '#EBEDF6'],
    ['', '#8F95AA', '#EBEDF6'],
  ])('%s draws in %s on %s', (status, text, background) => {
    render(<TransactionStatus testID="badge" status={status} statusText="State" />);
    expect(flat(screen.getByText('State'))).toMatchObject({ color: text, fontSize: 10, fontWeight: '400' });
    expect(flat(screen.getByTestId('badge'))).toMatchObject({
      backgroundColor: background,
      borderRadius: 3,
      paddingHorizontal: 8,
      paddingVertical: 4,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  test("the caller's style comes after the badge's own values", () => {
    render(
      <TransactionStatus
        testID="badge"
        status="complete"
        statusText="Done"
        style={{ borderRadius: 8, marginLeft: 4 }}
      />,
    );
    // The badge's own radius is 3; the caller's 8 replaces it because the style array puts the
    // caller last.
    expect(flat(screen.getByTestId('badge'))).toMatchObject({ borderRadius: 8, marginLeft: 4 });
  });
});
