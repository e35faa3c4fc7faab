/*
 * Runs the address-book pages on a store started by the test kit, with stubbed navigation and
 * canned backend answers. `start` fills the store with a vault token and two coins, `show` renders
 * a page over that store and returns the recorded navigation, and the tests then compare the saved
 * contacts and the recorded goBack calls. The kit sits in one module variable, so a test must
 * start it before calling `k` or `show`. Tests of a restart create the storages themselves and
 * start a second kit on them.
 */
import 'react-native-gesture-handler/jestSetup';

import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { t } from '../../core/i18n';
import { CoinsActions, UserActions } from '../../core/store/actions';
import { ok, startKit, type Kit, type Routes } from '../../../testing/testKit';
import type { ContactRecord } from '../../core/store/types';
import { createMemoryKeyValueStorage } from '../../platform/keyValue/memory';
import { createMemorySecureStorage } from '../../platform/secureStore/memory';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { AddressBookPage } from './AddressBookPage';
import { CreateNewAddress } from './CreateNewAddress';
import { SaveToAddressBook } from './SaveToAddressBook';
import { QUESTION_DELAY_MS, SUCCESS_DELAY_MS, SUCCESS_SHOWN_MS } from './useContactSave';

// Every font is reported as loaded, so no icon waits for a font file; the rest of the module stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let kit: Kit | undefined;
// The kit may be undefined when a test failed before starting it, hence the optional call.
afterEach(async () => {
  await kit?.stop();
  kit = undefined;
});
/**
 * The cast hides the undefined case, so this is for use after a kit has been started.
 */
const k = () => kit as Kit;
/**
 * Waits in real time inside act, so that state changes made by timers during the wait are applied
 * before the next assertion.
 */
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

async function start(routes: Routes = {}) {
  kit = await startKit({ routes });
  k().dispatch(UserActions.setHdToken('vault-book'));
  // The two forms of a coin's code differ here, TRX shown and TRON for the backend, which lets a
  // test see the conversion. For the next coin they are the same.
  k().dispatch(CoinsActions.addCoin({ id: 'tron', code: 'TRX', backendCoinCode: 'TRON', status: 'active' }));
  k().dispatch(CoinsActions.addCoin({ id: 'ripple', code: 'XRP', backendCoinCode: 'XRP', status: 'active' }));
}

function show(element: (navigation: ReturnType<typeof stubNavigation>['navigation']) => ReactElement, params = {}) {
  // The parameters go in through the navigation stub and not as props, the way a route delivers
  // them.
  const nav = stubNavigation('Screen', params);
  const view = render(<Provider store={k().store}>{element(nav.navigation)}</Provider>);
  return { nav, view };
}

describe('address-book records', () => {
  test('saved, renamed, replaced and deleted contacts come back the same after a restart, in their order', async () => {
    // Both storages are created outside the kit so that the second kit reads what the first one
    // wrote.
    const storage = createMemoryKeyValueStorage();
    const secureStorage = createMemorySecureStorage();
    kit = await startKit({ storage, secureStorage });
    // The records include an address with a tag and the number-like key "20". JavaScript lists
    // such keys before all others, but this one is deleted below, so the expected order is the
    // order of saving.
    const contacts: ContactRecord[] = [
      { code: 'BTC', iconUrl: '', name: 'Ann', address: '1Ann' },
      { code: 'XRP', iconUrl: 'x.png', name: 'Bob', address: 'rBob|4294967295' },
      { code: 'TRX', iconUrl: '', name: 'Cy', address: 'TCy' },
      { code: 'ETH', iconUrl: '', name: '20', address: '20' },
    ];
    for (const contact of contacts) k().dispatch(UserActions.saveContactAddress(contact));
    k().dispatch(UserActions.updateContactAddressName('Annie', '1Ann'));
    // Renaming an address that is not in the book must not create an entry.
    k().dispatch(UserActions.updateContactAddressName('Nobody', 'not-saved'));
    // The address is already taken, so the record is replaced: Cy with TRX becomes Cyrus with LTC
    // and no second entry appears.
    k().dispatch(UserActions.saveContactAddress({ code: 'LTC', iconUrl: '', name: 'Cyrus', address: 'TCy' }));
    k().dispatch(UserActions.deleteContactAddress('20'));
    const expected = [
      { code: 'BTC', iconUrl: '', name: 'Annie', address: '1Ann' },
      { code: 'XRP', iconUrl: 'x.png', name: 'Bob', address: 'rBob|4294967295' },
      { code: 'LTC', iconUrl: '', name: 'Cyrus', address: 'TCy' },
    ];
    expect(Object.values(k().state().user.savedAddresses)).toEqual(expected);
    // Awaited so that the first kit is done with the storages before the second one opens them.
    await k().stop();
    kit = await startKit({ storage, secureStorage });
    expect(Object.values(k().state().user.savedAddresses)).toEqual(expected);
  });
});

describe('AddressBookPage', () => {
  test('an empty book: the title in the bold line, the description under it', async () => {
    await start();
    show((navigation) => <AddressBookPage navigation={navigation} />);
    const title = screen.getByText(t('addressBookEmptyTitle'));
    const description = screen.getByText(t('addressBookEmptyDescribe'));
    // The font sizes, 18 here and 13 below, tell which of the two lines each text was put in.
    expect(title.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 18 })]));
    expect(description.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 13 })]));
  });

  test('deleting asks first; a picker reports the tapped contact and stays open', async () => {
    await start();
    k().dispatch(UserActions.saveContactAddress({ code: 'TRX', name: 'Cy', address: 'TCyAddressOfTheContact0000' }));
    const onRowPress = jest.fn();
    const { nav } = show((navigation) => <AddressBookPage navigation={navigation} onRowPress={onRowPress} />);
    fireEvent.press(screen.getByTestId('address-book-delete'));
    expect(screen.getByText(t('deleteContactTitle'))).toBeTruthy();
    // The press has opened the question and removed nothing yet.
    expect(k().state().user.savedAddresses).toHaveProperty('TCyAddressOfTheContact0000');
    // The search for the cancel text is limited to the part of the tree two parents above the
    // modal's marked element.
    fireEvent.press(within(screen.getByTestId('confirm-modal').parent!.parent!).getByText(t('cancel')));
    expect(k().state().user.savedAddresses).toHaveProperty('TCyAddressOfTheContact0000');

    fireEvent.press(screen.getByTestId('address-book-row'));
    expect(onRowPress).toHaveBeenCalledWith({ code: 'TRX', name: 'Cy', address: 'TCyAddressOfTheContact0000' });
    // No goBack was recorded: the page reports the contact and leaves closing to its caller.
    expect(nav.backs).toEqual([]);

    fireEvent.press(screen.getByTestId('address-book-delete'));
    fireEvent.press(screen.getByText(t('confirm')));
    expect(k().state().user.savedAddresses).toEqual({});
    expect(screen.getByText(t('addressBookEmptyTitle'))).toBeTruthy();
  });
});

describe('a damaged address book read back from storage', () => {
  test("the book and the send forms' picker draw every contact; each can be picked and deleted", async () => {
    const storage = createMemoryKeyValueStorage();
    const secureStorage = createMemorySecureStorage();
    kit = await startKit({ storage, secureStorage });
    k().dispatch(UserActions.saveContactAddress({ code: 'TRX', name: 'Cy', address: 'TCyAddressOfTheContact0000' }));
    await k().stop();
    // The saved user state is a JSON text under this key, so it can be altered between the two
    // runs.
    const user = JSON.parse(storage.data.get('root.user') as string);
    // Three kinds of damage: a record without an address, a null in place of a record, and a
    // record whose name is an object and whose address is a number.
    const damaged = { '1AnnAddressOfTheContact000': { name: 'n' }, k: null, '1Cid': { name: { a: 1 }, address: 5 } };
    // The intact contact is spread first, so it stays the first row and the damaged ones follow in
    // the order written above.
    storage.data.set('root.user', JSON.stringify({ ...user, savedAddresses: { ...user.savedAddresses, ...damaged } }));
    kit = await startKit({ storage, secureStorage });
    // The damaged entries must not make reading the stored state fail as a whole.
    expect(k().persistor.getState().failure).toBeUndefined();

    const onRowPress = jest.fn();
    show((navigation) => <AddressBookPage navigation={navigation} onRowPress={onRowPress} />);
    // One intact contact and three damaged ones make four rows.
    expect(screen.getAllByTestId('address-book-row')).toHaveLength(4);
    expect(screen.getByText('Cy')).toBeTruthy();
    expect(screen.getByText('n')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('address-book-row')[1]);
    // The second row had no address of its own; the one reported is the key it was saved under.
    expect(onRowPress).toHaveBeenCalledWith({ name: 'n', address: '1AnnAddressOfTheContact000' });
    // The third row is the null entry under "k". Deleting it must remove that key and leave the
    // other three.
    fireEvent.press(screen.getAllByTestId('address-book-delete')[2]);
    fireEvent.press(screen.getByText(t('confirm')));
    expect(Object.keys(k().state().user.savedAddresses)).toEqual([
      'TCyAddressOfTheContact0000',
      '1AnnAddressOfTheContact000',
      '1Cid',
    ]);
  });
});

describe('SaveToAddressBook', () => {
  // The last column is the argument goBack must receive: the flow's key, or undefined when no
  // `fromPage` was given.
  test.each([
    ['after a send from a wallet page', { fromPage: 'wallet' }, 'wallet'],
    ['after a send read by the general scan', { fromPage: 'assets' }, 'assets'],
    ['from a transaction detail', {}, undefined],
  ])(
    '%s it returns where the user came from',
    async (_case, from, back) => {
      await start();
      const params = { address: 'TReceiverOfTheSend000000', coinCode: 'TRON', coinIconUrl: 'trx.png', ...from };
      const { nav } = show((navigation) => <SaveToAddressBook navigation={navigation} />, params);
      // The parameter was the backend's TRON, yet the card shows TRX.
      expect(screen.getByText('TRX Address')).toBeTruthy();
      fireEvent.changeText(screen.getByTestId('contact-name-input'), 'Tom');
      fireEvent.press(screen.getByTestId('contact-save-button'));
      // Stored at once, in the shown code the send forms compare with.
      expect(k().state().user.savedAddresses.TReceiverOfTheSend000000).toEqual({
        code: 'TRX',
        iconUrl: 'trx.png',
        name: 'Tom',
        address: 'TReceiverOfTheSend000000',
      });
      // The extra 50 ms lets the timer fire before the check.
      await wait(SUCCESS_DELAY_MS + 50);
      expect(screen.getByTestId('save-success')).toBeTruthy();
      // While the success sheet is up the page has not been left; goBack comes after
      // SUCCESS_SHOWN_MS.
      expect(nav.backs).toEqual([]);
      await wait(SUCCESS_SHOWN_MS);
      expect(nav.backs).toEqual([back]);
    },
    15000,
  );

  test('two presses of Save within one frame: one success sheet, one return', async () => {
    await start();
    const { nav } = show((navigation) => <SaveToAddressBook navigation={navigation} />, {
      address: 'TReceiverOfTheSend000000',
      coinCode: 'TRON',
      fromPage: 'wallet',
    });
    fireEvent.changeText(screen.getByTestId('contact-name-input'), 'Tom');
    // Both presses share one act, so no re-render comes between them and the button is not yet
    // disabled for the second. The saver itself has to drop it.
    act(() => {
      fireEvent.press(screen.getByTestId('contact-save-button'));
      fireEvent.press(screen.getByTestId('contact-save-button'));
    });
    // Long enough for both timers, so a second return would have been recorded by now.
    await wait(SUCCESS_DELAY_MS + SUCCESS_SHOWN_MS + 100);
    expect(nav.backs).toEqual(['wallet']);
  }, 15000);

  test('leaving during the save steps keeps the entry; an existing address is replaced only after Confirm', async () => {
    await start();
    k().dispatch(UserActions.saveContactAddress({ code: 'XRP', name: 'Old', address: 'rDest|77' }));
    const first = show((navigation) => <SaveToAddressBook navigation={navigation} />, {
      address: 'rDest|77',
      coinCode: 'XRP',
    });
    fireEvent.changeText(screen.getByTestId('contact-name-input'), 'New');
    fireEvent.press(screen.getByTestId('contact-save-button'));
    expect(screen.getByText(t('rewriteAddress.secondLine', { addressName: 'New' }))).toBeTruthy();
    fireEvent.press(screen.getByText(t('cancel')));
    // Cancel leaves the old record untouched, and the next press has to ask again.
    expect(k().state().user.savedAddresses['rDest|77'].name).toBe('Old');
    fireEvent.press(screen.getByTestId('contact-save-button'));
    fireEvent.press(screen.getByText(t('confirm')));
    // The page goes away right after Confirm, while the success steps are still pending.
    first.view.unmount();
    await wait(SUCCESS_DELAY_MS + SUCCESS_SHOWN_MS + 100);
    expect(k().state().user.savedAddresses['rDest|77']).toMatchObject({ name: 'New', code: 'XRP' });
    // The entry was stored, but the pending steps must not call goBack for a page that is already
    // gone.
    expect(first.nav.backs).toEqual([]);
  }, 15000);
});

describe('CreateNewAddress', () => {
  // One coin that the page should offer and one that it should filter out.
  const detect: Routes = {
    'main wallet/possible_wallets_for_address/': () =>
      ok({
        wallets: [
          { display_code: 'TRX', name: 'TRON', icon_url: 'trx.png' },
          { display_code: 'TETH', name: 'Ethereum test', icon_url: '' },
        ],
      }),
  };

  test('one detection per burst of presses, test ETH left out, the chosen coin saved after the question', async () => {
    await start(detect);
    // The second contact has the address entered below, so the save has to ask first; this one
    // must come through unchanged.
    k().dispatch(UserActions.saveContactAddress({ code: 'BTC', name: 'First', address: '1First' }));
    k().dispatch(UserActions.saveContactAddress({ code: 'TRX', name: 'Old', address: 'TContact' }));
    const { nav } = show((navigation) => <CreateNewAddress navigation={navigation} />);
    expect(screen.getByTestId('contact-save-button').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('contact-name-input'), 'Tina');
    fireEvent.changeText(screen.getByTestId('address-input'), 'TContact');
    fireEvent.press(screen.getByTestId('contact-save-button'));
    fireEvent.press(screen.getByTestId('contact-save-button'));
    // Waits for the first request; the further 100 ms then give a second one time to show up
    // before the count is checked.
    await act(async () => k().until((kit) => kit.requests('wallet/possible_wallets_for_address/').length === 1));
    await wait(100);
    expect(k().requests('wallet/possible_wallets_for_address/')).toHaveLength(1);
    expect(screen.queryByText('Ethereum test')).toBeNull();
    fireEvent.press(screen.getByText('TRON'));
    // The question opens after its delay, so Confirm cannot be found earlier.
    await wait(QUESTION_DELAY_MS + 50);
    fireEvent.press(screen.getByText(t('confirm')));
    expect(Object.values(k().state().user.savedAddresses)).toEqual([
      { code: 'BTC', name: 'First', address: '1First' },
      { code: 'TRX', iconUrl: 'trx.png', name: 'Tina', address: 'TContact' },
    ]);
    await wait(SUCCESS_DELAY_MS + SUCCESS_SHOWN_MS + 100);
    // One return, made without a route key.
    expect(nav.backs).toEqual([undefined]);
  }, 15000);
});
