/*
 * These tests press the rendered banner and inspect its text, arrow and gradient to confirm that
 * the props reach the parts inside it. `banner` builds the element with defaults that a test can
 * override.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Picture } from '../../icons/picture/Picture';
import { NoticeBanner, type NoticeBannerProps } from './NoticeBanner';

/**
 * Flattening a missing style gives undefined, so the empty object keeps later property checks from
 * throwing.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

const banner = (props: Partial<NoticeBannerProps> = {}) => (
  <NoticeBanner description="Node maintenance tonight" onPress={jest.fn()} {...props} />
);

describe('NoticeBanner', () => {
  test.each([
    ['pressable by default', {}, 2],
    ['canPress false ignores presses anywhere', { canPress: false }, 0],
  ])('%s', (_name, props, calls) => {
    const onPress = jest.fn();
    // `onPress` comes last so that the test's own mock replaces the default one.
    render(banner({ ...props, onPress }));
    fireEvent.press(screen.getByText('Node maintenance tonight'));
    // Neither the text nor the picture has to handle the press itself: it climbs to the enclosing
    // pressable, so two presses give two calls, or none when `canPress` is false.
    fireEvent.press(screen.UNSAFE_getByType(Picture));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('the notice in white small text and the white double arrow', () => {
    render(banner());
    expect(flat(screen.getByText('Node maintenance tonight'))).toMatchObject({
      fontSize: 13,
      color: '#fff',
      lineHeight: 18,
    });
    expect(screen.UNSAFE_getByType(Picture).props.art.name).toBe('double-arrow');
  });

  test.each([
    ['dark', 'rgba(0, 0, 0, 0.3)'],
    ['default', 'rgba(62, 2, 128, 0.3)'],
  ])('theme %s; style handed to the shell', (theme, colour) => {
    render(banner({ theme, style: { marginTop: 6 } }));
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // Both gradient stops have the same colour, which gives a flat fill.
    expect(gradient.props.colors).toEqual([colour, colour]);
    expect(flat(gradient)).toMatchObject({ marginTop: 6 });
  });
});
