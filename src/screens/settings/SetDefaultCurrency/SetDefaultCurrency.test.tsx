/*
 * Runs the currency screen against an in-memory backend and checks the row order, the check mark,
 * what a press dispatches and sends, and what a failure leaves behind. Each test registers its
 * endpoint replies through backend() before drawing, because the screen asks for the list as soon
 * as it is mounted. Results are then read from the drawn rows, the store and the recorded
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SettingRow } from '../../../components';
import { resetConfigForTests } from '../../../core/services/config';
import { UserTypes } from '../../../core/store/actions';
import { drawScreen, memoryBackend, type EndpointReply } from '../../../../testing/settingsKit';
import { SetDefaultCurrency } from './SetDefaultCurrency';

const CURRENCIES = [
  { code: 'CNY', name: 'Chinese Yuan', symbol: '￥' },
  { code: 'USD', name: 'US Dollar', symbol: '$' },
  { code: 'EUR', name: 'Euro', symbol: '€' },
];

afterEach(resetConfigForTests);

function backend(extra: Record<string, EndpointReply> = {}) {
  // The extra replies are spread last, so an entry for the same path replaces the default one.
  // Passing an error for 'settings/currencies/' breaks the list alone and leaves the other two
  // endpoints answering normally.
  return memoryBackend({
    'settings/currencies/': { result: { currencies: CURRENCIES } },
    'settings/set_currency/': { result: {} },
    'wallet/coin_rate/': { result: { rates: [] } },
    ...extra,
  });
}

/** Labels of the rows holding the check mark. */
const checked = () =>
  screen
    .UNSAFE_getAllByType(SettingRow)
    .filter((row) => row.props.children)
    .map((row) => row.props.label as string);

describe('SetDefaultCurrency', () => {
  test('lists the currencies in the backend order with the current one checked', async () => {
    backend();
    await drawScreen(SetDefaultCurrency, { hdToken: 'vault-token' });
    await screen.findByText('US Dollar');
    expect(screen.getAllByText(/Chinese Yuan|US Dollar|Euro/).map((n) => n.props.children)).toEqual([
      'Chinese Yuan',
      'US Dollar',
      'Euro',
    ]);
    expect(screen.getByText('Default Currency')).toBeTruthy();
    // Nothing has been pressed yet: the drawn store starts with CNY, a starting point the failed
    // change below also relies on.
    expect(checked()).toEqual(['Chinese Yuan']);
  });

  test.each([
    ['another currency', 'US Dollar', 'USD', '$'],
    ['the current currency, which is still sent', 'Chinese Yuan', 'CNY', '￥'],
  ])('choosing %s sends both changes and the stored currency follows', async (_name, label, code, symbol) => {
    const http = backend();
    const { store, dispatched } = await drawScreen(SetDefaultCurrency, { hdToken: 'vault-token' });
    await screen.findByText(label);
    // The asynchronous act lets work started by the press settle before the assertions read the
    // results.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    const choice = { unit: code, symbol };
    // Comparing the filtered list with a one-element array also proves that a single press
    // dispatches the action once, not twice.
    expect(dispatched.filter((a) => a.type === UserTypes.SET_DEFAULT_CURRENCY)).toEqual([
      expect.objectContaining({ payload: choice }),
    ]);
    expect(dispatched.filter((a) => a.type === UserTypes.SET_CUSTODY_DEFAULT_CURRENCY)).toEqual([
      expect.objectContaining({ payload: choice }),
    ]);
    // A missing action would give index -1 and pass the comparison below, so this order check
    // means something only because both actions were found above.
    const setOrder = dispatched.findIndex((a) => a.type === UserTypes.SET_DEFAULT_CURRENCY);
    expect(setOrder).toBeLessThan(dispatched.findIndex((a) => a.type === UserTypes.SET_CUSTODY_DEFAULT_CURRENCY));
    // The press does not change the stored currency by itself; it follows the backend's answer,
    // hence the wait before the check mark is read.
    await waitFor(() => expect(store.getState().user).toMatchObject({ currency: code, currencySymbol: symbol }));
    expect(checked()).toEqual([label]);
    const sent = http.requests.filter((r) => r.url.includes('settings/set_currency/'));
    // Both hosts must receive the change, but arrayContaining leaves the order of the requests
    // open. It also guarantees that the list is not empty, without which the every() check below
    // would pass with no request at all.
    expect(sent.map((r) => new URL(r.url).host)).toEqual(expect.arrayContaining(['main.test', 'custody.test']));
    expect(sent.every((r) => (r.body ?? '').includes(`currency=${code}`))).toBe(true);
  });

  test('a list that cannot be loaded shows the error and leaves the list empty', async () => {
    backend({ 'settings/currencies/': { error: 5001, message: 'currency service down' } });
    const { store } = await drawScreen(SetDefaultCurrency);
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({
        display: true,
        alertType: 'error',
        title: 'currency service down',
      }),
    );
    expect(screen.queryByText('US Dollar')).toBeNull();
  });

  test('a failed change keeps the old currency', async () => {
    backend({ 'settings/set_currency/': { error: 4002, message: 'cannot change currency' } });
    const { store } = await drawScreen(SetDefaultCurrency, { hdToken: 'vault-token' });
    await screen.findByText('Euro');
    await act(async () => {
      fireEvent.press(screen.getByText('Euro'));
    });
    // Waiting for the alert comes first on purpose. Straight after the press the currency would
    // still be CNY even for a change that later succeeds, so checking it then would prove nothing.
    await waitFor(() =>
      expect(store.getState().alert).toMatchObject({ alertType: 'error', title: 'cannot change currency' }),
    );
    expect(store.getState().user.currency).toBe('CNY');
    expect(checked()).toEqual(['Chinese Yuan']);
  });
});
