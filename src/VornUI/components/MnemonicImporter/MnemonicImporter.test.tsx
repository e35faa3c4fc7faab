/*
 * These tests render the importer and drive it through its fields and button, then check three
 * results: what `onNextPage` receives, which fields were asked for focus, and how the cells are
 * laid out in rows. `setup` supplies defaults of no words and a count of 12, which a test
 * overrides. The focus record lives in a mock shared between fields, so it has to be cleared
 * before a test starts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { MnemonicImporter, type MnemonicImporterProps } from './MnemonicImporter';

const setup = (over: Partial<MnemonicImporterProps> = {}) => {
  const onNextPage = jest.fn();
  const props: MnemonicImporterProps = { locale: 'en', words: [], wordsNumber: 12, onNextPage, ...over };
  const view = render(<MnemonicImporter {...props} />);
  return { props, onNextPage, ...view };
};
const field = (n: number) => screen.getByTestId(`mnemonic-input-${n}`);
/** The entry numbers whose field was asked to take the focus, in order. */
const focused = () => {
  // Read the instances at the moment of the call, since a rerender can change how many fields are
  // mounted.
  const inputs = screen.UNSAFE_getAllByType(TextInput).map((input) => input.instance);
  // The test renderer's focus mock is shared by every field: tell them apart by `this`.
  const focus = inputs[0].focus as jest.Mock;
  // `contexts` holds the `this` of each call. The position is zero-based, so 1 is added to match
  // the entry numbers; a field no longer mounted would show up as 0.
  return focus.mock.contexts.map((field) => inputs.indexOf(field) + 1);
};
const space = (n: number) => fireEvent(field(n), 'keyPress', { nativeEvent: { key: ' ' } });
const rows = () => screen.getAllByTestId('code-panel-row').map((row) => row.props.children.length);

describe('MnemonicImporter', () => {
  // Without this, focus calls from earlier tests would stay in the shared mock and appear in
  // `focused()`.
  beforeEach(() => jest.clearAllMocks());

  test('twelve blank fields in four rows; the button at once hands over twelve empty entries', () => {
    const { onNextPage } = setup();
    expect(rows()).toEqual([3, 3, 3, 3]);
    expect(screen.getByText('Recover HD wallet')).toBeTruthy();
    fireEvent.press(screen.getByText('Start to Recover'));
    expect(onNextPage).toHaveBeenCalledWith(Array.from({ length: 12 }, (_, i) => ({ index: i + 1 })));
    // The focus request is still 0 after mounting, so the panel's effect returns before focusing
    // anything.
    expect(focused()).toEqual([]);
  });

  test('24 given words fill eight rows in order', () => {
    const words = Array.from({ length: 24 }, (_, i) => `w${i + 1}`);
    // The count of 12 is ignored because the list is not empty: 24 words make 24 entries, or eight
    // rows of three.
    setup({ words, wordsNumber: 12 });
    expect(rows()).toHaveLength(8);
    expect([field(1).props.value, field(24).props.value]).toEqual(['w1', 'w24']);
  });

  test('typing with capitals and a trailing space stores lower case without it; space moves on', () => {
    const { onNextPage } = setup();
    fireEvent.changeText(field(3), 'Abandon ');
    // The key press is a separate event and leaves the text alone. The panel has already lowered
    // "Abandon " to "abandon " and the importer trimmed it.
    space(3);
    expect(field(3).props.value).toBe('abandon');
    expect(focused()).toEqual([4]);
    fireEvent.press(screen.getByText('Start to Recover'));
    expect(onNextPage.mock.calls[0][0][2]).toEqual({ index: 3, value: 'abandon' });
    expect(onNextPage.mock.calls[0][0][3]).toEqual({ index: 4 });
  });

  test('space in the last entry moves nothing; space again in an entry moves on again; other keys do nothing', () => {
    setup();
    space(12);
    expect(focused()).toEqual([]);
    // Both presses ask for entry 6. The id stays the same, but the request number goes from 1 to
    // 2, which makes the focus effect run again.
    space(5);
    fireEvent(field(5), 'keyPress', { nativeEvent: { key: 'a' } });
    space(5);
    expect(focused()).toEqual([6, 6]);
  });

  test('nothing is checked: any text and missing entries reach the owner', () => {
    const { onNextPage } = setup({ wordsNumber: 3 });
    fireEvent.changeText(field(1), 'NOT-A-WORD');
    fireEvent.press(screen.getByText('Start to Recover'));
    expect(onNextPage).toHaveBeenCalledWith([{ index: 1, value: 'not-a-word' }, { index: 2 }, { index: 3 }]);
  });

  test('a changed list or count rebuilds the entries and focuses the first; the same words keep what was typed', () => {
    const { props, rerender } = setup({ words: ['a', 'b', 'c'] });
    fireEvent.changeText(field(2), 'x');
    // A new array with equal words: the comparison goes by content, not identity, so the typed "x"
    // survives.
    rerender(<MnemonicImporter {...props} words={['a', 'b', 'c']} />);
    expect(field(2).props.value).toBe('x');
    expect(focused()).toEqual([]);
    rerender(<MnemonicImporter {...props} words={[]} wordsNumber={6} />);
    expect(rows()).toEqual([3, 3]);
    expect(field(2).props.value).toBe('');
    // The rebuild raises the request from 0 to 1 with id 1, so the first field takes focus once.
    expect(focused()).toEqual([1]);
  });

  test('fields keep the phrase out of the keyboard dictionary and use the theme colours', () => {
    setup({ theme: 'default' });
    expect(field(1).props).toMatchObject({ autoCorrect: false, autoComplete: 'off', spellCheck: false });
    expect(StyleSheet.flatten(field(1).props.style)).toMatchObject({
      width: '80%',
      textAlign: 'center',
      fontSize: 18,
      fontWeight: '800',
      color: '#fff',
    });
    expect(StyleSheet.flatten(screen.getByTestId('code-panel').props.style).backgroundColor).toBe('#5026C1');
  });

  test.each([
    ['zh', '开始恢复'],
    ['vi', 'SBắt đầu khôi phục'],
  ])('%s texts', (locale, button) => {
    setup({ locale });
    expect(screen.getByText(button)).toBeTruthy();
  });

  test('children take the button’s place', () => {
    setup({ children: <Text>own controls</Text> });
    expect(screen.getByText('own controls')).toBeTruthy();
    expect(screen.queryByText('Start to Recover')).toBeNull();
  });
});
