/*
 * Draws the sync page on a seeded store and reads its code back the way the device would: split
 * into frames, reassembled, the vault token checked, the coin list compared. A second test makes
 * building the code fail and expects an error alert in place of a code. `seed` must run before the
 * page is drawn, because the page builds its text once from the state it finds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { readRequest } from '../../../dev/device';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { splitIntoFrames } from '../../lib/qrFrames';
import { AccountActions, AlertTypes, CoinsActions, UserActions } from '../../core/store/actions';
import { startKit, testDevice, type Kit } from '../../../testing/testKit';
import { SyncToCold } from './SyncToCold';

const VAULT = 'vault-token-for-sync';

/**
 * Gives each coin a different mix of accounts: bitcoin two personal ones and a multisig one,
 * ethereum a multisig one only, dash none. The coins also differ in status and hidden flag, so a
 * filter on either would shorten the expected list.
 */
function seed(kit: Kit) {
  kit.dispatch(UserActions.setHdToken(VAULT));
  const coin = (id: string, status: string, hidden: boolean, accounts: string[]) =>
    CoinsActions.addCoin({ id, name: id, code: id.toUpperCase(), status, hidden, accounts });
  const account = (coinId: string, hdPath: string, addresses: string[], isMultisig = false) =>
    AccountActions.addAccount({ coinId, hdPath, addresses, isMultisig });
  kit.dispatch(account('bitcoin', "M/49'/0'/0'", ["M/49'/0'/0'/0/0", "M/49'/0'/0'/0/1"]));
  kit.dispatch(account('bitcoin', "M/49'/0'/1'", []));
  kit.dispatch(account('bitcoin', "M/48'/0'/0'", ['3MultiAddr'], true));
  kit.dispatch(account('ethereum', "M/48'/60'/0'", ['0xmulti'], true));
  kit.dispatch(coin('bitcoin', 'active', false, ["M/49'/0'/0'", "M/48'/0'/0'", "M/49'/0'/1'"]));
  // Hidden and inactive coins are listed too; multisig accounts never are.
  kit.dispatch(coin('ethereum', 'inactive', true, ["M/48'/60'/0'"]));
  kit.dispatch(coin('dash', 'active', true, []));
}

function shownText(): string {
  // The testID alone can match several nodes; the one given `words` holds the text.
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.testID === 'sync-to-cold-code' && 'words' in n.props);
  return (node!.props as { words: string }).words;
}

let kit: Kit | undefined;
afterEach(async () => {
  await kit?.stop();
  kit = undefined;
});

describe('SyncToCold', () => {
  test('the code carries every coin with its personal accounts and address counts, readable by the device', async () => {
    kit = await startKit();
    seed(kit);
    const { navigation } = stubNavigation('SyncToCold');
    render(
      <Provider store={kit.store}>
        <SyncToCold navigation={navigation} />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByText('Sync to Vorn Veriz')).toBeTruthy();
    expect(screen.getByText('Please scan QR code with Vorn Veriz')).toBeTruthy();

    const text = shownText();
    // Keys in the protocol's order.
    expect(
      text.startsWith('{"version":1,"description":"zazivoziv qrcode protocol","hotVersion":10705,"data":{"hdToken":"'),
    ).toBe(true);
    // Made with the same token the store was seeded with, which `checkVault` below relies on.
    const device = testDevice({ vaultToken: VAULT });
    // Read as the device does, from small frames.
    const frames = splitIntoFrames(text, 120);
    expect(frames.length).toBeGreaterThan(2);
    // The frames are fed in reverse, since a camera may join the animation at any point; more than
    // two frames make that order a real test.
    const request = readRequest([...frames].reverse());
    expect(request.data.type).toBe('sync');
    device.checkVault(request);
    // Bitcoin keeps two of its three accounts, with address counts 2 and 0: an account without
    // addresses is still listed. Ethereum loses its only account as a multisig one but stays in
    // the list with none.
    expect(request.data.coins).toEqual([
      {
        id: 'bitcoin',
        accounts: [
          { hdPath: "M/49'/0'/0'", addressLength: 2 },
          { hdPath: "M/49'/0'/1'", addressLength: 0 },
        ],
      },
      { id: 'ethereum', accounts: [] },
      { id: 'dash', accounts: [] },
    ]);

    // Later changes are not shown while the page stays open.
    act(() => kit!.dispatch(CoinsActions.addCoin({ id: 'litecoin', status: 'active', accounts: [] })));
    // The added coin would change the text if the page rebuilt it, so an identical text proves
    // that it was built only once.
    expect(shownText()).toBe(text);

    fireEvent.press(screen.getByTestId('sync-to-cold-done'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('without the shared key the page shows no code and says why', async () => {
    kit = await startKit({ config: { aesKey: '', aesIv: '' } });
    seed(kit);
    render(
      <Provider store={kit.store}>
        <SyncToCold navigation={stubNavigation('SyncToCold').navigation} />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.UNSAFE_root.findAll((n) => n.props.testID === 'sync-to-cold-code')).toHaveLength(0);
    // The reason must reach the user as an alert; the missing code alone would look like a page
    // still loading.
    expect(kit.types()).toContain(AlertTypes.SHOW_ALERT);
    expect(kit.state().alert.alertType).toBe('error');
  });
});
