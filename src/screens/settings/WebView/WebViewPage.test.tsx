/*
 * Mounts the `WebView` route with given params and checks where an address ends up: in the in-app
 * page, in the system browser or nowhere. A plain View takes the place of the native web view, so
 * no page really loads; the tests call its load and navigation callbacks by hand and read its
 * props. The in-memory browser records what was handed over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingBar } from '../../../components';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { overrideConfigForTests, resetConfigForTests } from '../../../core/services/config';
import { setSystemBrowser } from '../../../platform/browser';
import { createMemoryBrowser, type MemoryBrowser } from '../../../platform/browser/memory';
import { WebView } from './WebViewPage';

// Jest hoists this call above the imports, so the factory has to fetch `View` itself instead of
// using an imported one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  function WebView(props: Record<string, unknown>) {
    // The props are spread after the default testID, so a testID passed in replaces it.
    return <View testID="native-web-view" {...props} />;
  }
  return { WebView };
});

let browser: MemoryBrowser;
// A new browser for each test keeps `opened` from carrying addresses over.
beforeEach(() => {
  overrideConfigForTests({ supportSiteUrl: 'https://support.test', termsSiteUrl: 'https://terms.test' });
  browser = createMemoryBrowser();
  setSystemBrowser(browser);
});
afterEach(() => resetConfigForTests());

/**
 * The empty async act lets effects and the promises they start settle before the test looks. The
 * stub navigation is returned so that `goBack` can be checked.
 */
async function open(params: Record<string, unknown>) {
  const { navigation } = stubNavigation('Screen', params);
  render(<WebView navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

const loading = () => screen.UNSAFE_getByType(LoadingBar).props.loading as boolean;
const web = () => screen.getByTestId('page-web-view');
/** What the page does with a navigation inside it (a link followed), as the web view asks. */
const follow = (url: string, isTopFrame = true) =>
  web().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' }) as boolean;

describe('WebView', () => {
  test('loads a configured site under its title; the bar follows the loads; back leaves', async () => {
    const navigation = await open({ title: 'Help Center', source: { uri: 'https://support.test/hc/en-us' } });
    expect(screen.getByText('Help Center')).toBeTruthy();
    expect(web().props.source).toEqual({ uri: 'https://support.test/hc/en-us' });
    // Mounting alone does not start the bar; only the load callbacks move it.
    expect(loading()).toBe(false);
    act(() => web().props.onLoadStart());
    expect(loading()).toBe(true);
    act(() => web().props.onLoadEnd());
    expect(loading()).toBe(false);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(browser.opened).toEqual([]);
  });

  // These rows also need distinct addresses: the page remembers handed-over openings in a
  // module-level set that lasts from test to test. The look-alike starts with the configured host,
  // so a prefix comparison would let it in.
  test.each([
    ['a pushed link to another site', { source: { uri: 'https://news.example.org/a' } }],
    ['an explorer page the app did not build', { source: { uri: 'https://explorer.test/tx/1' } }],
    ['a look-alike of a configured site', { source: { uri: 'https://support.test.evil.test/' } }],
    ['plain http', { source: { uri: 'http://support.test/hc' } }],
  ])('%s opens in the system browser, never in the app', async (_name, params) => {
    const navigation = await open({ title: 'x', ...params });
    expect(screen.queryByTestId('page-web-view')).toBeNull();
    // Comparing the whole list also proves that the address was opened just once.
    expect(browser.opened).toEqual([params.source.uri]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without params', {}],
    ['a pushed javascript link', { title: 'x', source: { uri: 'javascript:alert(1)' } }],
    ['a local file', { title: 'x', source: { uri: 'file:///etc/hosts' } }],
  ])('%s: nothing is loaded or opened', async (_name, params) => {
    // Without params the address falls back to the empty one.
    await open(params);
    expect(screen.queryByTestId('page-web-view')).toBeNull();
    expect(browser.opened).toEqual([]);
  });

  test('an explorer page the app built opens in the app; links inside follow the same policy', async () => {
    // The `explorer` flag makes the difference here: the same address without it goes to the
    // system browser in the table above.
    await open({ title: 'Explorer', source: { uri: 'https://explorer.test/tx/1' }, explorer: true });
    expect(web().props.source).toEqual({ uri: 'https://explorer.test/tx/1' });
    expect(web().props.setSupportMultipleWindows).toBe(false);
    expect(follow('https://explorer.test/address/abc')).toBe(true);
    expect(follow('https://support.test/hc')).toBe(true);
    expect(browser.opened).toEqual([]);
    expect(follow('https://ads.example.org/win')).toBe(false);
    // The port counts as part of the host, so 8443 on the explorer's name is another site.
    expect(follow('https://explorer.test:8443/x')).toBe(false);
    expect(browser.opened).toEqual(['https://ads.example.org/win', 'https://explorer.test:8443/x']);
    // Frames inside the page from other sites are not shown, and open nothing.
    expect(follow('https://tracker.example.org/frame', false)).toBe(false);
    // This one asks as the top frame, so it is the scheme that gets it refused, and the browser
    // count stays at 2.
    expect(follow('javascript:alert(1)')).toBe(false);
    expect(browser.opened).toHaveLength(2);
  });
});
