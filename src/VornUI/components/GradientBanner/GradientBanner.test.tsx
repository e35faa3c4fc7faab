/*
 * Checks the banner's gradient, layout, press handling and colours. A shared builder renders it
 * with a text on either side, so the tests can find the sides and press them. The colours are
 * checked twice: as drawn under a theme provider, and through the lookup by theme name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { ThemeProvider } from 'styled-components/native';

import { bannerTheme, bannerThemeOf, GradientBanner } from './GradientBanner';

const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

const shell = (canPress: boolean, onPress?: () => void) => (
  <GradientBanner
    canPress={canPress}
    onPress={onPress}
    style={{ marginTop: 10 }}
    renderLeftContent={() => <Text>left</Text>}
    renderRightContent={() => <Text>right</Text>}
  />
);

describe('GradientBanner', () => {
  test('gradient over the first half of the width, caller style on it; the row and its two sides', () => {
    render(shell(true));
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: [bannerTheme.default.bannerStartColor, bannerTheme.default.bannerEndColor],
      start: { x: 0, y: 0 },
      end: { x: 0.5, y: 0 },
    });
    expect(flat(gradient)).toMatchObject({ marginTop: 10 });
    expect(flat(screen.getByTestId('gradient-banner'))).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 12,
      paddingLeft: 16,
      minHeight: 60,
    });
    // Climbs past the text's own wrappers to the nearest host View, which is the box that holds
    // the right side's layout styles.
    let right = screen.getByText('right').parent!;
    while ((right.type as unknown) !== 'View') right = right.parent!;
    expect(flat(right)).toMatchObject({ marginLeft: 12, alignItems: 'flex-end' });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('canPress %p: a press anywhere calls onPress %i times', (canPress, calls) => {
    const onPress = jest.fn();
    render(shell(canPress, onPress));
    fireEvent.press(screen.getByText('left'));
    fireEvent.press(screen.getByText('right'));
    // Both texts sit inside the one touchable row, so each press bubbles up to it: 2 calls when
    // enabled, 0 when disabled.
    expect(onPress).toHaveBeenCalledTimes(calls * 2);
  });

  test('colours come from the enclosing theme', () => {
    render(<ThemeProvider theme={bannerTheme.dark}>{shell(false)}</ThemeProvider>);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.3)']);
  });

  test.each([
    ['default', bannerTheme.default],
    ['dark', bannerTheme.dark],
    ['light', bannerTheme.default],
    ['toString', bannerTheme.default],
  ])('theme name %s', (name, entry) => {
    // toString is inherited by plain objects, so a bare index would return a function; the
    // own-property check sends it to default, as it does the unlisted light.
    expect(bannerThemeOf(name)).toBe(entry);
  });
});
