/*
 * Steps a fake clock through the animation and looks at two outward signs: whether the check mark
 * is mounted and whether the end callback ran.
 */
import { Circle, Path } from 'react-native-svg';
import { act, render, screen } from '@testing-library/react-native';

import { SuccessAnimation } from './SuccessAnimation';

// Set before any render, so that both the animation frames and the component's timeouts follow
// `advance`.
jest.useFakeTimers();

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SuccessAnimation', () => {
  // Success arrives at 100 ms, but the turn runs on to 800, so nothing shows at 500. The circle
  // closes by about 1300, and the check is there at 1500. It is drawn by about 1800 and the end is
  // reported some 500 ms later, before 2700.
  test('success after false: the turn ends, the circle closes, the check is drawn, then the end is reported once', () => {
    const done = jest.fn();
    const view = render(<SuccessAnimation success={false} onAnimationSuccess={done} />);
    advance(100);
    expect(screen.queryByTestId('success-check')).toBeNull();
    view.rerender(<SuccessAnimation success onAnimationSuccess={done} />);
    advance(400);
    expect(screen.queryByTestId('success-check')).toBeNull();
    advance(1000);
    expect(screen.getByTestId('success-check')).toBeTruthy();
    advance(1200);
    expect(done).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('created with success already true keeps spinning', () => {
    const done = jest.fn();
    render(<SuccessAnimation success onAnimationSuccess={done} />);
    advance(6000);
    expect(screen.queryByTestId('success-check')).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  // Removal at 1000 ms falls while the circle is closing, with the check's timeout still pending.
  test('removed mid-way: nothing is called afterwards', () => {
    const done = jest.fn();
    const view = render(<SuccessAnimation success={false} onAnimationSuccess={done} />);
    view.rerender(<SuccessAnimation success onAnimationSuccess={done} />);
    advance(1000);
    view.unmount();
    advance(5000);
    expect(done).not.toHaveBeenCalled();
  });
});

test('the shapes get no view-only or origin props, which a browser would draw as invalid attributes', () => {
  render(<SuccessAnimation success />);
  act(() => {
    jest.advanceTimersByTime(3000);
  });
  // The query form returns an empty list when there is no `Path`, where the get form would throw.
  const shapes = [...screen.UNSAFE_getAllByType(Circle), ...screen.UNSAFE_queryAllByType(Path)];
  expect(shapes.length).toBeGreaterThan(0);
  for (const shape of shapes) {
    expect(shape.props).not.toHaveProperty('collapsable');
    expect(shape.props).not.toHaveProperty('origin');
    expect(shape.props).not.toHaveProperty('rotation');
  }
});
