/*
 * Tests the address creation screen against a real store, with a kit answering the backend's
 * routes and a stub recording navigation. Each screen test calls open, which pairs a test device
 * before it draws the page, then types and presses as a user would. Results are read from the
 * actions, requests and state the kit holds and from the stub's navigation record. The rules
 * behind the form are checked first, without a kit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { t } from '../../../core/i18n';
import { CoinsActions } from '../../../core/store/actions';
import { fail, ok, pairingRoutes, startKit, testDevice, type Kit, type Routes } from '../../../../testing/testKit';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { say } from '../../screenMessage';
import { CreateWallet } from './CreateWallet';
import { multisigFormProblem, pickerNumbers } from './createWalletRules';

// Only isLoaded is replaced, so fonts count as loaded at once; the rest of expo-font stays real.
// Jest hoists this call above the imports, which is why the factory fetches the real module
// itself.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const ACCOUNT = "M/49'/0'/0'";

/**
 * Set by open and stopped after each test. The rules tests run first and start no kit, hence the
 * optional call.
 */
let kit: Kit;
afterEach(async () => kit?.stop());

/**
 * The order matters: the device is paired, the app has to reach its main route with no loading
 * modal, and the record is cleared before the page is drawn, so that pairing does not mix with
 * what a test checks. Given params override the bitcoin defaults, and given routes override
 * pairing routes of the same name.
 */
async function open(params: Record<string, unknown>, routes: Routes = {}) {
  kit = await startKit({ routes: { ...pairingRoutes(), ...routes } });
  kit.dispatch(
    CoinsActions.syncColdVizod(testDevice({ vaultToken: 'vault-create', coins: ['bitcoin'] }).syncPayload().data),
  );
  await kit.until((k) => k.rootRoute() === 'app' && !k.state().modal.loading);
  kit.clear();
  const nav = stubNavigation('CreateWallet', { coinId: 'bitcoin', coinDisplayCode: 'BTC', ...params });
  render(
    <Provider store={kit.store}>
      <CreateWallet navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}

const button = (id: string) => screen.getByTestId(id);
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (id: string) => Boolean(button(id).props.accessibilityState?.disabled);

describe('create wallet rules', () => {
  test.each([
    [3, 4, t('createMultiSignError')],
    [3, 3, null],
    [9, 1, null],
  ])('%i co-signers and %i co-signatures: %s', (totalNum, requiredNum, problem) => {
    // A null result passes through && untouched, so the allowed pairs compare with null and the
    // refused one with its displayed text. 3 of 3 is allowed, 4 of 3 is not.
    const found = multisigFormProblem({ totalNum, requiredNum });
    expect(found && say(found)).toBe(problem);
  });

  test('the picker offers 2 to 9 co-signers and 1 to 9 co-signatures', () => {
    expect(pickerNumbers('totalNum')).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pickerNumbers('requiredNum')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('CreateWallet', () => {
  test('a personal address: the button waits for the address, then the screen goes back', async () => {
    const nav = await open({ personalAccountId: ACCOUNT });
    // No multisig account was passed, so the page draws the personal form without tabs.
    expect(screen.queryByText(t('multiWallet'))).toBeNull();
    expect(disabled('create-personal-button')).toBe(true);
    fireEvent.changeText(screen.getByTestId('wallet-name-input'), 'Savings');
    // Both presses fall in one act, before a redraw can disable the button, so the second has to
    // be stopped by something other than the disabled prop. The single ADDRESSES_ADD_ADDRESS below
    // shows that it was.
    act(() => {
      fireEvent.press(button('create-personal-button'));
      fireEvent.press(button('create-personal-button'));
    });
    expect(disabled('create-personal-button')).toBe(true);
    expect(nav.backs).toEqual([]);
    await act(async () => kit.until((k) => k.types().includes('ADDRESSES_CREATE_ADDRESS_SUCCEED'), 3000));
    // One entry means the page went back exactly once, and only after the address was stored.
    expect(nav.backs).toEqual([undefined]);
    expect(kit.types().filter((type) => type === 'ADDRESSES_ADD_ADDRESS')).toHaveLength(1);
    expect(Object.values(kit.state().addresses).filter((a) => a.addressName === 'Savings')).toHaveLength(1);
  });

  test('a personal address that cannot be made: the error shows and the form stays, ready again', async () => {
    const nav = await open({ personalAccountId: 'M/none' });
    fireEvent.changeText(screen.getByTestId('wallet-name-input'), 'Savings');
    fireEvent.press(button('create-personal-button'));
    await act(async () => kit.until((k) => k.types().includes('ADDRESSES_CREATE_ADDRESS_FAIL'), 3000));
    expect(kit.actions).toContainEqual(
      expect.objectContaining({ alertType: 'error', title: t('createAddressFailed') }),
    );
    expect(nav.backs).toEqual([]);
    expect(disabled('create-personal-button')).toBe(false);
    expect(screen.getByTestId('wallet-name-input').props.value).toBe('Savings');
  });

  test('a multisig address: one request however often pressed; m above n is refused; a failure keeps the form', async () => {
    // Replaced each time the route is called. The request stays open until the test calls answer,
    // which lets it look at the page in mid-request; the second request puts its own resolver
    // here.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    const created = { hashid: 'x1', name: 'Team', coin: 'BTC', requires: 2, total: 3, address: '', pub_keys: [] };
    const nav = await open(
      { personalAccountId: ACCOUNT, multiSignAccountId: ACCOUNT, showAccountId: 'multisig-bitcoin' },
      {
        'custody vizod/create_multi_sign_address_info/': () =>
          new Promise<Record<string, unknown>>((resolve) => {
            answer = resolve;
          }),
      },
    );
    fireEvent.press(screen.getByText(t('multiWallet')));
    fireEvent.changeText(screen.getByTestId('wallet-name-input'), 'Team');
    fireEvent.changeText(screen.getByTestId('wallet-username-input'), 'Ann');
    // Both names are filled in, but the two numbers are still missing.
    expect(disabled('create-multisig-button')).toBe(true);

    // Co-signers: Done without scrolling takes the first number, 2; then 3 by a tap.
    fireEvent.press(screen.getByTestId('total-row'));
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(screen.getByTestId('total-row')).toHaveTextContent(/2/);
    fireEvent.press(screen.getByTestId('total-row'));
    fireEvent.press(screen.getByTestId('number-3'));
    // Co-signatures: 7 by a tap, which Cancel keeps; then 4, more than the co-signers.
    fireEvent.press(screen.getByTestId('required-row'));
    fireEvent.press(screen.getByTestId('number-7'));
    fireEvent.press(screen.getByTestId('required-row'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(screen.getByTestId('required-row')).toHaveTextContent(/7/);
    fireEvent.press(screen.getByTestId('required-row'));
    fireEvent.press(screen.getByTestId('number-4'));
    // The button is enabled although 4 exceeds 3: the comparison is made on the press, which ends
    // in an alert and no request.
    fireEvent.press(button('create-multisig-button'));
    expect(kit.actions).toContainEqual(
      expect.objectContaining({ alertType: 'error', title: t('createMultiSignError') }),
    );
    expect(kit.requests('vizod/create_multi_sign_address_info/')).toEqual([]);
    // The refused press holds the button to the next frame.
    await act(async () => new Promise((r) => setTimeout(r, 50)));

    fireEvent.press(screen.getByTestId('required-row'));
    fireEvent.press(screen.getByTestId('number-2'));
    act(() => {
      fireEvent.press(button('create-multisig-button'));
      fireEvent.press(button('create-multisig-button'));
    });
    await act(async () => kit.until((k) => k.requests('vizod/create_multi_sign_address_info/').length === 1));
    // The wait above ends at the first request; this pause gives a second one time to show up
    // before the count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(kit.requests('vizod/create_multi_sign_address_info/')).toHaveLength(1);
    // The numbers chosen in the form travel as strings, 3 as '3' and 2 as '2'.
    expect(kit.requests('vizod/create_multi_sign_address_info/')[0].params).toMatchObject({
      coin: 'BTC',
      name: 'Team',
      total: '3',
      requires: '2',
    });
    expect(disabled('create-multisig-button')).toBe(true);
    // The backend's own message becomes the alert's title, and the button is ready again.
    await act(async () => answer(fail(3001, 'Too many pending addresses')));
    await act(async () => kit.until((k) => k.actions.some((a) => a.title === 'Too many pending addresses')));
    expect(disabled('create-multisig-button')).toBe(false);
    expect(nav.last('PendingMultisigAddress')).toBeUndefined();

    // Nothing is typed again: the form kept its values through the failure, so the same press
    // sends a second request.
    fireEvent.press(button('create-multisig-button'));
    await act(async () => kit.until((k) => k.requests('vizod/create_multi_sign_address_info/').length === 2));
    await act(async () => answer(ok({ multi_sign_address_info: created })));
    await act(async () => kit.until(() => nav.last('PendingMultisigAddress') !== undefined));
    expect(nav.last('PendingMultisigAddress')?.params).toEqual({
      showAccountId: 'multisig-bitcoin',
      accountId: ACCOUNT,
      addressInfo: created,
      coinCode: 'BTC',
      username: 'Ann',
    });
  });
});
