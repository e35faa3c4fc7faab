/*
 * Renders the ratio bar and reads the segments' flattened styles back, because a share reaches the
 * bar as a flexGrow number and not as a measured width. The rounding helper is checked by itself
 * first; the later cases then rely on its whole percentages, which feed both the segments and the
 * legend texts.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DEFAULT_COLORS, HorizontalAssetRatio, wholePercent } from './HorizontalAssetRatio';

/**
 * Each segment's style is an array of the shared style and its own, so it is flattened before
 * single values can be compared.
 */
const segments = () =>
  (screen.getByTestId('asset-ratio-bar').children as unknown as { props: { style: StyleProp<ViewStyle> } }[]).map((s) =>
    StyleSheet.flatten(s.props.style),
  );

describe('HorizontalAssetRatio', () => {
  // The sign is taken off before rounding and put back after it: -0.125 becomes 12.5, then 13,
  // then -13, where Math.round(-12.5) alone would give -12.
  test.each([
    [0.5, 50],
    [0.125, 13],
    [0.145, 15],
    [0.004, 0],
    [0.005, 1],
    [1, 100],
    [-0.125, -13],
  ])('share %p is %i%%', (share, percent) => {
    expect(wholePercent(share)).toBe(percent);
  });

  test('0.5, 0.3, 0.2: segments of 50, 30, 20 parts in the scale colours, legend with the percentages', () => {
    render(
      <HorizontalAssetRatio
        noAssetsLable="No assets"
        assets={[
          { label: 'BTC', percentage: 0.5 },
          { label: 'ETH', percentage: 0.3 },
          { label: 'EOS', percentage: 0.2 },
        ]}
      />,
    );
    expect(segments().map((s) => [s.flexGrow, s.backgroundColor, s.height])).toEqual([
      [50, '#FFFFFF', 5],
      [30, '#B5C5FF', 5],
      [20, '#00B191', 5],
    ]);
    for (const text of ['BTC 50%', 'ETH 30%', 'EOS 20%']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontSize: 10,
        fontWeight: '600',
        color: '#fff',
        marginRight: 12,
      });
    }
    expect(screen.queryByText('No assets')).toBeNull();
  });

  // 1/6 is 16.67 percent and rounds to 17. The sixth asset has no colour to pair with, so both its
  // segment and its legend entry are dropped.
  test('six assets and five colours: five pairs drawn', () => {
    const assets = ['A', 'B', 'C', 'D', 'E', 'F'].map((label) => ({ label, percentage: 1 / 6 }));
    render(<HorizontalAssetRatio noAssetsLable="-" assets={assets} />);
    expect(segments()).toHaveLength(5);
    expect(screen.queryByText('F 17%')).toBeNull();
    expect(screen.getByText('E 17%')).toBeTruthy();
  });

  test('a shorter colour scale limits the pairs; 0.4% gets no width', () => {
    render(
      <HorizontalAssetRatio
        noAssetsLable="-"
        colorScale={['#111', '#222']}
        assets={[
          { label: 'A', percentage: 0.996 },
          { label: 'B', percentage: 0.004 },
          { label: 'C', percentage: 0.5 },
        ]}
      />,
    );
    // With a flexBasis of 0 the width comes from flexGrow alone, so 0.4 percent, rounded to 0,
    // takes no room while its legend entry stays.
    expect(segments().map((s) => [s.flexGrow, s.flexBasis])).toEqual([
      [100, 0],
      [0, 0],
    ]);
    expect(screen.getByText('B 0%')).toBeTruthy();
  });

  test('no assets: the faint full bar and the label', () => {
    render(<HorizontalAssetRatio noAssetsLable="No assets yet" assets={[]} />);
    expect(segments()).toEqual([expect.objectContaining({ flexGrow: 1, backgroundColor: 'rgba(255, 255, 255, 0.2)' })]);
    expect(StyleSheet.flatten(screen.getByText('No assets yet').props.style)).toMatchObject({
      fontSize: 12,
      marginTop: 8,
      color: 'rgba(255, 255, 255, 0.5)',
    });
  });

  test('the default scale', () => {
    expect(DEFAULT_COLORS).toEqual(['#FFFFFF', '#B5C5FF', '#00B191', '#4800F2', '#1F184F']);
  });
});
