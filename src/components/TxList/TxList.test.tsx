import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { TransactionHistoryItem } from '../../core/coins/txFormatters';
import { TxList } from './TxList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function item(n: number, over: Partial<TransactionHistoryItem> = {}): TransactionHistoryItem {
  return {
    id: `tx${n}`,
    title: `Title ${n}`,
    subscribe: `addr${n}`,
    isSendOut: true,
    isInternal: false,
    status: 'complete',
    blockTotal: 6,
    blockConfirmed: 6,
    amount: '0.5',
    transactionTime: `time ${n}`,
    key: n,
    action: 'send',
    type: 'send',
    modifiedTime: '',
    createdTime: '',
    coinCode: 'BTC',
    multisigTxId: undefined,
    ...over,
  };
}
const many = (n: number) => Array.from({ length: n }, (_, i) => item(i));
const list = () => screen.UNSAFE_getByType(FlatList);

describe('TxList', () => {
  test.each([
    [19, false, 0],
    [20, false, 1],
    [25, false, 1],
    [20, true, 0],
  ])('%i transactions, refreshing %s: the end reached asks for the next page %i times', (count, refreshing, calls) => {
    const onEndLoad = jest.fn();
    render(<TxList transactions={many(count)} coinName="BTC" onEndLoad={onEndLoad} refreshing={refreshing} />);
    expect(list().props.onEndReachedThreshold).toBe(0.1);
    list().props.onEndReached({ distanceFromEnd: 0 });
    expect(onEndLoad).toHaveBeenCalledTimes(calls);
  });

  test.each([
    [false, 'BTC', undefined, null],
    [true, 'BTC', undefined, 'You have no BTC assets now.'],
    [true, 'bitcoin', 'BTC', 'You have no BTC assets now.'],
  ])('no transactions, onLoadSuccess %s: empty state %s', (onLoadSuccess, coinName, coinDisplayCode, describe) => {
    render(
      <TxList transactions={[]} coinName={coinName} coinDisplayCode={coinDisplayCode} onLoadSuccess={onLoadSuccess} />,
    );
    expect(StyleSheet.flatten(list().props.contentContainerStyle).justifyContent).toBe('center');
    if (describe === null) {
      expect(screen.queryByTestId('tx-list-empty')).toBeNull();
      expect(screen.queryByText('No history')).toBeNull();
    } else {
      expect(screen.getByText('No history')).toBeTruthy();
      expect(screen.getByText(describe)).toBeTruthy();
    }
    expect(screen.queryByTestId('tx-list-spinner')).toBeNull();
  });

  test("the caller's empty texts win", () => {
    render(
      <TxList transactions={[]} coinName="BTC" onLoadSuccess noTxRecordTitle="Nothing" noTxRecordDescribe="Yet" />,
    );
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.getByText('Yet')).toBeTruthy();
  });

  test('rows: the kind by type, "To: " or "From: ", the subtitle, the time or the status with its count', () => {
    const transactions = [
      item(1, { type: 'recv', action: 'recv', isSendOut: false }),
      item(2, { status: 'pending', blockConfirmed: 2 }),
      item(3, { status: 'pending', blockConfirmed: 2, coinCode: 'XRP' }),
      item(4, { status: 'pending', isInternal: true }),
    ];
    render(<TxList transactions={transactions} coinName="BTC" coinDisplayCode="BTC" listHeader="History" />);
    expect(screen.getByText('History')).toBeTruthy();
    const rows = screen.UNSAFE_root.findAll((n) => n.props.messageTitle !== undefined && n.props.extra !== undefined);
    const seen = rows.map((r) => [
      r.props.type,
      r.props.messageTitle,
      r.props.message,
      r.props.extra,
      r.props.coinCode,
    ]);
    expect(seen).toEqual([
      ['receive', 'From: ', 'addr1', 'time 1', 'BTC'],
      ['send', 'To: ', 'addr2', { status: 'pending', statusText: '2/6 Pending' }, 'BTC'],
      ['send', 'To: ', 'addr3', { status: 'pending', statusText: ' Pending' }, 'BTC'],
      ['send', 'To: ', 'addr4', { status: 'pending', statusText: ' Pending' }, 'BTC'],
    ]);
    expect(screen.getAllByTestId('tx-separator')).toHaveLength(3);
    expect(StyleSheet.flatten(list().props.contentContainerStyle).justifyContent).toBe('flex-start');
  });

  test('a row press reports its item; without onRowPress it is ignored', () => {
    const onRowPress = jest.fn();
    const view = render(<TxList transactions={[item(1)]} coinName="BTC" onRowPress={onRowPress} />);
    fireEvent.press(screen.getByText('Title 1'));
    expect(onRowPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'tx1' }));
    view.rerender(<TxList transactions={[item(1)]} coinName="BTC" />);
    expect(() => fireEvent.press(screen.getByText('Title 1'))).not.toThrow();
  });

  test('pull to refresh calls onRefresh; refreshing spins the footer; no heading when hasListHeader is false', () => {
    const onRefresh = jest.fn();
    const view = render(
      <TxList
        transactions={[item(1)]}
        coinName="BTC"
        onRefresh={onRefresh}
        listHeader="History"
        hasListHeader={false}
        refreshing
      />,
    );
    expect(screen.queryByText('History')).toBeNull();
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tx-list-spinner').props.animating).toBe(true);
    view.rerender(<TxList transactions={[item(1)]} coinName="BTC" />);
    expect(screen.getByTestId('tx-list-spinner').props.animating).toBe(false);
  });
});
