/*
 * Renders the bar and checks the width of its fill, the colours and direction of its gradient, and
 * which style wins on the track. Widths are read as percentage strings from the flattened style of
 * the rendered fill, so clamping and the styled template are tested together.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { ProgressRow } from './ProgressRow';

/**
 * Queries the current screen at each call, so it has to run after a render.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;

describe('ProgressRow', () => {
  // The string '40' gives 0% and not 40%: numeric text is not parsed, and NaN takes the same early
  // return.
  test.each([
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
    [Number.NaN, '0%'],
    ['40' as unknown as number, '0%'],
  ])('percent %p fills %s of the track', (percent, width) => {
    render(<ProgressRow percent={percent} />);
    expect(fillWidth()).toBe(width);
  });

  test('the blue preset by default; the red preset through the component; a horizontal gradient', () => {
    const view = render(<ProgressRow percent={50} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#7CAFFF', '#5170EB'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    view.rerender(<ProgressRow percent={50} colors={ProgressRow.ColorPreset.red} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#FFB972', '#FF3D37']);
    expect(ProgressRow.ColorPreset.green).toEqual(['#4DDDBC', '#2BB2FF']);
  });

  test("the track's look, then the caller's style", () => {
    // The test ID reaches the track through the rest props; height 4 and radius 2 replace 8 and 4,
    // while the values the caller leaves out stay.
    render(<ProgressRow testID="track" percent={10} style={{ height: 4, borderRadius: 2 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('track').props.style)).toMatchObject({
      height: 4,
      borderRadius: 2,
      width: '100%',
      backgroundColor: '#ecf0ff',
      overflow: 'hidden',
    });
  });

  test.each([
    [101, '100%'],
    [-1, '0%'],
    [Number.POSITIVE_INFINITY, '100%'],
    [Number.NEGATIVE_INFINITY, '0%'],
  ])('percent %p outside the range is drawn at its nearer end, %s, without failing', (percent, width) => {
    expect(() => render(<ProgressRow percent={percent} />)).not.toThrow();
    expect(fillWidth()).toBe(width);
  });
});
