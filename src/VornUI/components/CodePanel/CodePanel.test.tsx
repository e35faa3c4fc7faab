/*
 * Checks the phrase grid both through rowsOf as a plain function and through the rendered panel's
 * test ids. Words are generated as w1, w2 and so on and then numbered, so a cell can be found by
 * its number or its text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { transformSecretCodeFormat } from '../../recoveryPhrase/questions';
import { SecretCodeThemeScope } from '../../recoveryPhrase/secretCodeThemeScope';
import { CodePanel, rowsOf } from './CodePanel';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);
/**
 * Relies on CodeGrid passing each row's cells as one mapped array; another JSX shape there would
 * change this length.
 */
const cellsPerRow = () => screen.getAllByTestId('code-panel-row').map((row) => row.props.children.length);

describe('CodePanel', () => {
  test.each([
    [12, [3, 3, 3, 3]],
    [13, [3, 3, 3, 3, 1]],
    [24, [3, 3, 3, 3, 3, 3, 3, 3]],
    [2, [2]],
    [0, []],
  ])('%i words give rows of %j', (n, rows) => {
    render(<CodePanel codes={transformSecretCodeFormat(words(n))} />);
    expect(screen.queryAllByTestId('code-panel-row')).toHaveLength(rows.length);
    // getAllByTestId throws when nothing matches, so the empty phrase skips this step.
    if (n > 0) expect(cellsPerRow()).toEqual(rows);
  });

  test('cells share the row, carry their number and word in the theme colours', () => {
    render(
      <SecretCodeThemeScope theme="default">
        <CodePanel codes={transformSecretCodeFormat(words(13))} />
      </SecretCodeThemeScope>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('code-panel').props.style)).toMatchObject({
      backgroundColor: '#5026C1',
      borderRadius: 4,
    });
    // Thirteen words leave one cell in the fifth row; the template's flex: 1 expands to flexGrow 1
    // and flexBasis 0, which lets that cell fill the row.
    const last = StyleSheet.flatten(screen.getByTestId('code-cell-13').props.style);
    expect(last).toMatchObject({ flexGrow: 1, flexBasis: 0, height: 60, borderRightWidth: 1, borderBottomWidth: 1 });
    expect(StyleSheet.flatten(screen.getByText('13').props.style)).toMatchObject({
      position: 'absolute',
      top: 5,
      left: 5,
      fontSize: 10,
      color: '#D8D8D8',
    });
    expect(StyleSheet.flatten(screen.getByText('w13').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '800',
      color: '#fff',
    });
  });

  test('rowsOf keeps reading order', () => {
    expect(rowsOf([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]]);
  });
});
