/*
 * Renders the recovery phrase view with a fixed list of twelve words and checks the numbering, the
 * texts per locale, the theme fallback and what stands at the bottom. Children passed by the owner
 * take the place of the panel's own button, so the tests count touchable elements to tell the two
 * cases apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, TouchableOpacity } from 'react-native';

import { MnemonicChecker } from './MnemonicChecker';

const WORDS = 'pulse river ocean tiger maple orbit velvet canyon ember frost lunar quartz'.split(' ');

describe('MnemonicChecker', () => {
  test('twelve words in four rows numbered in reading order under the English texts', () => {
    render(<MnemonicChecker codes={WORDS} locale="en" />);
    expect(screen.getByText('Recovery Phrase')).toBeTruthy();
    expect(screen.getByText(/^No Screenshot! Anyone with the Receovery Phrase/)).toBeTruthy();
    const rows = screen.getAllByTestId('code-panel-row');
    expect(rows.map((r) => r.props.children.length)).toEqual([3, 3, 3, 3]);
    // Cell ids count from 1 and the text is the number followed by the word. With three cells to a
    // row, word 4 opens the second row.
    expect(screen.getByTestId('code-cell-4')).toHaveTextContent('4tiger');
    expect(screen.getByTestId('code-cell-12')).toHaveTextContent('12quartz');
  });

  test('without children the shell button is drawn empty and does nothing', () => {
    render(<MnemonicChecker codes={WORDS} locale="zh" />);
    expect(screen.getByText('助记词')).toBeTruthy();
    const buttons = screen.UNSAFE_getAllByType(TouchableOpacity);
    expect(buttons).toHaveLength(1);
    // No handler is supplied for this button, so a press must simply have no effect.
    expect(() => fireEvent.press(buttons[0])).not.toThrow();
  });

  test.each([
    [undefined, '#223155'],
    ['nope', '#6163FF'],
  ])('theme %p', (theme, start) => {
    render(
      <MnemonicChecker codes={WORDS} locale="vi" theme={theme}>
        <Text>Copy</Text>
      </MnemonicChecker>,
    );
    // The first gradient colour tells the themes apart: leaving the prop out selects `dark`, while
    // an unknown name falls back to the default entry.
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors[0]).toBe(start);
    expect(screen.getByText('Copy')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
  });
});
