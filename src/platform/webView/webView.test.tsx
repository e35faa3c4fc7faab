/*
 * Draws the browser's web view directly from its own module, then the shared WebPage with a double
 * installed. No page is loaded in either case, so the tests call the frame's handlers themselves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { webPageView as FramedWebPage } from './impl.web';
import { createMemoryWebView } from './memory';
import { setWebView, WebPage } from './index';

describe('the browser web view', () => {
  test('frames the page sandboxed and without a referrer, and reports its load', () => {
    const onLoadStart = jest.fn();
    const onLoad = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <FramedWebPage
        testID="page"
        source={{ uri: 'https://pages.test/terms' }}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onLoadEnd={onLoadEnd}
      />,
    );
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    // Found by element type because the test id sits on the surrounding view, not on the frame.
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://pages.test/terms',
      sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
      referrerPolicy: 'no-referrer',
    });
    // Drawing alone may report only the start; the load counts once the frame's own handler runs.
    expect(onLoad).not.toHaveBeenCalled();
    act(() => frame.props.onLoad());
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: 'https://pages.test/terms' }) });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  test('a failed load reports an error and the end of the load; no address draws nothing', () => {
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const view = render(
      <FramedWebPage source={{ uri: 'https://pages.test/x' }} onError={onError} onLoadEnd={onLoadEnd} />,
    );
    act(() => screen.UNSAFE_getByType('iframe' as never).props.onError());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    // An empty address makes the component return null, so the surrounding view goes too, not just
    // the frame.
    view.rerender(<FramedWebPage source={{ uri: '' }} />);
    expect(view.toJSON()).toBeNull();
  });
});

test('WebPage draws the web view installed at the time of drawing', () => {
  const double = createMemoryWebView();
  // Installed before the draw, since WebPage reads the current view each time it is drawn.
  setWebView(double.View);
  render(<WebPage testID="terms" source={{ uri: 'https://pages.test/terms' }} />);
  expect(screen.getByTestId('terms')).toBeTruthy();
  expect(double.drawn.at(-1)?.source).toEqual({ uri: 'https://pages.test/terms' });
});
