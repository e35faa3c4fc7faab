/*
 * Checks that the banner reacts on its transfer button alone, and that its texts, button look,
 * theme colour and outer style come out as expected. The tests render through one factory with
 * default props and compare flattened styles, so it does not matter whether a value came from a
 * styled template or a StyleSheet entry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { RewardBanner, type RewardBannerProps } from './RewardBanner';

/**
 * Flattening an absent style gives undefined; the empty object lets the matcher report missing
 * keys instead.
 */
const flat = (el: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(el.props.style as never) ?? {}) as Record<string, unknown>;

/**
 * Overrides are spread last, so a test names just the props it is about.
 */
const banner = (props: Partial<RewardBannerProps> = {}) => (
  <RewardBanner
    balanceValue="Balance 12.5 EOS"
    totalRevenueValue="Revenue 0.3 EOS"
    dateValue="2024-05-01"
    transferTitle="Transfer"
    onTransferPress={jest.fn()}
    {...props}
  />
);

describe('RewardBanner', () => {
  test('a press on the body does nothing; one on the button calls onTransferPress', () => {
    const onTransferPress = jest.fn();
    render(banner({ onTransferPress }));
    // A press event climbs from the text to the nearest handler, so a handler on the banner body
    // would be found here.
    fireEvent.press(screen.getByText('Balance 12.5 EOS'));
    fireEvent.press(screen.getByText('2024-05-01'));
    expect(onTransferPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Transfer'));
    expect(onTransferPress).toHaveBeenCalledTimes(1);
  });

  test('three lines and the outlined button', () => {
    render(banner());
    expect(flat(screen.getByText('Balance 12.5 EOS'))).toMatchObject({ fontSize: 13, color: '#fff' });
    expect(flat(screen.getByText('Revenue 0.3 EOS'))).toMatchObject({ color: '#fff', marginTop: 4 });
    expect(flat(screen.getByText('2024-05-01'))).toMatchObject({ color: 'rgba(255, 255, 255, 0.5)', marginTop: 4 });
    expect(flat(screen.getByTestId('reward-banner-transfer'))).toMatchObject({
      borderWidth: 1,
      borderColor: 'white',
      borderRadius: 3,
      backgroundColor: 'rgba(255, 255, 255, 0.2)',
      paddingLeft: 20,
      paddingTop: 8,
    });
  });

  // A name without an entry of its own is expected to give the default colour.
  test.each([
    ['default', 'rgba(62, 2, 128, 0.3)'],
    ['dark', 'rgba(0, 0, 0, 0.3)'],
    ['unknown', 'rgba(62, 2, 128, 0.3)'],
  ])('theme %s lies on %s; the style goes to the shell', (theme, colour) => {
    render(banner({ theme, style: { marginBottom: 8 } }));
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // Both stops are equal, so the gradient shows as one even tint.
    expect(gradient.props.colors).toEqual([colour, colour]);
    expect(flat(gradient)).toMatchObject({ marginBottom: 8 });
  });
});
