/*
 * Follows the terms view from a bare web page to an accepted agreement. The web view is replaced
 * by a plain view, so the tests play the page's part by calling its onLoad and onError props
 * themselves. The bar must stay away until a load is reported, and Continue must stay dead until
 * the tick is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { CircleCheck } from '../../icons/CircleCheck/CircleCheck';
import { AggrementContent, type AggrementContentProps } from './AggrementContent';

// The web view's native module does not exist under Jest: a plain view stands in.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself and cannot
  // use an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: Record<string, unknown>) {
    return <View testID="web-view" {...props} />;
  }
  return { WebView };
});

const HINT = 'I accept Vorn Privacy Policy and Term of Service.';

/**
 * The overrides come after the mocks, so a case can replace a handler or add any other prop except
 * source, which is fixed here.
 */
const setup = (over: Partial<AggrementContentProps> = {}) => {
  const props = { onContinuePress: jest.fn(), onLoad: jest.fn(), onError: jest.fn(), ...over };
  const view = render(<AggrementContent source={{ uri: 'https://terms.example.test/tos' }} {...props} />);
  // A function and not a stored element, so each call reads the props of the latest render.
  const web = () => screen.UNSAFE_getByType(WebView);
  // The component reports a load to its owner from an effect, after the state change; act flushes
  // both, so onLoad has been called by the time this returns.
  const load = () => act(() => web().props.onLoad({ nativeEvent: { url: 'https://terms.example.test/tos' } }));
  const fail = () => act(() => web().props.onError({ nativeEvent: { description: 'offline' } }));
  return { props, web, load, fail, ...view };
};
const ticked = () => screen.UNSAFE_getByType(CircleCheck).props.checked as boolean;

describe('AggrementContent', () => {
  test('before the page has loaded only the web view shows, with the owner’s props', () => {
    const { web } = setup({ cacheEnabled: false });
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(web().props).toMatchObject({
      source: { uri: 'https://terms.example.test/tos' },
      mixedContentMode: 'compatibility',
      cacheEnabled: false,
    });
  });

  // The component sets its own mode before spreading the owner's props, so the owner's value wins.
  test('an owner may replace the mixed-content mode', () => {
    const { web } = setup({ mixedContentMode: 'never' });
    expect(web().props.mixedContentMode).toBe('never');
  });

  test('a page that fails calls onError and leaves the view without the bar', () => {
    const { props, fail } = setup();
    fail();
    expect(props.onError).toHaveBeenCalledWith({ nativeEvent: { description: 'offline' } });
    expect(screen.queryByTestId('agreement-bar')).toBeNull();
    expect(props.onLoad).not.toHaveBeenCalled();
  });

  test('after loading: Continue disabled; the row (circle or label) switches the tick and Continue', () => {
    const { props, load, fail } = setup();
    load();
    expect(props.onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('agreement-bar')).toBeTruthy();
    expect(ticked()).toBe(false);
    fireEvent.press(screen.getByText('Continue'));
    expect(props.onContinuePress).not.toHaveBeenCalled();
    // Pressing the label reaches the handler of the row around it, the same one the test id
    // targets further down. The tick goes false, true, false, and the Continue count stays at 1
    // after the second switch because the button is disabled again.
    fireEvent.press(screen.getByText(HINT));
    expect(ticked()).toBe(true);
    fireEvent.press(screen.getByText('Continue'));
    expect(props.onContinuePress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('agreement-accept'));
    expect(ticked()).toBe(false);
    fireEvent.press(screen.getByText('Continue'));
    expect(props.onContinuePress).toHaveBeenCalledTimes(1);
    // A later error keeps the bar; a later load calls onLoad again.
    fail();
    expect(screen.getByTestId('agreement-bar')).toBeTruthy();
    // Each load stores a fresh record with a higher count, here 2, which makes the reporting
    // effect run again even for an equal event.
    load();
    expect(props.onLoad).toHaveBeenCalledTimes(2);
  });

  // The theme name "missing" has no entry of its own, so the colours expected here are those of
  // the default entry.
  test('the bar: line, upward shadow and the theme’s colours; texts are props', () => {
    const { load } = setup({ acceptHint: 'I agree', continueTitle: 'Go on', theme: 'missing' });
    load();
    expect(StyleSheet.flatten(screen.getByTestId('agreement-bar').props.style)).toMatchObject({
      backgroundColor: '#fff',
      borderTopWidth: 0.5,
      borderTopColor: '#E3EAF1',
      shadowColor: '#00109c',
      shadowOffset: { width: 0, height: -1 },
      shadowRadius: 4,
      shadowOpacity: 0.1,
      paddingTop: 20,
      paddingBottom: 20,
    });
    expect(StyleSheet.flatten(screen.getByText('I agree').props.style).color).toBe('#000000');
    expect(screen.getByText('Go on')).toBeTruthy();
  });
});
