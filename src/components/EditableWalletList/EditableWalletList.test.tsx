/*
 * Renders wallet rows and lists with React Native Testing Library and checks what they show and
 * what they report. The row tests build an item from one of two fixtures, render it through a
 * helper that hands back the press mock, then press or type and compare the reported value with
 * the item. Display mode, edit mode and the whole list each have their own group. Rerendering the
 * same tree is how the tests follow a row through a change of sync state or of edit mode.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { FontColors, LINE_COLORS } from '../AppColors';
import { EditableWalletList } from './EditableWalletList';
import { EditableWalletRow, type WalletListItem } from './EditableWalletRow';

/**
 * Has no isMultiSign, so its right-hand text is the plain amount and its press value is
 * accountPath, although coinId is bitcoin.
 */
const personal: WalletListItem = {
  accountName: 'BTC-1',
  accountPath: "m/44'/0'/0'/0/0",
  address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
  coinDisplayCode: 'BTC',
  coinId: 'bitcoin',
  amount: '0.1234',
};
/**
 * Leaves syncedCold and the pending flag unset, so the item counts as confirmed but not synced
 * unless extra says otherwise; extra is spread last and wins over the defaults.
 */
const multisig = (extra: Partial<WalletListItem>): WalletListItem => ({
  accountName: 'Team',
  accountPath: '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
  address: '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy',
  coinDisplayCode: 'BTC',
  amount: '1.5000',
  isMultiSign: true,
  requiredSigNumber: 2,
  totalNum: 3,
  coinId: 'bitcoin',
  ...extra,
});
const addressInfo = {
  hashid: 'h1',
  name: 'Team',
  coin: 'ETH',
  requires: 2,
  total: 3,
  address: '',
  pub_keys: [],
  caller_is_owner: true,
  status: 0,
};

/**
 * The extra props are spread last, so they can override both the item and the mock. A test that
 * passes its own onPress must check that one, because the returned mock would then not be called.
 */
function renderRow(item: WalletListItem, props: Partial<Parameters<typeof EditableWalletRow>[0]> = {}) {
  const onPress = jest.fn();
  const view = render(<EditableWalletRow {...item} onPress={onPress} {...props} />);
  return { onPress, ...view };
}

/**
 * Uses the query form, which gives null instead of throwing, so a test can also assert that a row
 * has no right-hand text.
 */
const stateText = () => screen.queryByTestId('wallet-row-state');
const colourOf = (el: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(el.props.style).color;

describe('EditableWalletRow in display mode', () => {
  test.each([
    [{ amount: undefined }, ''],
    [{ amount: '0.1234', coinDisplayCode: 'BTC' }, '0.1234 BTC'],
    [{ amount: '0.1234', coinDisplayCode: '', coin: 'LTC' }, '0.1234 LTC'],
  ])('%j shows the amount text "%s"', (fields, text) => {
    // An explicit undefined still overwrites the fixture's amount in the spread, which is how the
    // first case removes it.
    renderRow({ ...personal, ...fields });
    // With no amount the text element is still rendered and holds an empty string; in the third
    // case an empty coinDisplayCode makes coin supply the unit.
    expect(stateText()?.props.children).toBe(text);
  });

  test('a plain row reports its key and shows name, address and no badge', () => {
    const { onPress } = renderRow(personal);
    expect(screen.getByText('BTC-1')).toBeTruthy();
    expect(screen.getByText(personal.address)).toBeTruthy();
    expect(screen.queryByText('2/3')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-row'));
    expect(onPress).toHaveBeenCalledWith(personal.accountPath);
  });

  test('a BTC multisig row the device lacks asks for a sync, then shows the amount once synced', () => {
    // The item is bitcoin, multisig and not pending, so syncedCold alone decides both the text and
    // the press value.
    const item = multisig({ syncedCold: false });
    const { onPress, rerender } = renderRow(item, { required: 2, total: 3 });
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(stateText()?.props.children).toBe('Sync Veriz');
    expect(colourOf(stateText()!)).toBe(FontColors.red);
    fireEvent.press(screen.getByTestId('wallet-row'));
    // The mock collects calls across the rerender, so the last call is compared here and again
    // after the sync.
    expect(onPress).toHaveBeenLastCalledWith({ needsSyncCold: true, address: item.address });
    // Rerendering updates the mounted row in place, as happens when the sync flag of a wallet on
    // screen changes.
    rerender(<EditableWalletRow {...item} syncedCold onPress={onPress} />);
    expect(stateText()?.props.children).toBe('1.5000 BTC');
    expect(colourOf(stateText()!)).toBe(FontColors.dark);
    fireEvent.press(screen.getByTestId('wallet-row'));
    expect(onPress).toHaveBeenLastCalledWith(item.accountPath);
  });

  test('a pending row reports the backend record even when not synced', () => {
    // syncedCold is unset here, so a sync request would be reported if the pending check did not
    // come first.
    const { onPress } = renderRow(multisig({ isPendingMultisigAddress: true, addressInfo }));
    expect(stateText()?.props.children).toBe('Pending');
    fireEvent.press(screen.getByTestId('wallet-row'));
    expect(onPress).toHaveBeenCalledWith({ isPendingMultisigAddress: true, addressInfo });
  });

  test.each([
    ['ethereum', 0, 'Pending'],
    ['ethereum', 1, 'Ready'],
    ['ethereum_test', 2, 'Waiting'],
    ['ethereum', 3, 'Pending'],
  ])('a pending %s row with status %d reads %s', (coinId, status, text) => {
    // The row's own status picks the text, not the one inside addressInfo: that stays 0 while
    // status 1 reads Ready. Status 3 has no text of its own and falls back to the general pending
    // text.
    renderRow(multisig({ coinId, status, isPendingMultisigAddress: true, addressInfo }));
    expect(stateText()?.props.children).toBe(text);
  });

  test.each([
    ['ethereum', '1.5000 BTC'],
    ['tron', null],
  ])('a stored %s multisig row shows %s on the right', (coinId, text) => {
    // Neither row is synced, yet the ethereum row shows its amount, because only bitcoin rows
    // replace the amount with the sync text.
    renderRow(multisig({ coinId }));
    // A missing element gives undefined, which is turned into null to match the tron case.
    expect(stateText()?.props.children ?? null).toBe(text);
  });
});

describe('EditableWalletRow in edit mode', () => {
  test('the row is not pressable; every keystroke reports the text and the key', () => {
    const onEditingPress = jest.fn();
    // disableDelete is needed for the check below, since the delete mark is itself a
    // TouchableOpacity and would be counted.
    renderRow(personal, { editing: true, disableDelete: true, onEditingPress, editAccountName: '' });
    expect(screen.queryByTestId('wallet-row')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('wallet-name-field'), 'a');
    fireEvent.changeText(screen.getByTestId('wallet-name-field'), 'ab');
    // Each call carries the whole text of the field, not just the added character.
    expect(onEditingPress.mock.calls).toEqual([
      ['a', personal.accountPath],
      ['ab', personal.accountPath],
    ]);
  });

  test.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
  ])('disableDelete %s, selected %s: delete mark shown %s', (disableDelete, selected, shown) => {
    const onDeletePress = jest.fn();
    // The spy has to be in place before the press, because the delete mark closes the keyboard
    // inside its press handler.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderRow(personal, { editing: true, disableDelete, selected, onDeletePress });
    // The mark needs both flags to be false; either one alone hides it.
    expect(screen.queryByTestId('wallet-delete') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('wallet-delete'));
      expect(dismiss).toHaveBeenCalled();
      expect(onDeletePress).toHaveBeenCalledWith(personal.accountPath, personal.accountName);
    }
  });

  test('the focus underline is blue while focused and gone after leaving edit mode', () => {
    const onPress = jest.fn();
    // A function rather than a value, so that each check reads the style of the latest render.
    const underline = () => StyleSheet.flatten(screen.getByTestId('wallet-name-underline').props.style);
    const { rerender } = render(<EditableWalletRow {...personal} editing onPress={onPress} />);
    fireEvent(screen.getByTestId('wallet-name-field'), 'focus');
    expect(underline().borderBottomColor).toBe(FontColors.blue);
    // A changed prop during editing must not lose the focus state.
    rerender(<EditableWalletRow {...personal} editing accountName="x" onPress={onPress} />);
    expect(underline().borderBottomColor).toBe(FontColors.blue);
    // No blur event is fired, so the grey line at the end proves that leaving edit mode itself
    // clears the focus.
    rerender(<EditableWalletRow {...personal} editing={false} onPress={onPress} />);
    rerender(<EditableWalletRow {...personal} editing onPress={onPress} />);
    expect(underline().borderBottomColor).toBe(LINE_COLORS.LINE);
  });
});

describe('EditableWalletList', () => {
  // The two paths differ in the last digit, so a reported path tells which row was pressed or
  // renamed.
  const wallets = [personal, { ...personal, accountName: 'BTC-2', accountPath: "m/44'/0'/0'/0/1" }];

  test('rows with a line between them and after the last, under the header', () => {
    const onPress = jest.fn();
    render(
      <EditableWalletList wallets={wallets} onPress={onPress} renderListHeaderComponent={() => <Text>Head</Text>} />,
    );
    expect(screen.getByText('Head')).toBeTruthy();
    expect(screen.getAllByTestId('wallet-row')).toHaveLength(2);
    // Two rows give one line between them and one from the footer, which makes two.
    expect(screen.getAllByTestId('wallet-list-separator')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('wallet-row')[1]);
    expect(onPress).toHaveBeenCalledWith("m/44'/0'/0'/0/1");
  });

  test('an empty list shows the empty component and no line', () => {
    render(<EditableWalletList wallets={[]} renderListEmptyComponent={() => <Text>Nothing</Text>} />);
    expect(screen.getByText('Nothing')).toBeTruthy();
    expect(screen.queryByTestId('wallet-list-separator')).toBeNull();
  });

  test('rows of the list never show the delete mark, and report renames', () => {
    const onEditingPress = jest.fn();
    // A delete callback is passed on purpose, to show that it alone does not bring up the mark in
    // a list.
    render(<EditableWalletList wallets={wallets} editing onEditingPress={onEditingPress} onDeletePress={jest.fn()} />);
    expect(screen.queryByTestId('wallet-delete')).toBeNull();
    fireEvent.changeText(screen.getAllByTestId('wallet-name-field')[1], 'Savings');
    expect(onEditingPress).toHaveBeenCalledWith('Savings', "m/44'/0'/0'/0/1");
  });
});
