/*
 * Drives the address card through its entry count, its expand toggle and the state of single
 * entries. Most tests build their lists with row(), spread the shared texts into the card and
 * count entries with items(). Rerendering within a test keeps the same card mounted, which the
 * last test relies on to show that expansion outlives a change of list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TransactionAddressRow } from '../../core/coins/txFormatters';
import { TransactionAddressCard } from './TransactionAddressCard';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Gives an enabled entry that has no tag and is not the user's own; over is spread last, so a test
 * names only the fields it is about.
 */
const row = (address: string, over: Partial<TransactionAddressRow> = {}): TransactionAddressRow => ({
  address,
  destinationTag: '',
  isMyAddress: false,
  disabled: false,
  ...over,
});
const A = '0x1234567890abcdef1234';
const B = 'bc1qxyzxyzxyzxyzxyz';
const C = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';
const texts = { toViewMoreString: 'More', toRetractString: 'Less', myAddressText: 'Mine' };
/**
 * The queryAll form returns an empty array instead of throwing, so the empty and missing lists can
 * be counted as 0.
 */
const items = () => screen.queryAllByTestId('tx-address-item');

describe('TransactionAddressCard', () => {
  test('three entries: one and the toggle at first, all three after a press, one again after another', () => {
    render(
      <TransactionAddressCard
        title="From"
        addressList={[row(A), row(B), row(C)]}
        onAddressPress={() => undefined}
        {...texts}
      />,
    );
    expect(items()).toHaveLength(1);
    fireEvent.press(screen.getByText('More'));
    expect(items()).toHaveLength(3);
    fireEvent.press(screen.getByText('Less'));
    expect(items()).toHaveLength(1);
    expect(screen.getByText('More')).toBeTruthy();
  });

  test.each([
    ['one entry', [row(A)], 1],
    ['empty', [], 0],
    ['missing', null, 0],
  ])('%s: %i entries and no toggle', (_name, list, count) => {
    render(<TransactionAddressCard title="To" addressList={list} onAddressPress={() => undefined} {...texts} />);
    expect(items()).toHaveLength(count);
    expect(screen.queryByText('More')).toBeNull();
  });

  test('an enabled entry shows groups of four and reports address and tag; a disabled one is ungrouped and ignores presses', () => {
    const onAddressPress = jest.fn();
    const view = render(
      <TransactionAddressCard
        title="To"
        addressList={[row(C, { destinationTag: '42' })]}
        onAddressPress={onAddressPress}
        {...texts}
      />,
    );
    // The shown text is grouped, 'rPEPPER7kfTD' reading 'rPEP PER7 kfTD', while the callback below
    // must get the address without the added spaces.
    expect(screen.getByText(/^rPEP PER7 kfTD/)).toBeTruthy();
    expect(screen.getByText(/42$/)).toBeTruthy();
    fireEvent.press(items()[0]);
    expect(onAddressPress).toHaveBeenCalledWith({ address: C, destinationTag: '42' });
    // The same mock serves both renders; without clearing it, the press above would make the final
    // not-called check fail.
    onAddressPress.mockClear();
    view.rerender(
      <TransactionAddressCard
        title="To"
        addressList={[row(C, { disabled: true })]}
        onAddressPress={onAddressPress}
        {...texts}
      />,
    );
    // A string passed to getByText must match the whole text, so this passes only if the disabled
    // address is drawn without group spaces.
    expect(screen.getByText(C)).toBeTruthy();
    fireEvent.press(items()[0]);
    expect(onAddressPress).not.toHaveBeenCalled();
  });

  test('an empty tag shows neither arrow nor tag; an own address carries the label; the send-to picture on request', () => {
    render(
      <TransactionAddressCard
        title="To"
        addressList={[row(B, { isMyAddress: true })]}
        onAddressPress={() => undefined}
        isShowSendToIcon
        {...texts}
      />,
    );
    expect(screen.UNSAFE_root.findAll((n) => n.props.name === 'arrow-right')).toHaveLength(0);
    expect(screen.getByText(' (Mine) ')).toBeTruthy();
    expect(screen.getByTestId('send-to-icon')).toBeTruthy();
  });

  test('a new list keeps the expanded state', () => {
    const view = render(
      <TransactionAddressCard title="To" addressList={[row(A), row(B)]} onAddressPress={() => undefined} {...texts} />,
    );
    // Expanded with two entries; if the new list reset the state, the card would fall back to one
    // entry instead of showing all three.
    fireEvent.press(screen.getByText('More'));
    view.rerender(
      <TransactionAddressCard
        title="To"
        addressList={[row(A), row(B), row(C)]}
        onAddressPress={() => undefined}
        {...texts}
      />,
    );
    expect(items()).toHaveLength(3);
  });
});
