/*
 * Checks the avatar from the generator up: repeatable draws, the layout computed from scripted
 * draws, and the rendered circle. Since the layout takes its random source as an argument, the
 * table cases feed exact fractions and need no search for a fitting seed. The component case goes
 * through the real generator and compares two circles of one path.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddressAvatar, avatarHues, avatarLayout } from './AddressAvatar';
import { openColor } from './openColor';
import { seededRandom } from './seededRandom';

/**
 * Hands out the values in order and undefined after the last, so a case must supply every draw the
 * layout takes: one off Android, two on Android.
 */
const draws = (...values: number[]) => {
  let i = 0;
  return () => values[i++];
};

describe('seededRandom', () => {
  test('the same seed gives the same fractions in [0, 1); another seed other ones', () => {
    const take = (seed: string) => {
      const next = seededRandom(seed);
      return Array.from({ length: 200 }, () => next());
    };
    const a = take("m/44'/0'/0'/0/0");
    expect(take("m/44'/0'/0'/0/0")).toEqual(a);
    expect(take("m/44'/0'/0'/0/1")).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(take('')).toEqual(take(''));
  });

  test('first draws spread over all nine colour pairs', () => {
    // The seeds are fixed, so the result is the same on each run; floor(draw * 9) lands in 0 to 8.
    const pairs = new Set(Array.from({ length: 500 }, (_, i) => Math.floor(seededRandom(`m/44'/0'/0'/0/${i}`)() * 9)));
    expect(pairs.size).toBe(9);
  });
});

describe('avatarLayout', () => {
  test.each([
    // first draw, platform, second draw, pair, rotation, split
    [0, 'ios', undefined, 0, 0, 'row'],
    [0.25, 'ios', undefined, 2, 90, 'row'],
    [0.999, 'ios', undefined, 8, 359.64, 'row'],
    [0.5, 'android', 0.5, 4, 0, 'column'], // floor(10 / 0.5) = 20, even
    [0.5, 'android', 0.9, 4, 0, 'row'], // floor(10 / 0.9) = 11, odd
    [0.5, 'android', 0, 4, 0, 'column'],
  ])('draw %s on %s (then %s): pair %d, turn %d, %s', (s, os, u, pair, rotation, split) => {
    // Off Android the second value is never read. A draw of 0.25 gives pair floor(0.25 * 9) = 2
    // and a turn of 0.25 * 360 = 90.
    const layout = avatarLayout(draws(s, u ?? 0), os);
    const hue = avatarHues[pair];
    expect(layout.colors).toEqual([openColor[hue][4], openColor[hue][7]]);
    expect(layout.split).toBe(split);
    expect(layout.rotation).toBeCloseTo(rotation);
  });

  test.each([
    [0, '#ced4da', '#495057'],
    [1, '#ff8787', '#f03e3e'],
    [2, '#748ffc', '#4263eb'],
    [3, '#f783ac', '#d6336c'],
    [4, '#4dadf7', '#1c7cd6'],
    [5, '#38d9a9', '#0ca678'],
    [6, '#a9e34b', '#74b816'],
    [7, '#ffd43b', '#f59f00'],
    [8, '#ffa94d', '#f76707'],
  ])('pair %d is %s and %s', (pair, first, second) => {
    // Aims at the middle of a pair's band, away from rounding at its edges: pair 4 draws 4.5 / 9 =
    // 0.5, and floor(0.5 * 9) is 4 again.
    expect(avatarLayout(draws((pair + 0.5) / 9), 'ios').colors).toEqual([first, second]);
  });
});

describe('AddressAvatar', () => {
  test('two avatars of one path are drawn alike', () => {
    const styleOf = () =>
      screen.getAllByTestId('address-avatar').map((el) => JSON.stringify(StyleSheet.flatten(el.props.style)));
    render(
      <>
        <AddressAvatar path="m/44'/60'/0'/0/3" />
        <AddressAvatar path="m/44'/60'/0'/0/3" />
      </>,
    );
    const [a, b] = styleOf();
    expect(a).toBe(b);
  });
});
