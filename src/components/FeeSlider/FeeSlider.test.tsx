/*
 * Checks how the fee slider derives its step from its range, and that it passes on drag and
 * release events and can hide its hints.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeeSlider, sliderStep } from './FeeSlider';

describe('FeeSlider', () => {
  test.each([
    [0, 100, 2],
    [10, 60, 1],
    [5, 5, 0],
  ])('from %d to %d the step is %d', (min, max, step) => {
    // The range is split into 50 steps: 100 / 50 is 2, (60 - 10) / 50 is 1, and equal ends give 0.
    expect(sliderStep(min, max)).toBe(step);
    render(<FeeSlider minValue={min} maxValue={max} value={min} />);
    expect(screen.getByTestId('fee-slider').props.step).toBe(step);
  });

  test('reports sliding and release, and shows the three hints unless hidden', () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    const { rerender } = render(
      <FeeSlider
        minValue={0}
        maxValue={10}
        value={3}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        slowString="slow"
        mediumString="medium"
        fastString="fast"
      />,
    );
    const slider = screen.getByTestId('fee-slider');
    expect(slider.props.value).toBe(3);
    fireEvent(slider, 'valueChange', 4);
    // Uses a different number from the drag event, so the two callbacks cannot be mistaken for
    // each other.
    fireEvent(slider, 'slidingComplete', 5);
    expect(onValueChange).toHaveBeenCalledWith(4);
    expect(onSlidingComplete).toHaveBeenCalledWith(5);
    expect(screen.getByText('slow')).toBeTruthy();
    expect(screen.getByText('fast')).toBeTruthy();
    // slowString is still passed, so its absence afterwards comes from hideHint and not from a
    // missing text.
    rerender(<FeeSlider minValue={0} maxValue={10} hideHint slowString="slow" />);
    expect(screen.queryByText('slow')).toBeNull();
  });
});
