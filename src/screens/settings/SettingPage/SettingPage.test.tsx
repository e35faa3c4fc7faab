/*
 * Draws the settings tab with a fixed configuration and checks its texts, the page each link row
 * opens, the tap counter on the version line and the reset question. The configuration is set
 * before each test and reset after it, so a test may override a setting without affecting the
 * next. Outcomes are read from the navigation mock, the dispatched actions and the alert in the
 * store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DeleteWatchAppModal } from '../../../components';
import { overrideConfigForTests, resetConfigForTests } from '../../../core/services/config';
import { AlertTypes, UserTypes } from '../../../core/store/actions';
import { drawScreen } from '../../../../testing/settingsKit';
import { SettingPage, VERSION_TAPS_FOR_COMMIT } from './SettingPage';

const COMMIT = '0123456789abcdef0123456789abcdef01234567';

beforeEach(() =>
  overrideConfigForTests({
    supportSiteUrl: 'https://support.test/',
    termsSiteUrl: 'https://terms.test',
    commitId: COMMIT,
  }),
);
afterEach(resetConfigForTests);

const draw = () => drawScreen(SettingPage);
const row = (label: string) => screen.getByText(label);

describe('SettingPage', () => {
  test('three sections with their rows in order, the currency code and the version line', async () => {
    await draw();
    // The pattern matches any non-empty text, and the filter keeps nodes whose child is one plain
    // string. Comparing the complete list means an added, missing or moved row fails the test.
    const texts = screen
      .getAllByText(/.+/)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    expect(texts).toEqual([
      'Me',
      'General Settings',
      'Screen Lock',
      'Address Book',
      'Default Currency',
      'CNY',
      'Functions',
      'Verify Signed Message',
      'Reset Mobile',
      'Others',
      'Contact Support',
      'Term of Service',
      'Privacy Policy',
      'Help Center',
      'Version 1.7.5',
    ]);
    // The tab label is a static property of the component and not part of the drawn page, so it is
    // read directly.
    expect(SettingPage.navigationOptions.tabBarLabel).toBe('Me');
  });

  test.each([
    ['Screen Lock', [{ routeName: 'SetLoginPin', key: 'settingPin' }]],
    ['Address Book', ['AddressBookPage', undefined]],
    ['Default Currency', ['SetDefaultCurrency', undefined]],
    ['Verify Signed Message', ['VerifySignature', undefined]],
    [
      'Contact Support',
      ['WebView', { title: 'Contact Service', source: { uri: 'https://support.test/hc/en-us/requests/new' } }],
    ],
    [
      'Term of Service',
      ['WebView', { title: 'Term of Service', source: { uri: 'https://terms.test/internal/vizod/tos?locale=en' } }],
    ],
    [
      'Privacy Policy',
      ['WebView', { title: 'Privacy Policy', source: { uri: 'https://terms.test/internal/vizod/pp?locale=en' } }],
    ],
    ['Help Center', ['WebView', { title: 'Help Center', source: { uri: 'https://support.test/hc/en-us' } }]],
  ])('"%s" opens its page', async (label, call) => {
    const { navigation } = await draw();
    fireEvent.press(row(label));
    // Comparing the whole list of calls also fails when one press navigates twice.
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  test('a site whose address is not configured opens nothing and says so', async () => {
    // This replaces the address set before the test, and it must happen before the row is pressed.
    overrideConfigForTests({ supportSiteUrl: '' });
    const { navigation, store } = await draw();
    fireEvent.press(row('Help Center'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().alert).toMatchObject({
      display: true,
      alertType: 'error',
      title: 'Missing setting: supportSiteUrl',
    });
  });

  test('the commit id shows on every twelfth tap of the version line, never before', async () => {
    const { store, dispatched } = await draw();
    const tap = () => fireEvent.press(screen.getByTestId('version-line'));
    const alerts = () => dispatched.filter((a) => a.type === AlertTypes.SHOW_ALERT);
    // Starting at 1 and stopping below 12 makes eleven taps, one short of the reveal.
    for (let i = 1; i < VERSION_TAPS_FOR_COMMIT; i += 1) tap();
    expect(alerts()).toHaveLength(0);
    tap();
    expect(alerts()).toHaveLength(1);
    expect(store.getState().alert).toMatchObject({ display: true, alertType: 'success', title: COMMIT });
    // The second round proves that the count starts again at zero. Without that reset, the
    // thirteenth tap would already exceed the limit and show another alert.
    for (let i = 1; i < VERSION_TAPS_FOR_COMMIT; i += 1) tap();
    expect(alerts()).toHaveLength(1);
    tap();
    expect(alerts()).toHaveLength(2);
  });

  test('Reset Mobile asks first: Cancel changes nothing, Confirm resets the app', async () => {
    const { dispatched } = await draw();
    // The prop is looked up again on each call, so the answer reflects the state after the latest
    // press.
    const shown = () => screen.UNSAFE_getByType(DeleteWatchAppModal).props.showModal as boolean;
    expect(shown()).toBe(false);
    fireEvent.press(row('Reset Mobile'));
    expect(shown()).toBe(true);
    expect(screen.getByText('Confirm to delete current watch vault,')).toBeTruthy();
    expect(screen.getByText('and sync new vault in Mobile?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(shown()).toBe(false);
    expect(dispatched.some((a) => a.type === UserTypes.RESET_APP)).toBe(false);

    // Cancel closed the question, so it has to be opened again before Confirm can be pressed. The
    // single reset action counted below therefore comes from this second round.
    fireEvent.press(row('Reset Mobile'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(dispatched.filter((a) => a.type === UserTypes.RESET_APP)).toHaveLength(1);
  });

  test('the currency row follows the stored currency', async () => {
    const { store } = await draw();
    // The dispatch happens outside any press, so act is needed to have the page redrawn before the
    // texts are read.
    act(() => {
      store.dispatch({ type: UserTypes.SET_CURRENCY, unit: 'USD', symbol: '$' });
    });
    expect(within(screen.getByTestId('setting-list')).getByText('USD')).toBeTruthy();
    expect(screen.queryByText('CNY')).toBeNull();
  });
});
