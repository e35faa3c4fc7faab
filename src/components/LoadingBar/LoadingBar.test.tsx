/*
 * Renders LoadingBar with both kinds of indicator and checks by testID which one, if either, is in
 * the tree.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingBar } from './LoadingBar';

// The slider's endless animation runs on Jest's clock, so no real timer outlives a test.
jest.useFakeTimers();

describe('LoadingBar', () => {
  test.each([
    [undefined, true, 'loading-slider'],
    ['slider', true, 'loading-slider'],
    ['overlay', true, 'loading-overlay'],
    [undefined, false, null],
    ['overlay', false, null],
  ] as const)('loadingType %s, loading %s: %s', (loadingType, loading, shown) => {
    render(<LoadingBar loading={loading} loadingType={loadingType} />);
    // Both ids are checked for each row, so a case also fails when the wrong indicator shows; a
    // null in the table means neither may be present.
    for (const id of ['loading-slider', 'loading-overlay']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  test('the slider takes the style; it goes away when loading ends', () => {
    const view = render(<LoadingBar loading style={{ marginTop: 7 }} />);
    expect(screen.getByTestId('loading-slider')).toHaveStyle({ marginTop: 7 });
    view.rerender(<LoadingBar loading={false} style={{ marginTop: 7 }} />);
    expect(screen.queryByTestId('loading-slider')).toBeNull();
  });
});
