/*
 * Checks that the level name alone decides the edge colour and the mark of the box, and that
 * canPress governs presses without altering the drawing. Styles are flattened before they are
 * compared, because the box mixes styled CSS with a plain style entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Ionicons } from '../../icons/fontSets';
import { AccountLevelBox, type AccountLevelBoxProps } from './AccountLevelBox';

// The real module stays in place except for isLoaded, which answers true, so code that asks
// whether a font is ready gets a yes without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * The overrides are spread last, so a case can replace a default, even with undefined.
 */
const box = (props: Partial<AccountLevelBoxProps> = {}) => (
  <AccountLevelBox
    header="Level 2"
    text={{ firstLine: 'Hold 1 BTC', secondLine: 'for 30 days' }}
    canPress
    onPress={jest.fn()}
    selected={false}
    {...props}
  />
);

describe('AccountLevelBox', () => {
  test.each<[string, Partial<AccountLevelBoxProps>, string, string | null]>([
    ['passed', { styleLevel: 'passed' }, '#00B191', 'ios-checkmark'],
    ['next', { styleLevel: 'next' }, '#3A5ADB', 'ios-arrow-forward'],
    ['future', { styleLevel: 'future' }, '#BDC5DC', null],
    ['no level: drawn as future', {}, '#BDC5DC', null],
  ])('%s', (_name, props, edge, mark) => {
    render(box(props));
    expect(flat(screen.getByTestId('account-level-box'))).toMatchObject({
      borderLeftWidth: 4,
      borderLeftColor: edge,
      borderRadius: 4,
      minHeight: 80,
      paddingTop: 16,
      paddingLeft: 16,
      backgroundColor: 'white',
    });
    const marks = screen.UNSAFE_queryAllByType(Ionicons);
    // The mark must share the edge colour; a null mark expects an empty list, meaning no Ionicons
    // at all.
    expect(marks.map((m) => m.props)).toEqual(mark ? [{ name: mark, size: 24, color: edge }] : []);
  });

  test('heading and two lines', () => {
    render(box());
    expect(flat(screen.getByText('Level 2'))).toMatchObject({ color: '#212529', fontWeight: '600', marginBottom: 5 });
    for (const line of ['Hold 1 BTC', 'for 30 days']) {
      expect(flat(screen.getByText(line))).toMatchObject({ fontSize: 13, color: '#8F95AA' });
    }
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('canPress %p: %i calls', (canPress, calls) => {
    const onPress = jest.fn();
    render(box({ canPress, onPress }));
    fireEvent.press(screen.getByText('Level 2'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('canPress and selected change nothing in the drawing', () => {
    const drawn = (props: Partial<AccountLevelBoxProps>) => {
      const view = render(box({ styleLevel: 'next', onPress: undefined as never, ...props }));
      // Returning undefined from the replacer drops accessibilityState, which may differ with
      // canPress and selected although nothing visible does.
      const json = JSON.stringify(view.toJSON(), (key, value) => (key === 'accessibilityState' ? undefined : value));
      view.unmount();
      return json;
    };
    const base = drawn({});
    expect(drawn({ selected: true })).toBe(base);
    // The disabled flag is cut from both strings, true from one and false from the other, so any
    // remaining difference fails the comparison.
    expect(drawn({ canPress: false }).replace(/"disabled":true,?/g, '')).toBe(base.replace(/"disabled":false,?/g, ''));
  });
});
