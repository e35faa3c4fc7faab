/*
 * Drives the address book without real gestures: the tests call the callback props of the rendered
 * Swipeable elements and watch what the list and its rows do in answer. The gesture library's jest
 * setup is imported first, so that its native side is mocked before Swipeable is used. Closing is
 * observed by swapping the close method of the Swipeable instances for a recorder, which means the
 * order of row indexes is checked and not an animation.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { AddressBookList, type AddressBookListProps } from './AddressBookList';
import { shortAddress } from './AddressBookRow';

const alice = { name: 'Alice', address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT', code: 'BTC', iconUrl: '' };
const bob = { name: 'Bob', address: '0x52908400098527886E0F7030069857D2E4169EE7', code: 'ETH', iconUrl: '' };
const text = {
  editText: 'Edit',
  deleteText: 'Delete',
  addressBookEmptyTitleText: 'No contacts',
  addressBookEmptyText: 'Saved addresses show here',
};

/**
 * Renders two contacts unless told otherwise. The overrides are spread last, so passing
 * onEditPress as undefined really removes that handler; "all" is returned so that a test can
 * rerender with the same props and change one.
 */
function setup(props: Partial<AddressBookListProps> = {}) {
  const handlers = {
    onRowPress: jest.fn(),
    onDeletePress: jest.fn(),
    onEditPress: jest.fn(),
    onEditConfirm: jest.fn(),
    onEditCancel: jest.fn(),
  };
  const all = { addressList: [alice, bob], text, headerMessage: 'Your contacts', ...handlers, ...props };
  const view = render(<AddressBookList {...all} />);
  // Which rows were told to close, in order.
  const closed: number[] = [];
  // Swapped in after the first render, so the close calls made by the rows' mount effects are not
  // recorded and "closed" starts empty. The query variant is used because an empty list has no
  // Swipeable, and the get variant would throw.
  screen.UNSAFE_queryAllByType(Swipeable).forEach((s, i) => {
    (s.instance as Swipeable).close = () => {
      closed.push(i);
    };
  });
  return { ...handlers, all, closed, ...view };
}

const swipeables = () => screen.UNSAFE_getAllByType(Swipeable);
/**
 * Stands for the release of a swipe that opens row i: the row ends its drag and the list takes its
 * address as the open one.
 */
const open = (i: number) =>
  act(() => {
    swipeables()[i].props.onSwipeableWillOpen('right');
  });

describe('AddressBookList', () => {
  // Sixteen characters is the longest address shown whole. At seventeen the first and last eight
  // are kept, so only the "9" of the third case is dropped.
  test.each([
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', '1BoatSLR....3LETtpyT'],
    ['1234567890abcdef', '1234567890abcdef'],
    ['1234567890abcdefg', '12345678....0abcdefg'],
  ])('address %s shows as %s', (address, shown) => {
    expect(shortAddress(address)).toBe(shown);
  });

  test('header message, rows with their lines, and the shortened addresses', () => {
    setup();
    expect(screen.getByText('Your contacts')).toBeTruthy();
    expect(screen.getAllByTestId('address-book-row')).toHaveLength(2);
    // Two rows give one separator between them and one footer line; the line under the header
    // message has no test id and is not counted.
    expect(screen.getAllByTestId('address-book-line')).toHaveLength(2);
    expect(screen.getByText('1BoatSLR....3LETtpyT')).toBeTruthy();
  });

  test('an empty list shows the two empty-state lines and no header message', () => {
    setup({ addressList: [] });
    expect(screen.getByText('No contacts')).toBeTruthy();
    expect(screen.getByText('Saved addresses show here')).toBeTruthy();
    expect(screen.queryByText('Your contacts')).toBeNull();
    expect(screen.queryByTestId('address-book-line')).toBeNull();
  });

  test('opening row B closes row A; tapping a row closes the open one and reports the contact', () => {
    const { onRowPress, closed } = setup();
    open(0);
    expect(closed).toEqual([]);
    open(1);
    // The open address moves from Alice to Bob, so row 0's close prop turns from false to true and
    // its effect closes it. Opening row 0 before that closed nothing, as row 1's close prop stayed
    // true.
    expect(closed).toEqual([0]);
    fireEvent.press(screen.getAllByTestId('address-book-row')[0]);
    expect(onRowPress).toHaveBeenCalledWith(alice);
    expect(closed).toEqual([0, 1]);
  });

  test('the press that ends a swipe (a browser clicks at the end of a mouse drag) keeps the row open', () => {
    // The fake clock stands still between the events, so the press after the release comes 0 ms
    // later, inside the row's 300 ms window, however slow the test machine is.
    jest.useFakeTimers();
    try {
      const { onRowPress, closed } = setup();
      const row = () => screen.getAllByTestId('address-book-row')[0];
      act(() => swipeables()[0].props.onSwipeableOpenStartDrag('right'));
      // Ignored because the drag is still under way; the press after open(0) is ignored for the
      // other reason, the time since the release.
      fireEvent.press(row());
      open(0);
      fireEvent.press(row());
      expect(onRowPress).not.toHaveBeenCalled();
      expect(closed).toEqual([]);
      // A tap a moment later is a tap again: it closes the row and reports the contact.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(row());
      expect(onRowPress).toHaveBeenCalledWith(alice);
      expect(closed).toEqual([0]);
    } finally {
      // Restored in "finally" so that a failed expectation doesn't leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('the list stops scrolling while a row is swiped', () => {
    setup();
    const list = () => screen.getByTestId('address-book-list');
    act(() => swipeables()[0].props.onSwipeableOpenStartDrag('right'));
    expect(list().props.scrollEnabled).toBe(false);
    act(() => swipeables()[0].props.onSwipeableWillClose('right'));
    expect(list().props.scrollEnabled).toBe(true);
  });

  test.each([
    [true, ['Edit', 'Delete']],
    [false, ['Delete']],
  ])(
    'with onEditPress given: %s, the swiped row shows %j; a button reports and closes the row',
    (withEdit, buttons) => {
      const { onEditPress, onDeletePress, closed } = setup(withEdit ? {} : { onEditPress: undefined });
      // Renders Bob's buttons as a tree of their own, with the handlers still bound to row 1 of
      // the list, which is why the close is recorded as 1.
      const actions = render(swipeables()[1].props.renderRightActions());
      expect(actions.queryByText('Edit') !== null).toBe(buttons.includes('Edit'));
      fireEvent.press(actions.getByText('Delete'));
      expect(onDeletePress).toHaveBeenCalledWith(bob.address);
      expect(closed).toEqual([1]);
      if (withEdit) {
        fireEvent.press(actions.getByText('Edit'));
        expect(onEditPress).toHaveBeenCalledWith(bob.address);
      }
    },
  );

  test('rename: "done" without typing reports the unchanged name; typed text is reported; blur cancels', () => {
    const { onEditConfirm, onEditCancel, rerender, all } = setup({ editingId: alice.address });
    const field = () => screen.getByTestId('address-book-name-field');
    expect(field().props.defaultValue).toBe('Alice');
    expect(field().props.autoFocus).toBe(true);
    // Nothing was typed, so the row falls back to the name it was given.
    fireEvent(field(), 'submitEditing');
    expect(onEditConfirm).toHaveBeenLastCalledWith(alice.address, 'Alice');
    fireEvent.changeText(field(), 'Alice B');
    fireEvent(field(), 'submitEditing');
    expect(onEditConfirm).toHaveBeenLastCalledWith(alice.address, 'Alice B');
    fireEvent(field(), 'blur');
    expect(onEditCancel).toHaveBeenCalledWith(alice.address);
    // The list doesn't leave rename mode by itself after a confirm or cancel; the caller has to
    // change editingId, as done here.
    rerender(<AddressBookList {...all} editingId={null} />);
    expect(screen.queryByTestId('address-book-name-field')).toBeNull();
    expect(screen.getByText('Alice')).toBeTruthy();
  });
});
