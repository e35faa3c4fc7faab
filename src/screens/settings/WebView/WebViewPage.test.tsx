import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingBar } from '../../../components';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { WebView } from './WebViewPage';
import { isAllowedWebPage } from './webPagePolicy';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  function WebView(props: Record<string, unknown>) {
    return <View testID="native-web-view" {...props} />;
  }
  return { WebView };
});

async function open(params: Record<string, unknown>) {
  const { navigation } = stubNavigation('Screen', params);
  render(<WebView navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

const loading = () => screen.UNSAFE_getByType(LoadingBar).props.loading as boolean;

describe('WebView', () => {
  test('loads the page under its title; the bar follows the loads; back leaves', async () => {
    const navigation = await open({ title: 'Help Center', source: { uri: 'https://support.test/hc/en-us' } });
    expect(screen.getByText('Help Center')).toBeTruthy();
    const web = screen.getByTestId('page-web-view');
    expect(web.props.source).toEqual({ uri: 'https://support.test/hc/en-us' });
    expect(web.props.mixedContentMode).toBe('compatibility');
    expect(loading()).toBe(false);
    act(() => web.props.onLoadStart());
    expect(loading()).toBe(true);
    act(() => web.props.onLoadEnd());
    expect(loading()).toBe(false);
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without params', {}],
    ['a pushed javascript link', { title: 'x', source: { uri: 'javascript:alert(1)' } }],
    ['a local file', { title: 'x', source: { uri: 'file:///etc/hosts' } }],
  ])('%s: no page is loaded', async (_name, params) => {
    await open(params);
    expect(screen.queryByTestId('page-web-view')).toBeNull();
  });
});

test.each([
  ['https://support.test/hc', undefined, true],
  ['http://support.test/hc', undefined, false],
  ['https://user:pw@support.test/', undefined, false],
  ['data:text/html,<b>x</b>', undefined, false],
  ['', undefined, false],
  ['https://support.test/hc', ['support.test'], true],
  ['https://SUPPORT.test/hc', ['support.test'], true],
  ['https://explorer.test/tx/1', ['support.test'], false],
])('page %s with hosts %j: %s', (uri, hosts, allowed) => {
  expect(isAllowedWebPage(uri, hosts)).toBe(allowed);
});
